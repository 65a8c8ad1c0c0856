import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

import { t } from '@/i18n';

import { AlertDialog } from './alert-dialog';
import { AppAlertContext } from './app-alert-context';
import type { AppAlertApi, AppAlertContent, AppAlertOptions } from './types';

interface PendingActions {
  onConfirm?: () => void;
  onCancel?: () => void;
  onDismiss?: () => void;
}

/** Every action runs after the hiding, so that an action may open the next alert. */
const later = (action: (() => void) | undefined) => {
  if (action) requestAnimationFrame(() => action());
};

const INITIAL_CONTENT: AppAlertContent = { type: 'info', title: '', confirmLabel: 'OK' };

/** Holds the one app alert; sits once in the root frame. */
export function AppAlertProvider({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState<AppAlertContent>(INITIAL_CONTENT);
  // A ref, not state: an action must never run twice, whatever renders in between.
  const pending = useRef<PendingActions>({});

  const showAlert = useCallback((options: AppAlertOptions) => {
    later(pending.current.onDismiss);
    pending.current = { onConfirm: options.onConfirm, onCancel: options.onCancel, onDismiss: options.onDismiss };
    setContent({
      type: options.type ?? 'info',
      title: options.title,
      message: options.message,
      confirmLabel: options.confirmLabel ?? t('OK'),
      cancelLabel: options.cancelLabel,
    });
    setVisible(true);
  }, []);

  const hideAlert = useCallback(() => {
    const { onDismiss } = pending.current;
    pending.current = {};
    setVisible(false);
    later(onDismiss);
  }, []);

  const finish = useCallback((which: 'onConfirm' | 'onCancel') => {
    const action = pending.current[which];
    pending.current = {};
    setVisible(false);
    later(action);
  }, []);

  const api = useMemo<AppAlertApi>(
    () => ({
      showAlert,
      showSuccess: (title, message, onConfirm) => showAlert({ type: 'success', title, message, onConfirm }),
      showError: (title, message, onConfirm) => showAlert({ type: 'error', title, message, onConfirm }),
      hideAlert,
    }),
    [showAlert, hideAlert],
  );

  return (
    <AppAlertContext.Provider value={api}>
      {children}
      <AlertDialog
        visible={visible}
        content={content}
        onConfirm={() => finish('onConfirm')}
        onCancel={() => finish('onCancel')}
        onDismiss={hideAlert}
      />
    </AppAlertContext.Provider>
  );
}
