import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PricingType } from '@/data/categories';
import { readableFailure } from '@/hooks/readable-failure';
import { useLocationSettings } from '@/hooks/use-location-settings';
import { msg, t } from '@/i18n';
import { filledOrNull } from '@/lib/values';
import { useCategoryPermissions } from '@/permissions/access-state';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { saveVehicleCategory } from '@/state/resource-loads';
import { checkTariffForm, formFromTariffText, useCanManageTariffs, type TariffForm } from '@/screens/tariff-editor';

import { checkCategoryForm, editsTariff, initialCategoryForm, nameError, type CategoryForm } from './category-form';
import { cleanPrice, priceText } from './price-text';

/** A check's text in the language shown; no text stays none. */
const shownError = (text: string) => (text ? t(text) : '');

/** The editor's form for the category named by `id`, or for a new one. */
export function useCategoryEditor(id: string | undefined) {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const permissions = useCategoryPermissions();
  const editing = filledOrNull(id) !== null;
  const allowed = editing ? permissions.canUpdate : permissions.canCreate;
  const { location } = useLocationSettings();
  const locationId = filledOrNull(location.id);
  const { collectionMode } = location;
  const canManageTariffs = useCanManageTariffs();
  const stored = useAppSelector((state) =>
    editing ? state.parking.vehicleCategories.find((category) => category.id === id) : undefined,
  );
  const [form, setForm] = useState<CategoryForm>(() => initialCategoryForm(stored));
  const [tariffForm, setTariffForm] = useState<TariffForm>(() => formFromTariffText(stored?.tariff));
  const tariffCheck = useMemo(() => checkTariffForm(tariffForm), [tariffForm]);
  const showsTariff = editsTariff(form, collectionMode);
  const [errors, setErrors] = useState({ name: '', price: '', form: '' });
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  // Fills in when the category reaches the store after the editor opened.
  const storedId = stored?.id;
  const storedRef = useRef(stored);
  storedRef.current = stored;
  useEffect(() => {
    if (storedId === undefined) return;
    setForm(initialCategoryForm(storedRef.current));
    setTariffForm(formFromTariffText(storedRef.current?.tariff));
  }, [storedId]);

  useEffect(() => {
    if (permissions.ready && !allowed) router.replace('/vehicle-categories');
  }, [permissions.ready, allowed, router]);

  const setName = useCallback((name: string) => {
    setForm((current) => ({ ...current, name }));
    setErrors((current) => (current.name ? { ...current, name: shownError(nameError(name)) } : current));
  }, []);

  const setAmountText = useCallback((text: string) => {
    setForm((current) => ({ ...current, amountText: cleanPrice(text) }));
    setErrors((current) => ({ ...current, price: '' }));
  }, []);

  const leavePrice = useCallback(() => {
    setForm((current) =>
      current.pricingType === 'FIXED_FEE' ? { ...current, amountText: priceText(current.amountText) } : current,
    );
  }, []);

  const setPricingType = useCallback((pricingType: PricingType) => {
    setForm((current) => ({
      ...current,
      pricingType,
      amountText: pricingType === 'FIXED_FEE' && current.amountText === '' ? '0.00' : current.amountText,
    }));
    setErrors((current) => ({ ...current, price: '', form: '' }));
  }, []);

  const setIcon = useCallback((icon: string) => setForm((current) => ({ ...current, icon })), []);
  const setActive = useCallback((isActive: boolean) => setForm((current) => ({ ...current, isActive })), []);
  const changeTariff = useCallback((next: TariffForm) => {
    setTariffForm(next);
    setErrors((current) => ({ ...current, form: '' }));
  }, []);

  const save = useCallback(async () => {
    if (savingRef.current || !allowed) return;
    const check = checkCategoryForm(form, stored, locationId, {
      collectionMode,
      canManageTariffs,
      tariff: tariffCheck,
    });
    if (!check.ok) {
      setErrors((current) => ({ ...current, [check.field]: t(check.message) }));
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setErrors({ name: '', price: '', form: '' });
    try {
      await dispatch(saveVehicleCategory(check.input));
      if (router.canGoBack()) router.back();
      else router.replace('/vehicle-categories');
    } catch (error) {
      setErrors((current) => ({ ...current, form: readableFailure(error, msg('Could not save vehicle category.')) }));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [allowed, canManageTariffs, collectionMode, dispatch, form, locationId, router, stored, tariffCheck]);

  return {
    form,
    errors,
    saving,
    allowed,
    stored,
    collectionMode,
    timeZone: location.timezone,
    showsTariff,
    tariffForm,
    tariffCheck,
    canManageTariffs,
    changeTariff,
    setName,
    setAmountText,
    leavePrice,
    setPricingType,
    setIcon,
    setActive,
    save,
  };
}
