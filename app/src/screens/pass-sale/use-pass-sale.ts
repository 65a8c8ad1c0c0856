/*
 * Runs the sale of one pass from the first field to the confirmation. Edits collect in fields;
 * openSheet checks them, looks for an overlapping pass and freezes the result as a draft. That
 * draft drives the payment sheet: it yields the charge, the payload and the open flag, and
 * clearing it closes the sheet. Collecting sells the pass from the draft, not from the live
 * fields, and ends in the done or the overlap stage. A renewal uses the same path, with the
 * followed pass's UID kept beside the fields.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { collectingUserId, operatorName, type CheckoutPayload } from '@/collection';
import { getBusinessDate } from '@/data/business-day';
import { showPassDate } from '@/data/display-format';
import { findOpenShift } from '@/data/shifts';
import { t } from '@/i18n';
import { messageOf } from '@/lib/error-text';
import {
  listPasses,
  PassOverlapError,
  sellPass,
  usePassProducts,
  type DevicePass,
  type DevicePassProduct,
  type SellPassResult,
} from '@/passes';
import type { ChargePayment, SheetCharge } from '@/screens/checkout';
import { displayPhone } from '@/services/phone';
import { selectVehicleCategories } from '@/state/selectors';
import { useAppSelector, useAppStore } from '@/state/hooks';

import {
  checkSaleForm,
  movedStart,
  overlapping,
  renewalStart,
  saleValidity,
  type SaleDraft,
  type SaleErrors,
  type SaleFields,
} from './sale-form';
import { log, loggedFallback } from '@/platform/diagnostic-log';

const systemNow = () => new Date();

/**
 * Which of the three views is shown. An open payment sheet is not a stage: it lies over the form
 * and is tracked by the draft.
 */
export type SaleStage =
  | { kind: 'form' }
  /** The plate already holds a pass for those days: renew it or cancel it. */
  | { kind: 'overlap'; current: DevicePass; message: string }
  | { kind: 'done'; result: SellPassResult; methodName: string };

export interface SaleStart {
  /** The pass a renewal follows. */
  renews?: string;
  /**
   * Seeds the plate field once; a later change of this value does not reach the form.
   */
  plate?: string;
}

/**
 * Worded for the overlap found before payment. One found by sellPass shows the message carried by
 * its PassOverlapError.
 */
const overlapMessage = (plate: string, current: DevicePass) =>
  t('{{plate}} already has pass {{number}} until {{day}}. Renew it, or cancel it first.', {
    plate,
    number: current.passNumber,
    day: showPassDate(current.endDate),
  });

/** The sale of one pass: the form, the overlap choice, the payment sheet, the confirmation. */
export function usePassSale(start: SaleStart, now: () => Date = systemNow) {
  const store = useAppStore();
  const location = useAppSelector((state) => state.parking.locationSettings);
  const categories = useAppSelector(selectVehicleCategories);
  const productsLoad = usePassProducts(location.id, { activeOnly: true });
  // The memo keeps one empty array while nothing is loaded. A fresh [] on each render would change
  // the callbacks that depend on products.
  const products = useMemo(() => productsLoad.data ?? [], [productsLoad.data]);

  // Passing the function itself makes React call it once, on the first render. The opening moment
  // is then fixed, so today does not move on while the form is being filled in; the lookup and the
  // sale later read now() afresh.
  const [openedAt] = useState(now);
  // The business day is worked out in the location's time zone, not the device's.
  const today = getBusinessDate(openedAt, location.timezone);
  const [fields, setFields] = useState<SaleFields>(() => ({
    productId: '',
    plate: start.plate ?? '',
    holderName: '',
    holderPhone: '',
    startDate: today,
  }));
  // UID of the pass being renewed, or null for a new sale. It goes into sellPass, so it has to be
  // dropped when the form stops describing that renewal.
  const [renewsPassUID, setRenews] = useState<string | null>(null);
  const [errors, setErrors] = useState<SaleErrors>({});
  const [formError, setFormError] = useState('');
  const [stage, setStage] = useState<SaleStage>({ kind: 'form' });
  // The checked form values being paid for. Null means that no sheet is open.
  const [draft, setDraft] = useState<SaleDraft | null>(null);
  const [checking, setChecking] = useState(false);
  // Mirrors checking, but changes at once. State is seen only after a render, so two quick taps
  // could both pass a test on checking.
  const checkingRef = useRef(false);

  // The first active product is chosen until the operator picks another (a renewal waits for its pass).
  const chosenId = fields.productId !== '' || start.renews ? fields.productId : (products[0]?.id ?? '');
  // Puts the default product into the form, so the check and the screen see the same choice. With
  // untouched fields and products A and B, fields.productId is '' while form.productId is A's id.
  const form = useMemo(() => ({ ...fields, productId: chosenId }), [fields, chosenId]);
  const product = products.find((item) => item.id === chosenId);

  // Turns the form into a renewal of the given pass, both when the screen was opened for one and
  // from the overlap choice.
  const renewWith = useCallback(
    (current: DevicePass, offered: readonly DevicePassProduct[]) => {
      // Prefers the product the pass was sold as. If that is no longer offered, the first product
      // of the same vehicle category is taken, and failing that the earlier choice stays.
      const same =
        offered.find((item) => item.id === current.productId) ??
        offered.find((item) => item.vehicleCategoryId === current.vehicleCategoryId);
      // The plate comes from the pass. Holder name and phone replace the typed values when the
      // pass has them, so details already entered survive a pass without any.
      setFields((previous) => ({
        productId: same?.id ?? previous.productId,
        plate: current.vehicleNumber,
        holderName: current.holderName ?? previous.holderName,
        holderPhone: current.holderPhone ? displayPhone(current.holderPhone) : previous.holderPhone,
        startDate: renewalStart(current, today),
      }));
      setRenews(current.passUID);
      setErrors({});
      setStage({ kind: 'form' });
    },
    [today],
  );

  // Opened to renew a pass: the form starts from that pass once both it and the products are known.
  const renewsRef = useRef<string | null>(null);
  useEffect(() => {
    const uid = start.renews;
    // Waits for the products, since renewWith has to match one. The ref makes this a one-time fill
    // per UID: a later product reload would otherwise overwrite the operator's edits.
    if (!uid || renewsRef.current === uid || productsLoad.data === undefined) return;
    // Marked before the read starts, so a re-render during the read does not start a second one. A
    // failed read is not repeated for the same UID either.
    renewsRef.current = uid;
    listPasses(location.id, {}, { timeZone: location.timezone, now: openedAt })
      .then((passes) => {
        const current = passes.find((pass) => pass.passUID === uid);
        if (current) renewWith(current, productsLoad.data ?? []);
        else setFormError(t('The pass to renew is not on this device. Sync in More, or sell a new pass.'));
      })
      .catch((failure: unknown) => setFormError(messageOf(failure, t('The pass to renew could not be read.'))));
  }, [start.renews, productsLoad.data, location.id, location.timezone, openedAt, renewWith]);

  // Updates one field and clears its error. When the field has no entry in errors, the same object
  // is returned and React has no change to render for it.
  const change = useCallback(<K extends keyof SaleFields>(field: K, value: SaleFields[K]) => {
    setFields((current) => ({ ...current, [field]: value }));
    setErrors((current) => (field in current ? { ...current, [field]: undefined } : current));
    // A new plate or product is a new pass, not the renewal chosen before.
    if (field === 'plate' || field === 'productId') setRenews(null);
  }, []);

  // today goes along with the day being moved, so movedStart can take it into account.
  const moveStart = useCallback(
    (days: number) => setFields((current) => ({ ...current, startDate: movedStart(current.startDate, days, today) })),
    [today],
  );
  const startToday = useCallback(() => setFields((current) => ({ ...current, startDate: today })), [today]);

  /** Checks the form and the plate's passes, then opens the payment sheet. */
  const openSheet = useCallback(async () => {
    if (checkingRef.current) return;
    // Clears the message of an earlier attempt, such as a renewal that was not found.
    setFormError('');
    const check = checkSaleForm(form, products);
    if (!check.ok) {
      setErrors(check.errors);
      return;
    }
    checkingRef.current = true;
    setChecking(true);
    try {
      // Searches by the checked plate from the draft, not by the raw text in the field.
      const known = await listPasses(
        location.id,
        { search: check.draft.plate },
        { timeZone: location.timezone, now: now() },
      );
      // The product's category is added to the draft because overlapping compares passes by it as
      // well as by the draft's own values.
      const current = overlapping(known, { ...check.draft, vehicleCategoryId: check.draft.product.vehicleCategoryId });
      if (current) {
        setStage({ kind: 'overlap', current, message: overlapMessage(check.draft.plate, current) });
        // Leaves before the draft is set, so no payment sheet opens for an overlapping pass. The
        // finally block still runs and frees the button.
        return;
      }
    } catch (error) {
      // The sale itself refuses an overlap among the passes it can read; the sheet may open.
      log.warn('pass', 'Overlapping passes could not be looked up before the sale', error);
    } finally {
      checkingRef.current = false;
      setChecking(false);
    }
    // Reached when no overlap was found or the lookup failed. Setting the draft is what opens the
    // sheet.
    setDraft(check.draft);
  }, [form, products, location.id, location.timezone, now]);

  const closeSheet = useCallback(() => setDraft(null), []);

  // Rebuilt when the draft or the renewed pass changes, so collect sells exactly what the sheet
  // shows.
  const charge = useMemo((): SheetCharge | undefined => {
    if (!draft) return undefined;
    return {
      lines: [{ label: t('{{name}} pass', { name: draft.product.name }), amount: draft.product.price }],
      // The sheet calls this with the chosen method. Staff and user are read from the store at
      // that moment, so a change of operator since the sheet opened is respected.
      collect: async ({ method }: ChargePayment) => {
        const { auth } = store.getState();
        const userId = collectingUserId(auth.activeStaff, auth.user) ?? '';
        // A shift that cannot be looked up leaves the sale in none: the money is still taken.
        const shift = userId
          ? await findOpenShift(userId, location.id).catch(
              loggedFallback('shift', 'Open shift lookup failed; the sale is kept in no shift', null),
            )
          : null;
        try {
          const result = await sellPass({
            product: draft.product,
            plate: draft.plate,
            holderName: draft.holderName,
            holderPhone: draft.holderPhone,
            startDate: draft.startDate,
            renewsPassUID,
            paymentMethod: { id: method.id, code: method.code, name: method.name },
            userId,
            userName: operatorName(auth.activeStaff, auth.user),
            shiftId: shift?.shiftId ?? null,
            locationId: location.id,
            timeZone: location.timezone,
            now: now(),
          });
          setDraft(null);
          setStage({ kind: 'done', result, methodName: method.name });
        } catch (failure) {
          // Other failures are passed on to the caller with the draft untouched, so the sheet
          // stays open. An overlap closes the sheet and offers renewal instead.
          if (!(failure instanceof PassOverlapError)) throw failure;
          setDraft(null);
          setStage({ kind: 'overlap', current: failure.current, message: failure.message });
        }
      },
    };
  }, [draft, renewsPassUID, store, location.id, location.timezone, now]);

  // While the sheet is open, the draft's category counts; before that, the chosen product's.
  const categoryId = draft?.product.vehicleCategoryId ?? product?.vehicleCategoryId;
  const category = categories.find((item) => item.id === categoryId);
  // What the sheet shows about the vehicle. Without a matching category, the product's name stands
  // in for the vehicle type, and a missing or empty icon becomes 'car'. The price is passed as
  // text: 500 becomes "500".
  const payload: CheckoutPayload | null = draft
    ? {
        vehicleType: category?.name ?? draft.product.name,
        vehicleId: draft.product.vehicleCategoryId,
        icon: category?.icon || 'car',
        vehicleNumber: draft.plate,
        price: String(draft.product.price),
      }
    : null;

  // Picks the first product outright. On a screen opened with renews, chosenId has no default, so
  // an empty productId would leave nothing selected.
  const sellAnother = useCallback(() => {
    setFields({ productId: products[0]?.id ?? '', plate: '', holderName: '', holderPhone: '', startDate: today });
    setRenews(null);
    setErrors({});
    setFormError('');
    setStage({ kind: 'form' });
  }, [products, today]);

  // A reprint may end after the operator has moved on to another sale; any stage but done is then
  // returned unchanged.
  const markPrinted = useCallback(
    () =>
      setStage((current) =>
        current.kind === 'done'
          ? { ...current, result: { ...current.result, printed: true, printError: undefined } }
          : current,
      ),
    [],
  );

  return {
    location,
    categories,
    products,
    productsLoading: productsLoad.loading && productsLoad.data === undefined,
    productsError: productsLoad.error,
    product,
    validity: saleValidity(product, fields.startDate),
    today,
    fields: form,
    errors,
    formError,
    renewsPassUID,
    stage,
    checking,
    change,
    moveStart,
    startToday,
    openSheet,
    closeSheet,
    sheetOpen: draft !== null,
    charge,
    payload,
    // Matches against the products loaded now, so the overlap choice has to pass only the pass
    // itself.
    renewCurrent: (current: DevicePass) => renewWith(current, products),
    backToForm: () => setStage({ kind: 'form' }),
    sellAnother,
    markPrinted,
  };
}
