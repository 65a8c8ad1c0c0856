// An exit as the server answers it: closed at the device's fee unless a case says otherwise.
import type { RecordedExit } from '@/services/exit-checks';

export function makeExit(overrides: Partial<RecordedExit> = {}): RecordedExit {
  return {
    exitUID: 'exit-1',
    ticketUID: 'ticket-1',
    ticketNumber: '251217-0007',
    vehicleCategoryName: 'Car',
    vehicleNumber: 'KA01AB1234',
    userName: 'Ravi',
    enteredAt: '2025-12-17T07:20:00.000Z',
    exitedAt: '2025-12-17T09:35:00.000Z',
    businessDate: '2025-12-17',
    lostTicket: false,
    amount: 50,
    serverAmount: 50,
    amountDifference: null,
    status: 'CLOSED',
    ...overrides,
  };
}
