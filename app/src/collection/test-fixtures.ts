// Builders for the collection's tests and benchmark: a collection that succeeds, with
// only the interesting inputs overridden.
import { LOCATION_ID, serverId } from '@/data/test-fixtures';
import { createVirtualPrinter, type VirtualPrinterBehaviour } from '@/platform/printer/virtual-printer';
import { decodeEscPos, type DecodedPaper } from '@/printing/escpos-decoder';
import { createPrinterLink } from '@/printing/printer-link';
import type { TicketRecord } from '@/data/ticket-types';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import type { PaymentMethod } from '@/services/payment-method-types';

import type { CollectControls } from './collect-and-print';
import type { CheckoutPayload, CollectInputs, CollectPhase } from './collect-types';

export const CATEGORY_ID = serverId(11);
export const OWNER = { id: serverId(21), fullName: 'Asha Owner' };
export const STAFF = { id: serverId(22), name: 'Ravi Staff' };

export function makePayload(overrides: Partial<CheckoutPayload> = {}): CheckoutPayload {
  return {
    vehicleType: 'Car',
    vehicleId: CATEGORY_ID,
    icon: 'car',
    vehicleNumber: 'TN 01 AB 1234',
    price: '50',
    ...overrides,
  };
}

export function makeMethod(overrides: Partial<PaymentMethod> = {}): PaymentMethod {
  return {
    id: serverId(31),
    accountId: serverId(1),
    name: 'Cash',
    code: 'CASH',
    type: 'SYSTEM',
    isActive: true,
    isDefault: true,
    sortOrder: 0,
    config: { upiId: null, accountHolderName: null },
    ...overrides,
  };
}

export const upiMethod = (upiId: string | null = 'greenpark@okbank', overrides: Partial<PaymentMethod> = {}) =>
  makeMethod({
    id: serverId(32),
    name: 'UPI',
    code: 'UPI',
    isDefault: false,
    config: { upiId, accountHolderName: null },
    ...overrides,
  });

export function makeInputs(overrides: Partial<CollectInputs> = {}): CollectInputs {
  const methods = overrides.methods ?? [makeMethod()];
  return {
    payload: makePayload(),
    methods,
    selectedMethodId: methods[0]?.id ?? null,
    note: '',
    location: { ...DEFAULT_LOCATION_SETTINGS, id: LOCATION_ID, city: 'Chennai', address: '1 Beach Road, Chennai' },
    user: OWNER,
    activeStaff: STAFF,
    ...overrides,
  };
}

/** The sheet's side of a collection, keeping every value it was given. */
export interface RecordedControls extends CollectControls {
  phases: CollectPhase[];
  errorTexts: string[];
  completed: TicketRecord[];
  errorText(): string;
}

export function makeControls(): RecordedControls {
  const phases: CollectPhase[] = [];
  const errorTexts: string[] = [];
  const completed: TicketRecord[] = [];
  return {
    running: { current: false },
    phases,
    errorTexts,
    completed,
    setPhase: (phase) => void phases.push(phase),
    setErrorText: (text) => void errorTexts.push(text),
    onCompleted: (ticket) => void completed.push(ticket),
    errorText: () => errorTexts[errorTexts.length - 1] ?? '',
  };
}

/**
 * The app's printer link on the virtual printer, Bluetooth granted, and the paper of the
 * last job it printed (null before any).
 */
export function makeVirtualPrinterLink(behaviour: Partial<VirtualPrinterBehaviour> = {}) {
  const printer = createVirtualPrinter(behaviour);
  const link = createPrinterLink({
    printer,
    bluetooth: {
      androidApiLevel: () => null,
      requestConnectAndScan: () => Promise.resolve({ connect: 'granted', scan: 'granted' } as const),
    },
  });
  const lastPaper = (): DecodedPaper | null => {
    const job = printer.lastJob();
    return job ? decodeEscPos(job.bytes) : null;
  };
  return { printer, link, lastPaper };
}
