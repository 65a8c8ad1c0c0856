// A booth for the pass use cases' tests: the device's real database and counters, a virtual
// printer behind the real printer link, the entry booth's signing key and account, and a
// clock the test moves.
import { saveLocalPassSale, replacePassProducts, type NewPassSale } from '@/data/passes';
import { LOCATION_ID, makeCategory, serverId } from '@/data/test-fixtures';
import { saveCategoryLocally } from '@/data/categories';
import { ACCOUNT_ID, CAR_ID, KEY, makeLocation, OPERATOR, ZONE } from '@/entry-exit/entry-exit-test-fixtures';
import { createVirtualPrinter, type VirtualPrinter } from '@/platform/printer/virtual-printer';
import { decodeEscPos } from '@/printing/escpos-decoder';
import { paperText } from '@/printing/paper-text';
import { createPrinterLink } from '@/printing/printer-link';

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
  const printer = createVirtualPrinter();
  const link = createPrinterLink({
    printer,
    bluetooth: {
      androidApiLevel: () => null,
      requestConnectAndScan: () => Promise.resolve({ connect: 'granted', scan: 'granted' }),
    },
  });
  // 09:00 in Chennai on 5 March 2025.
  let clock = new Date('2025-03-05T03:30:00.000Z');
  const syncs: string[] = [];
  let ids = 0;
  const ports: PassPorts = {
    ...defaultPassPorts,
    now: () => clock,
    createId: () => `00000000-0000-4000-9000-${String(++ids).padStart(12, '0')}`,
    loadTicketKeys: () => Promise.resolve([KEY]),
    accountId: () => Promise.resolve(ACCOUNT_ID),
    loadLocation: () => Promise.resolve(makeLocation({ collectionMode: 'PAY_ON_ENTRY' })),
    findOpenShiftId: () => Promise.resolve(null),
    submitSync: (locationId) => {
      syncs.push(locationId);
      return Promise.resolve();
    },
    printer: link,
    ...overrides,
  };
  return {
    ports,
    printer,
    syncs,
    paper: () => {
      const job = printer.lastJob();
      return job ? paperText(decodeEscPos(job.bytes)) : [];
    },
    at: (iso) => (clock = new Date(iso)),
    now: () => clock,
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
