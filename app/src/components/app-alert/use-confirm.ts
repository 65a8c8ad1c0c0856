import { useCallback } from 'react';

import { t } from '@/i18n';

import { useAppAlert } from './app-alert-context';

export interface ConfirmOptions {
  title: string;
  message?: string;
  /** The word of the action ("Delete"). */
  confirmLabel: string;
  cancelLabel?: string;
  /** A question about something that cannot be undone: drawn in the error colours. Default true. */
  destructive?: boolean;
}

/**
 * Asks a question through the app alert. The answer is true only for the confirm
 * button: cancel, the backdrop, the back action and another alert taking its place
 * all answer false, so an awaiting caller never hangs.
 */
export function useConfirm(): (options: ConfirmOptions) => Promise<boolean> {
  const { showAlert } = useAppAlert();
  return useCallback(
    ({ title, message, confirmLabel, cancelLabel = t('Cancel'), destructive = true }: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        showAlert({
          type: destructive ? 'error' : 'info',
          title,
          message,
          confirmLabel,
          cancelLabel,
          onConfirm: () => resolve(true),
          onCancel: () => resolve(false),
          onDismiss: () => resolve(false),
        });
      }),
    [showAlert],
  );
}
