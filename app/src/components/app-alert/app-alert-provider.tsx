import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

import { AlertDialog } from './alert-dialog';
import { AppAlertContext } from './app-alert-context';
import type { AppAlertApi, AppAlertContent, AppAlertOptions } from './types';

interface PendingActions {
  onConfirm?: () => void;
  onCancel?: () => void;
}

const INITIAL_CONTENT: AppAlertContent = { type: 'info', title: '', confirmLabel: 'OK' };

/** Holds the one app alert; sits once in the root frame. */
export function AppAlertProvider({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState<AppAlertContent>(INITIAL_CONTENT);
  // A ref, not state: an action must never run twice, whatever renders in between.
  const pending = useRef<PendingActions>({});

  const showAlert = useCallback((options: AppAlertOptions) => {
    pending.current = { onConfirm: options.onConfirm, onCancel: options.onCancel };
    setContent({
      type: options.type ?? 'info',
      title: options.title,
      message: options.message,
      confirmLabel: options.confirmLabel ?? 'OK',
      cancelLabel: options.cancelLabel,
    });
    setVisible(true);
  }, []);

  const hideAlert = useCallback(() => {
    pending.current = {};
    setVisible(false);
  }, []);

  const finish = useCallback((which: keyof PendingActions) => {
    const action = pending.current[which];
    pending.current = {};
    setVisible(false);
    // After the hiding, so that the action may open the next alert.
    if (action) requestAnimationFrame(() => action());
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
