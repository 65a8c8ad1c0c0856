import { printJobSource } from '@/platform/printer';

import { hideShownReceipt } from './preview-memory';

/**
 * Clears this platform's printed-paper panel (the web build's virtual printer; nothing on
 * the device, whose paper has already left the printer). Kept apart from the panel's view
 * so that services can call it without loading any of the panel's components.
 */
export function hidePrintedPaper(): void {
  hideShownReceipt(printJobSource);
}
