import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFocusLoad } from '@/hooks/use-focus-load';
import { usePaymentMethods } from '@/hooks/use-payment-methods';
import { msg, t } from '@/i18n';
import { messageOf } from '@/lib/error-text';
import { usePaymentMethodPermissions } from '@/permissions/access-state';
import { getPaymentMethodById, updatePaymentMethodDetails } from '@/services/payment-methods';

import { checkMethodForm, methodFields, methodNameError, type MethodFields } from './method-form';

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
    try {
      await change(() => updatePaymentMethodDetails(method.id, check.input));
      if (router.canGoBack()) router.back();
      else router.replace('/payment-methods');
    } catch (error) {
      setErrors((current) => ({ ...current, form: messageOf(error, msg('Could not save payment method.')) }));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [change, fields, method, router]);

  return {
    method,
    loading: load.loading,
    fields,
    errors: { ...errors, form: formError },
    saving,
    setName,
    setUpiId,
    setAccountHolderName,
    save,
  };
}
