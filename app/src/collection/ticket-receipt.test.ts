import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearTables } from '@/data/test-fixtures';
import type { ParkingReceiptInput } from '@/printing/parking-receipt';

import { defaultCollectPorts, onCollectAndPrint } from './collect-and-print';
import type { CollectStaff, CollectUser } from './collect-types';
import { printTicketCopy } from './reprint-ticket';
import { makeControls, makeInputs, makeMethod, OWNER, STAFF } from './test-fixtures';
import { buildTicketReceipt, type TicketReceiptContext } from './ticket-receipt';

const memory = AsyncStorage as unknown as { clear(): Promise<void> };

const PRESSED_AT = new Date('2025-03-05T18:45:00.000Z');
const LATER = new Date('2025-03-09T11:00:00.000Z');
const KOLKATA = { timezone: 'Asia/Kolkata' };
const upiLike = () => makeMethod({ id: 'another-method', name: 'UPI', code: 'UPI' });

beforeEach(async () => {
  await clearTables();
  await memory.clear();
});

/** Collects once on the real store and records the receipt input handed to the printer. */
async function collect(
  method: ReturnType<typeof makeMethod>,
  user: CollectUser | null,
  activeStaff: CollectStaff | null,
) {
  const printed: ParkingReceiptInput[] = [];
  const controls = makeControls();
  const inputs = makeInputs({ methods: [method], user, activeStaff });
  const location = { ...inputs.location, ...KOLKATA };
  await onCollectAndPrint({ ...inputs, location }, controls, {
    ...defaultCollectPorts,
    now: () => PRESSED_AT,
    syncCreatedTicket: async () => undefined,
    printer: { printInnerParkingReceipt: async (receipt) => void printed.push(receipt) },
  });
  expect(controls.errorText()).toBe('');
  const [ticket] = controls.completed;
  return { ticket, location, receipt: printed[0] };
}

describe('the receipt of a collection and of its reprint', () => {
  const named = makeMethod({ name: 'Cash counter' });
  const unnamed = makeMethod({ name: '', code: 'CARD' });
  const nameless = { ...STAFF, name: '' };

  test.each([
    {
      case: 'an unlocked staff member',
      method: named,
      user: OWNER,
      staff: STAFF,
      operator: 'Ravi Staff',
      paid: 'Cash counter',
    },
    {
      case: 'the owner, no staff unlocked',
      method: named,
      user: OWNER,
      staff: null,
      operator: 'Asha Owner',
      paid: 'Cash counter',
    },
    {
      case: 'a staff member without a name',
      method: named,
      user: OWNER,
      staff: nameless,
      operator: 'Asha Owner',
      paid: 'Cash counter',
    },
    {
      case: 'an owner without a name',
      method: named,
      user: { ...OWNER, fullName: '' },
      staff: null,
      operator: 'Operator',
      paid: 'Cash counter',
    },
    {
      case: 'a method without a name',
      method: unnamed,
      user: OWNER,
      staff: STAFF,
      operator: 'Ravi Staff',
      paid: 'Cash',
    },
  ])('$case: both print "$operator" and "$paid"', async ({ method, user, staff, operator, paid }) => {
    const { ticket, location, receipt } = await collect(method, user, staff);
    expect(receipt).toEqual({
      businessName: 'Green Park Parking',
      address: '1 Beach Road, Chennai',
      city: 'Chennai',
      dateTime: '06 Mar 2025, 12:15 AM',
      vehicleCategory: 'Car',
      vehicleNumber: 'TN 01 AB 1234',
      parkingLocation: 'Green Park Parking',
      amount: 'Rs. 50.00',
      paymentMethod: paid,
      paymentStatus: 'PAID',
      operator,
      sequence: 1,
    });

    // The reprint reads the names back by the ticket's ids, days later, as the app's caches hold them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'queueMicrotask'], now: LATER });
    try {
      const context: TicketReceiptContext = {
        location,
        methods: [upiLike(), method],
        staff: [{ _id: 'someone-else', name: 'Mala' }, ...(staff ? [{ _id: staff.id, name: staff.name }] : [])],
        user,
      };
      const copies: ParkingReceiptInput[] = [];
      await printTicketCopy(ticket, context, { printInnerParkingReceipt: async (copy) => void copies.push(copy) });
      expect(copies).toEqual([{ ...receipt, duplicate: true }]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a method deleted since prints the name of its code; a collector gone from the list prints "Operator"', async () => {
    const { ticket, location } = await collect(makeMethod({ name: 'Swipe', code: 'CARD' }), OWNER, STAFF);
    const receipt = buildTicketReceipt(ticket, { location, methods: [], staff: [], user: OWNER });
    expect(receipt).toMatchObject({ paymentMethod: 'Card', operator: 'Operator' });
    expect(receipt).not.toHaveProperty('duplicate');
  });
});
