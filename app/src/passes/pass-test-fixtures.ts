// A booth for the pass use cases' tests: the device's real database and counters, a virtual
// printer behind the real printer link, the entry booth's signing key and account, and a
// clock the test moves.
import { saveLocalPassSale, replacePassProducts, type NewPassSale } from '@/data/passes';
import { LOCATION_ID, makeCategory, serverId } from '@/data/test-fixtures';
import { saveCategoryLocally } from '@/data/categories';
import {
  ACCOUNT_ID,
  CAR_ID,
  KEY,
  makeBoothBase,
  makeLocation,
  OPERATOR,
  ZONE,
} from '@/entry-exit/entry-exit-test-fixtures';
import type { VirtualPrinter } from '@/platform/printer/virtual-printer';

import { defaultPassPorts, type PassPorts } from './pass-ports';
import type { DevicePassProduct, SellPassInput } from './pass-types';

export { ACCOUNT_ID, CAR_ID, KEY, OPERATOR, ZONE, LOCATION_ID };

export const CASH = { id: serverId(51), code: 'CASH', name: 'Cash' };

export function makeProduct(overrides: Partial<DevicePassProduct> = {}): DevicePassProduct {
  return {
    id: serverId(52),
    locationId: LOCATION_ID,
    name: 'Car monthly',
    vehicleCategoryId: CAR_ID,
    validityUnit: 'MONTHS',
    validityCount: 1,
    price: 1500,
    isActive: true,
    ...overrides,
  };
}

export interface PassBooth {
  ports: PassPorts;
  printer: VirtualPrinter;
  syncs: string[];
  paper(): string[];
  /** Moves the clock to a moment. */
  at(iso: string): Date;
  now(): Date;
  sale(overrides?: Partial<SellPassInput>): SellPassInput;
}

export function makePassBooth(overrides: Partial<PassPorts> = {}): PassBooth {
  const base = makeBoothBase('9000');
  const ports: PassPorts = {
    ...defaultPassPorts,
    ...base.ports,
    loadLocation: () => Promise.resolve(makeLocation({ collectionMode: 'PAY_ON_ENTRY' })),
    ...overrides,
  };
  return {
    ports,
    printer: base.printer,
    syncs: base.syncs,
    paper: base.paper,
    at: (iso) => base.setNow(new Date(iso)),
    now: base.now,
    sale: (saleOverrides = {}) => ({
      product: makeProduct(),
      plate: 'tn 01  ab 1234 ',
      holderName: 'Meena',
      holderPhone: '9840012345',
      paymentMethod: CASH,
      userId: OPERATOR.id,
      userName: OPERATOR.name,
      locationId: LOCATION_ID,
      timeZone: ZONE,
      ...saleOverrides,
    }),
  };
}

/** The device's car category and the location's products, as a bootstrap leaves them. */
export async function saveCarAndProducts(products: readonly DevicePassProduct[] = [makeProduct()]): Promise<void> {
  await saveCategoryLocally({ ...makeCategory({ id: CAR_ID, name: 'Car' }), locationId: LOCATION_ID });
  await replacePassProducts(LOCATION_ID, products);
}

let sales = 0;
/** A stored sale of this device with only the interesting fields given. */
export async function storeSale(overrides: Partial<NewPassSale> = {}): Promise<void> {
  const n = ++sales;
  await saveLocalPassSale({
    passUID: `pass-${n}`,
    passNumber: `250301-${String(n).padStart(4, '0')}`,
    locationId: LOCATION_ID,
    productId: serverId(52),
    productName: 'Car monthly',
    vehicleCategoryId: CAR_ID,
    vehicleNumber: 'TN 01 AB 1234',
    holderName: null,
    holderPhone: null,
    startDate: '2025-03-01',
    endDate: '2025-03-31',
    renewsPassUID: null,
    amount: 1500,
    businessDate: '2025-03-01',
    sequence: n,
    soldAt: new Date(Date.UTC(2025, 2, 1, 4, 0, n)).toISOString(),
    userId: OPERATOR.id,
    userName: OPERATOR.name,
    shiftId: null,
    paymentUID: `pay-${n}`,
    paymentMethod: 'CASH',
    paymentMethodName: 'Cash',
    qrText: null,
    ...overrides,
  });
}
