/*
 * Turns stored parking entries and exits into the inputs that the record calls take, and passes
 * those calls on from the transport. Both mappers only read the record they are given and build a
 * new object from it. Optional values are spread in on a condition, so a missing one leaves no key
 * behind, while the other fields are copied as stored.
 */
import type { RecordParkingEntryInput, RecordParkingExitInput } from '@/transport/generated/graphql';

import { filled } from '@/lib/values';

import type { ParkingEntryRecord, ParkingExitRecord } from './parking-types';

// The parking calls are the transport's; the sync reads them through this module.
export {
  apiParkedVehicles,
  apiRecordParkingEntry,
  apiRecordParkingExit,
  type ServerExit,
  type ServerStay,
} from '@/transport/parking-api';

/** The record input of a stored entry; left-out fields are absent, never null. */
export function toRecordEntryInput(entry: ParkingEntryRecord): RecordParkingEntryInput {
  // The sequence is compared with null, so a sequence of 0 would still be sent.
  return {
    ticketUID: entry.ticketUID,
    locationId: entry.locationId,
    vehicleCategoryId: entry.vehicleCategoryId,
    vehicleCategoryName: entry.vehicleCategoryName,
    userId: entry.userId,
    vehicleNumber: entry.vehicleNumber,
    enteredAt: entry.enteredAt,
    ...(filled(entry.businessDate) ? { businessDate: entry.businessDate } : {}),
    ...(entry.sequence !== null ? { sequence: entry.sequence } : {}),
    ...(filled(entry.shiftId) ? { shiftId: entry.shiftId } : {}),
    ...(filled(entry.passUID) ? { passUID: entry.passUID } : {}),
  };
}

/** The record input of a stored exit, with its one payment. */
export function toRecordExitInput(exit: ParkingExitRecord): RecordParkingExitInput {
  // The payment has no stored record of its own: an exit of 30 gives an amount of 30 and one
  // payment of 30, dated at the exit. Its paymentUID comes from the stored row, so sending the
  // same exit again carries the same one.
  return {
    exitUID: exit.exitUID,
    ...(filled(exit.ticketUID) ? { ticketUID: exit.ticketUID } : {}),
    locationId: exit.locationId,
    vehicleCategoryId: exit.vehicleCategoryId,
    vehicleCategoryName: exit.vehicleCategoryName,
    userId: exit.userId,
    ...(filled(exit.vehicleNumber) ? { vehicleNumber: exit.vehicleNumber } : {}),
    ...(filled(exit.enteredAt) ? { enteredAt: exit.enteredAt } : {}),
    exitedAt: exit.exitedAt,
    businessDate: exit.businessDate,
    lostTicket: exit.lostTicket,
    amount: exit.amount,
    lines: exit.lines.map((line) => ({ label: line.label, amount: line.amount })),
    ...(filled(exit.shiftId) ? { shiftId: exit.shiftId } : {}),
    payments: [
      {
        paymentUID: exit.paymentUID,
        ...(filled(exit.paymentId) ? { paymentId: exit.paymentId } : {}),
        paymentMethod: exit.paymentMethod,
        amount: exit.amount,
        deviceCreatedAt: exit.exitedAt,
      },
    ],
  };
}
