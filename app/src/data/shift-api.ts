import type { RecordShiftInput } from '@/transport/generated/graphql';

import { filled } from '@/lib/values';

import { fromPaise } from './shift-money';
import type { ShiftRecord } from './shift-types';

// The shift calls are the transport's; the sync reads them through this module.
export { apiListShifts, apiRecordShift, type ServerShift } from '@/transport/shift-api';

/** The record input of a stored shift: its opening, and its close once it has one. */
export function toRecordShiftInput(shift: ShiftRecord): RecordShiftInput {
  const opening: RecordShiftInput = {
    shiftUID: shift.shiftId,
    locationId: shift.locationId,
    userId: shift.userId,
    ...(filled(shift.userName) ? { userName: shift.userName } : {}),
    businessDate: shift.businessDate,
    openedAt: shift.openedAt,
    openingCash: fromPaise(shift.openingCashPaise),
  };
  if (!filled(shift.closedAt) || !filled(shift.closedByUserId)) return opening;
  return {
    ...opening,
    closedAt: shift.closedAt,
    closedByUserId: shift.closedByUserId,
    ...(filled(shift.closedByName) ? { closedByName: shift.closedByName } : {}),
    ticketCount: shift.ticketCount ?? 0,
    totalAmount: fromPaise(shift.totalPaise ?? 0),
    expectedCash: fromPaise(shift.expectedCashPaise ?? 0),
    countedCash: fromPaise(shift.countedCashPaise ?? 0),
    payments: shift.paymentTotals.map((entry) => ({
      paymentMethod: entry.paymentMethod,
      ticketCount: entry.ticketCount,
      amount: fromPaise(entry.paise),
    })),
    ...(filled(shift.note) ? { note: shift.note } : {}),
  };
}
