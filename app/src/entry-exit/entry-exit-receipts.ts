/*
 * Turns a stored entry or exit into the input a printed slip's layout takes; it neither prints nor
 * stores. Both mappers take the location beside the record, because the names, address and clock
 * come from there, and both send their moments through one formatter, so entry and exit times on
 * paper share one format and zone.
 */
import { describeTariff, formatStay, type Tariff } from '@bayward/pricing';

import { formatDateTime } from '@/data/formatters';
import { receiptAddress, receiptTax, type ReceiptLocation } from '@/printing/receipt-tax';
import type { ParkingEntryRecord, ParkingExitRecord } from '@/data/parking-types';
import type { EntryTicketInput } from '@/printing/entry-ticket-layout';
import type { ExitReceiptInput } from '@/printing/exit-receipt-layout';
import type { LocationSettings } from '@/services/location-settings';

/** The fields of the location a printed slip reads. */
export type SlipLocation = Pick<LocationSettings, 'locationName' | 'city' | 'timeFormat' | 'timezone'> &
  ReceiptLocation;

/** Lines of the tariff an entry ticket has room for. */
export const ENTRY_TICKET_TARIFF_LINES = 2;

/**
 * The zone is the location's, not the device's: 2025-03-05T03:30:00.000Z reads as 9:00 in the
 * morning for Asia/Kolkata.
 */
const display = (iso: string, location: SlipLocation) =>
  formatDateTime(new Date(iso), location.timeFormat, location.timezone);

/** How a ticket recorded on a pass is marked on paper and in lists. */
export const PASS_ENTRY_MARK = 'Pass entry';

/**
 * A pass outranks the tariff, since its exit costs nothing: the mark replaces the prices. A tariff
 * described in three lines keeps its first two, and a null tariff prints none.
 */
export function entryTicketInput(
  entry: ParkingEntryRecord,
  tariff: Tariff | null,
  location: SlipLocation,
  duplicate = false,
): EntryTicketInput {
  return {
    businessName: location.locationName,
    ...receiptAddress(location),
    parkingLocation: location.locationName,
    ticketNumber: entry.ticketNumber,
    vehicleNumber: entry.vehicleNumber,
    vehicleCategory: entry.vehicleCategoryName,
    enteredAt: display(entry.enteredAt, location),
    tariffLines: entry.passUID
      ? [PASS_ENTRY_MARK]
      : tariff
        ? describeTariff(tariff).slice(0, ENTRY_TICKET_TARIFF_LINES)
        : [],
    qrText: entry.qrText,
    operator: entry.userName,
    duplicate,
  };
}

/**
 * A lost ticket may have no known entry, so a null enteredAt empties both the entry time and the
 * time parked; null minutes empty only the latter.
 */
export function exitReceiptInput(exit: ParkingExitRecord, location: SlipLocation, duplicate = false): ExitReceiptInput {
  return {
    businessName: location.locationName,
    ...receiptAddress(location),
    tax: receiptTax(location, exit.amount),
    parkingLocation: location.locationName,
    ticketNumber: exit.ticketNumber,
    lostTicket: exit.lostTicket,
    vehicleNumber: exit.vehicleNumber,
    vehicleCategory: exit.vehicleCategoryName,
    enteredAt: exit.enteredAt === null ? null : display(exit.enteredAt, location),
    exitedAt: display(exit.exitedAt, location),
    timeParked: exit.enteredAt === null || exit.minutes === null ? null : formatStay(exit.minutes),
    lines: exit.lines,
    total: exit.amount,
    paymentMethod: exit.paymentMethodName ?? exit.paymentMethod,
    operator: exit.userName,
    duplicate,
  };
}
