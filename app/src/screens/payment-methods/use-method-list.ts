import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useAppAlert } from '@/components';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { usePaymentMethods } from '@/hooks/use-payment-methods';
import { msg, t } from '@/i18n';
import { messageOf } from '@/lib/error-text';
import { usePaymentMethodPermissions } from '@/permissions/access-state';
import { log, loggedFallback } from '@/platform/diagnostic-log';
import {
  refreshPaymentMethodsCache,
  reorderPaymentMethods,
  setPaymentMethodActive,
  type PaymentMethod,
} from '@/services/payment-methods';

import { reorderMethods, toggleRefusal } from './method-order';

/** The payment method list: load on focus, switch, reorder (the top one is the default), open. */
export function useMethodList() {
  const router = useRouter();
  const { showAlert, showError } = useAppAlert();
  const permissions = usePaymentMethodPermissions();
  const { methods, refresh, change } = usePaymentMethods();
  const [locked, setLocked] = useState(false);
  // The order just dropped, shown until the backend's answer (or the failure) arrives.
  const [dropped, setDropped] = useState<PaymentMethod[] | null>(null);
  // Set in the tick of the gesture, so that two changes before a render count as one.
  const lock = useRef(false);

  const load = useFocusLoad(async () => {
    try {
      return await change(() => refreshPaymentMethodsCache());
    } catch (error) {
      log.warn('payments', 'Payment methods not refreshed from the server; the device list is shown', error);
      const cached = await refresh();
      if (cached.length === 0) showError(t('Unable to load'), t('Could not load payment methods.'));
      return cached;
    }
  }, []);

  const run = useCallback(async (work: () => Promise<void>) => {
    lock.current = true;
    setLocked(true);
    try {
      await work();
    } finally {
      lock.current = false;
      setLocked(false);
    }
  }, []);

  const toggle = useCallback(
    async (method: PaymentMethod, isActive: boolean) => {
      if (!permissions.canUpdate || lock.current) return;
      const refusal = toggleRefusal(method, isActive);
      if (refusal?.opensEditor) {
        showAlert({
          type: 'info',
          title: t(refusal.title),
          message: t(refusal.message),
          confirmLabel: t('Add UPI ID'),
          cancelLabel: t('Not now'),
          onConfirm: () => router.push({ pathname: '/edit-payment-method', params: { id: method.id } }),
        });
        return;
      }
      if (refusal) {
        showError(t(refusal.title), t(refusal.message));
        return;
      }
      await run(async () => {
        try {
          await change(() => setPaymentMethodActive(method.id, isActive));
        } catch (error) {
          showError(t('Update failed'), messageOf(error, msg('Could not update this payment method.')));
        }
      });
    },
    [change, permissions.canUpdate, router, run, showAlert, showError],
  );

  const reorder = useCallback(
    async (from: number, to: number) => {
      if (!permissions.canUpdate || lock.current || from === to) return;
      const next = reorderMethods(methods, from, to);
      setDropped(next);
      await run(async () => {
        try {
          await change(() => reorderPaymentMethods(next.map((method) => method.id)));
        } catch (error) {
          showError(t('Reorder failed'), messageOf(error, msg('Could not save payment method order.')));
          await refresh().catch(
            loggedFallback('payments', 'The device list could not be read again after a failed reorder', undefined),
          );
        } finally {
          setDropped(null);
        }
      });
    },
    [change, methods, permissions.canUpdate, refresh, run, showError],
  );

  const open = useCallback(
    (method: PaymentMethod) => {
      if (!permissions.canUpdate) {
        showError(t('Not allowed'), t('You only have permission to view payment methods.'));
        return;
      }
      router.push({ pathname: '/edit-payment-method', params: { id: method.id } });
    },
    [permissions.canUpdate, router, showError],
  );

  return { methods: dropped ?? methods, permissions, loading: load.loading, locked, toggle, reorder, open };
}
