import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFocusLoad } from '@/hooks/use-focus-load';
import { usePaymentMethods } from '@/hooks/use-payment-methods';
import { msg, t } from '@/i18n';
import { messageOf } from '@/lib/error-text';
import { usePaymentMethodPermissions } from '@/permissions/access-state';
import { loadAccountLocations } from '@/services/device-location';
import { saveLocationUpi } from '@/services/payment-method-location';
import { getPaymentMethodById, updatePaymentMethodDetails } from '@/services/payment-methods';
import { useAppSelector } from '@/state/hooks';

import { checkMethodForm, isUpi, methodFields, methodNameError, type MethodFields } from './method-form';

const NOT_FOUND = msg('Payment method not found.');

/** A check's text in the language shown; no text stays none. */
const shownError = (text: string) => (text ? t(text) : '');

export function useMethodEditor(id: string | undefined) {
  const router = useRouter();
  const permissions = usePaymentMethodPermissions();
  const { change } = usePaymentMethods();
  const [fields, setFields] = useState<MethodFields>({ name: '', upiId: '', accountHolderName: '' });
  const [errors, setErrors] = useState({ name: '', upiId: '', form: '' });
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  useEffect(() => {
    if (permissions.ready && !permissions.canUpdate) router.replace('/payment-methods');
  }, [permissions.ready, permissions.canUpdate, router]);

  const location = useAppSelector((state) => state.parking.locationSettings);
  // With several lots, the UPI ID edited here is this lot's own; the others keep the account's.
  const [severalLots, setSeveralLots] = useState(false);
  useEffect(() => {
    let live = true;
    void loadAccountLocations().then((list) => {
      if (live) setSeveralLots(list.length > 1);
    });
    return () => {
      live = false;
    };
  }, []);

  const load = useFocusLoad(
    () => (id ? getPaymentMethodById(id) : Promise.resolve(null)),
    [id],
    msg('Unable to load this payment method.'),
  );
  const method = load.data ?? null;
  const loadedId = method?.id;
  const methodRef = useRef(method);
  methodRef.current = method;
  useEffect(() => {
    if (methodRef.current) setFields(methodFields(methodRef.current));
  }, [loadedId]);

  const loadDone = !load.loading && load.data !== undefined;
  const formError = errors.form || load.error || (loadDone && !method ? t(NOT_FOUND) : '') || (!id ? t(NOT_FOUND) : '');

  const setName = useCallback((name: string) => {
    setFields((current) => ({ ...current, name }));
    setErrors((current) => (current.name ? { ...current, name: shownError(methodNameError(name)) } : current));
  }, []);
  const setUpiId = useCallback((upiId: string) => {
    setFields((current) => ({ ...current, upiId }));
    setErrors((current) => ({ ...current, upiId: '' }));
  }, []);
  const setAccountHolderName = useCallback(
    (accountHolderName: string) => setFields((current) => ({ ...current, accountHolderName })),
    [],
  );

  const save = useCallback(async () => {
    if (!method || savingRef.current) return;
    const check = checkMethodForm(method, fields);
    if (!check.ok) {
      setErrors((current) => ({ ...current, [check.field]: t(check.message) }));
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setErrors({ name: '', upiId: '', form: '' });
    const config = check.input.config;
    try {
      if (severalLots && location.id && isUpi(method) && config?.upiId) {
        const details = { upiId: config.upiId, accountHolderName: config.accountHolderName ?? null };
        await change(() => saveLocationUpi(method, location.id, details));
      } else await change(() => updatePaymentMethodDetails(method.id, check.input));
      if (router.canGoBack()) router.back();
      else router.replace('/payment-methods');
    } catch (error) {
      setErrors((current) => ({ ...current, form: messageOf(error, msg('Could not save payment method.')) }));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [change, fields, method, router, severalLots, location.id]);

  return {
    method,
    loading: load.loading,
    fields,
    errors: { ...errors, form: formError },
    saving,
    setName,
    setUpiId,
    setAccountHolderName,
    /** The lot whose own UPI ID this edits; "" when the account has one lot (the account's is edited). */
    upiLocation: severalLots && location.id && method && isUpi(method) ? location.locationName : '',
    save,
  };
}
