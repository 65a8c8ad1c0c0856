// Passes for the booth screens' tests: stored as this device's own sales or as the server
// sent them, and signed into the QR a driver shows, with the account and key of a signed-in
// booth.
import { mergeServerPasses, saveLocalPassSale, type NewPassSale, type PassRecord } from '@/data/passes';
import { LOCATION_ID } from '@/data/test-fixtures';
import { saveTicketKeys } from '@/entry-exit/ticket-keys';
import { toBase64Url } from '@/lib/base64url';
import { signPass } from '@/passes';
import { setAuthTokens } from '@/transport/auth-tokens';

export const ACCOUNT = '6772f1a0c3d4e5f6a7b8c9d0';
export const KEY = {
  keyId: '6772f1a0aa11bb22cc33dd44',
  secret: toBase64Url(new Uint8Array(32).fill(7)),
  notAfter: '2028-02-06T00:00:00.000Z',
};

/** The booth is signed in to the account and holds its signing key, so QR codes can be read. */
export async function signInBoothForQr(): Promise<void> {
  await saveTicketKeys([KEY]);
  const payload = toBase64Url(new TextEncoder().encode(JSON.stringify({ acc: ACCOUNT })));
  await setAuthTokens({ accessToken: `x.${payload}.y`, refreshToken: 'refresh' });
}

let sold = 0;

/** A pass sale with only the interesting fields given; stored by the helpers below. */
export function makePassSale(overrides: Partial<NewPassSale> = {}): NewPassSale {
  const n = ++sold;
  return {
    passUID: `booth-pass-${n}`,
    passNumber: `270101-${String(n).padStart(4, '0')}`,
    locationId: LOCATION_ID,
    productId: 'product-car-monthly',
    productName: 'Car monthly',
    vehicleCategoryId: 'cat-car',
    vehicleNumber: 'KA 01 AB 1234',
    holderName: 'Meena',
    holderPhone: null,
    startDate: '2027-01-01',
    endDate: '2027-01-31',
    renewsPassUID: null,
    amount: 1500,
    businessDate: '2027-01-01',
    sequence: n,
    soldAt: '2027-01-01T04:00:00.000Z',
    userId: 'operator-1',
    userName: 'Ravi',
    shiftId: null,
    paymentUID: `pass-payment-${n}`,
    paymentMethod: 'CASH',
    paymentMethodName: 'Cash',
    qrText: null,
    ...overrides,
  };
}

/** A pass this device sold, not yet synced. */
export async function storeDevicePass(overrides: Partial<NewPassSale> = {}): Promise<NewPassSale> {
  const sale = makePassSale(overrides);
  await saveLocalPassSale(sale);
  return sale;
}

/** A pass sold at another booth, as the server's list brought it. */
export async function storeServerPass(
  overrides: Partial<NewPassSale> & Partial<Pick<PassRecord, 'status' | 'cancelledAt' | 'cancelReason'>> = {},
): Promise<NewPassSale> {
  const { status = 'ACTIVE', cancelledAt = null, cancelReason = null, ...rest } = overrides;
  const sale = makePassSale(rest);
  await mergeServerPasses([
    {
      passUID: sale.passUID,
      passNumber: sale.passNumber,
      locationId: sale.locationId,
      productId: sale.productId,
      productName: sale.productName,
      vehicleCategoryId: sale.vehicleCategoryId,
      vehicleNumber: sale.vehicleNumber,
      holderName: sale.holderName,
      holderPhone: sale.holderPhone,
      startDate: sale.startDate,
      endDate: sale.endDate,
      status,
      renewsPassUID: null,
      amount: sale.amount,
      businessDate: sale.businessDate,
      sequence: sale.sequence,
      soldAt: sale.soldAt,
      userId: sale.userId,
      userName: sale.userName,
      paymentMethod: sale.paymentMethod,
      cancelledAt,
      cancelReason,
      updatedAt: '2027-01-01T04:00:00.000Z',
    },
  ]);
  return sale;
}

/** The QR printed on a pass's receipt. */
export function passQr(sale: NewPassSale, overrides: { locationId?: string } = {}): string {
  return signPass(
    {
      passUID: sale.passUID,
      accountId: ACCOUNT,
      locationId: overrides.locationId ?? sale.locationId,
      vehicleCategoryId: sale.vehicleCategoryId,
      vehicleNumber: sale.vehicleNumber,
      startDate: sale.startDate,
      endDate: sale.endDate,
      passNumber: sale.passNumber,
    },
    KEY,
  );
}
