/*
 * Prints a sold pass's receipt again, working from the pass held on the device. The pass is read
 * first because its category id is needed for the next read; location settings and category are
 * then read side by side. The receipt builder goes to the printer link, and a missing pass, failed
 * settings read or failed print rejects to the caller.
 */
import { formatPassDate } from '@bayward/pricing';

import { getStoredCategory } from '@/data/categories';
import { formatDateTime } from '@/data/formatters';
import { getStoredPass } from '@/data/passes';
import { buildPassReceiptEscPos } from '@/printing/pass-receipt-layout';
import { innerPrinterLink } from '@/printing/printer-link';
import { loadLocationSettings } from '@/services/location-settings';
import { loggedFallback } from '@/platform/diagnostic-log';
import { msg, t } from '@/i18n';

export const PASS_NOT_ON_DEVICE_MESSAGE = msg(
  'This pass is not on this device, so its receipt cannot be printed again.',
);

/**
 * Prints a sold pass's receipt again from what the device stored at the sale, QR included,
 * so the copy carries the same number, days and code as the first.
 */
export async function reprintSoldPass(passUID: string): Promise<void> {
  const pass = await getStoredPass(passUID);
  if (!pass) throw new Error(t(PASS_NOT_ON_DEVICE_MESSAGE));
  // An unreadable category prints as "-" and does not stop the reprint. The settings have no such
  // fallback, since the business name, city and time zone come from them.
  const [location, category] = await Promise.all([
    loadLocationSettings(),
    getStoredCategory(pass.vehicleCategoryId).catch(
      loggedFallback('pass', 'The category for a pass reprint could not be read', null),
    ),
  ]);
  // The link is given a function, so the receipt is laid out when the link calls it.
  await innerPrinterLink.printDocument(() =>
    buildPassReceiptEscPos({
      businessName: location.locationName,
      city: location.city,
      parkingLocation: location.locationName,
      passNumber: pass.passNumber,
      vehicleNumber: pass.vehicleNumber,
      vehicleCategory: category?.name ?? '-',
      productName: pass.productName,
      holderName: pass.holderName,
      validFrom: formatPassDate(pass.startDate),
      validUntil: formatPassDate(pass.endDate),
      amount: pass.amount,
      paymentMethod: pass.paymentMethodName ?? pass.paymentMethod ?? '-',
      operator: pass.userName,
      soldAt: formatDateTime(new Date(pass.soldAt), location.timeFormat, location.timezone),
      qrText: pass.qrText,
    }),
  );
}
