import { formatPassDate, passEndDate, renewalStartDate } from '@bayward/pricing';

import { getBusinessDate } from '@/data/business-day';
import { receiptAddress, receiptTax } from '@/printing/receipt-tax';
import { formatDateTime } from '@/data/formatters';
import { entryTicketNumber, plateKey } from '@/data/parking-entries';
import { findStoredPassesByPlate, saveLocalPassSale, type PassRecord } from '@/data/passes';
import { asPaymentMethod } from '@/data/tickets';
import { signingKey } from '@/entry-exit/ticket-keys';
import { messageOf } from '@/lib/error-text';
import { storedVehicleNumber } from '@/lib/vehicle-number';
import { buildPassReceiptEscPos } from '@/printing/pass-receipt-layout';

import { PassOverlapError } from './pass-overlap-error';
import { defaultPassPorts, submitPassSync, type PassPorts } from './pass-ports';
import { signPass, type PassClaims } from './pass-qr';
import type { DevicePass, DevicePassProduct, SellPassInput, SellPassResult } from './pass-types';
import { passOverlapMessage, toDevicePass } from './pass-view';
import { log, loggedFallback } from '@/platform/diagnostic-log';
import { msg, t } from '@/i18n';

export const PASS_PLATE_REQUIRED_MESSAGE = msg('Enter the vehicle number: a pass is for one plate.');
export const MAX_PASS_PLATE_LENGTH = 64;
export const PASS_PLATE_TOO_LONG_MESSAGE = `A vehicle number has at most ${MAX_PASS_PLATE_LENGTH} characters. Check what was typed.`;
export const PRODUCT_INACTIVE_MESSAGE = msg(
  'This pass product is switched off. Choose another, or switch it on in Pass products.',
);
export const PRODUCT_OTHER_LOCATION_MESSAGE = msg(
  'This pass product belongs to another location. Choose one of this location.',
);
export const BAD_START_DATE_MESSAGE = msg('The start day is not a date. Choose the day the pass starts.');
export const BAD_PRICE_MESSAGE = msg(
  'This pass product has no price that can be collected. Check it in Pass products.',
);
export const PAYMENT_REQUIRED_MESSAGE = msg('Choose how the pass is paid for.');
export const PASS_NOT_SAVED_MESSAGE = msg('The pass could not be saved on this device. Try again.');
export const PASS_PRINT_FAILED_MESSAGE = msg('The pass receipt could not be printed.');

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function endDateFor(startDate: string, product: DevicePassProduct): string {
  if (!DATE.test(startDate)) throw new Error(t(BAD_START_DATE_MESSAGE));
  try {
    return passEndDate(startDate, { unit: product.validityUnit, count: product.validityCount });
  } catch (error) {
    throw new Error(
      error instanceof RangeError
        ? t('{{reason}} Check the pass product.', { reason: error.message })
        : t(BAD_START_DATE_MESSAGE),
    );
  }
}

/** The days a renewal of `current` with `product` covers: from the day after it ends. */
export function renewalDraft(current: DevicePass, product: DevicePassProduct): { startDate: string; endDate: string } {
  const startDate = renewalStartDate(current.endDate);
  return { startDate, endDate: endDateFor(startDate, product) };
}

/** The plate's active pass of the category at the location whose days meet these days, if any. */
export async function overlappingPass(
  locationId: string,
  vehicleCategoryId: string,
  plate: string,
  days: { startDate: string; endDate: string },
): Promise<PassRecord | null> {
  const passes = await findStoredPassesByPlate(locationId, plate);
  return (
    passes.find(
      (pass) =>
        pass.status === 'ACTIVE' &&
        pass.vehicleCategoryId === vehicleCategoryId &&
        pass.startDate <= days.endDate &&
        days.startDate <= pass.endDate,
    ) ?? null
  );
}

/** The QR of the sale, or "" when the device cannot sign one (no usable key, no session). */
async function signedQr(pass: Omit<PassClaims, 'accountId'>, at: Date, ports: PassPorts): Promise<string> {
  try {
    const [keys, accountId] = await Promise.all([ports.loadTicketKeys(), ports.accountId()]);
    const key = signingKey(keys, at);
    if (!key || !accountId) return '';
    return signPass(
      {
        passUID: pass.passUID,
        accountId,
        locationId: pass.locationId,
        vehicleCategoryId: pass.vehicleCategoryId,
        vehicleNumber: pass.vehicleNumber,
        startDate: pass.startDate,
        endDate: pass.endDate,
        passNumber: pass.passNumber,
      },
      key,
    );
  } catch (error) {
    // The money is collected: a pass without a QR is still found by its plate.
    log.warn('pass', 'The pass could not be signed; it prints without a QR', error);
    return '';
  }
}

/**
 * Sells a pass: checks the input, refuses a plate that already holds an active pass of the
 * category for any of the days (PassOverlapError, carrying that pass, so the screen offers
 * to renew it or cancel it), numbers the sale with the day's counter the tickets use, stores
 * it pending, queues its sync and prints the receipt. The sale is stored before anything is
 * sent or printed: a missing network or a failing printer never loses the money collected.
 *
 * One sale at a time: the day's counter is read and written in separate steps (useSellPass
 * keeps presses apart).
 */
export async function sellPass(input: SellPassInput, ports: PassPorts = defaultPassPorts): Promise<SellPassResult> {
  const vehicleNumber = storedVehicleNumber(input.plate);
  if (plateKey(vehicleNumber) === '') throw new Error(t(PASS_PLATE_REQUIRED_MESSAGE));
  if (vehicleNumber.length > MAX_PASS_PLATE_LENGTH)
    throw new Error(
      t('A vehicle number has at most {{max}} characters. Check what was typed.', { max: MAX_PASS_PLATE_LENGTH }),
    );
  const { product } = input;
  if (!product.isActive) throw new Error(t(PRODUCT_INACTIVE_MESSAGE));
  if (product.locationId !== input.locationId) throw new Error(t(PRODUCT_OTHER_LOCATION_MESSAGE));
  if (!Number.isFinite(product.price) || product.price < 0) throw new Error(t(BAD_PRICE_MESSAGE));
  const method = asPaymentMethod(input.paymentMethod?.code);
  if (method === null) throw new Error(t(PAYMENT_REQUIRED_MESSAGE));

  const now = input.now ?? ports.now();
  const businessDate = getBusinessDate(now, input.timeZone);
  const startDate = input.startDate?.trim() || businessDate;
  const endDate = endDateFor(startDate, product);

  // Before a number is given out: a refused sale must not use one up.
  const current = await overlappingPass(input.locationId, product.vehicleCategoryId, vehicleNumber, {
    startDate,
    endDate,
  });
  if (current !== null)
    throw new PassOverlapError(passOverlapMessage(current.vehicleNumber, current), toDevicePass(current));

  const [sequence, location, category] = await Promise.all([
    ports.getNextPassSequence(input.locationId, businessDate),
    ports.loadLocation(),
    input.categoryName?.trim()
      ? null
      : ports
          .findCategory(product.vehicleCategoryId)
          .catch(loggedFallback('pass', 'The category of a pass product could not be read', null)),
  ]);
  const shiftId =
    input.shiftId !== undefined
      ? input.shiftId
      : await ports
          .findOpenShiftId(input.userId, input.locationId)
          .catch(loggedFallback('pass', 'Open shift lookup failed; the sale is kept in no shift', null));
  const unsigned = {
    passUID: ports.createId(),
    passNumber: entryTicketNumber(businessDate, sequence),
    locationId: input.locationId,
    productId: product.id,
    productName: product.name,
    vehicleCategoryId: product.vehicleCategoryId,
    vehicleNumber,
    holderName: input.holderName?.trim() || null,
    holderPhone: input.holderPhone?.trim() || null,
    startDate,
    endDate,
    renewsPassUID: input.renewsPassUID?.trim() || null,
    amount: product.price,
    businessDate,
    sequence,
    soldAt: now.toISOString(),
    userId: input.userId,
    userName: input.userName.trim() || null,
    shiftId: shiftId ?? null,
    paymentUID: ports.createId(),
    paymentMethod: method,
    paymentMethodName: input.paymentMethod.name.trim() || method,
  };
  const qrText = await signedQr(unsigned, now, ports);
  const stored = await saveLocalPassSale({ ...unsigned, qrText: qrText === '' ? null : qrText });
  if (stored === null) throw new Error(t(PASS_NOT_SAVED_MESSAGE));

  submitPassSync(ports, input.locationId);

  const zone = input.timeZone || location.timezone;
  let printError: string | undefined;
  try {
    await ports.printer.printDocument(() =>
      buildPassReceiptEscPos({
        businessName: location.locationName,
        ...receiptAddress(location),
        tax: receiptTax(location, stored.amount),
        parkingLocation: location.locationName,
        passNumber: stored.passNumber,
        vehicleNumber: stored.vehicleNumber,
        vehicleCategory: input.categoryName?.trim() || category?.name || '-',
        productName: stored.productName,
        holderName: stored.holderName,
        validFrom: formatPassDate(stored.startDate),
        validUntil: formatPassDate(stored.endDate),
        amount: stored.amount,
        paymentMethod: stored.paymentMethodName ?? method,
        operator: stored.userName,
        soldAt: formatDateTime(new Date(stored.soldAt), location.timeFormat, zone),
        qrText: stored.qrText,
      }),
    );
  } catch (error) {
    printError = messageOf(error, t(PASS_PRINT_FAILED_MESSAGE));
  }
  return {
    pass: toDevicePass(stored),
    qrText,
    printed: printError === undefined,
    ...(printError !== undefined ? { printError } : {}),
  };
}
