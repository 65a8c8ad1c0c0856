/**
 * The drawing code (QR codes on screen and on printouts, receipt images) ahead of its first
 * use, so that a device that loses its network soon after it opens still prints an entry
 * ticket's QR code. A later first use then finds it loaded.
 */
export function preloadDrawing(): Promise<void> {
  return import('./web-drawing').then(() => undefined);
}
