import { getBusinessDate } from '@/data/business-day';
import { formatDate, formatTime } from '@/data/formatters';
import { listShiftExits } from '@/data/parking-exits';
import { listShiftPassSales } from '@/data/passes';
import { cashDifference, shiftFigures } from '@/data/shift-money';
import { syncShiftChanges } from '@/data/shift-sync';
import type { ShiftFigures, ShiftRecord } from '@/data/shift-types';
import { closeLocalShift, getLocalShift, openLocalShift } from '@/data/shifts';
import { listShiftTickets } from '@/data/tickets';
import { createId } from '@/lib/create-id';
import { messageOf } from '@/lib/error-text';
import { log, loggedFallback } from '@/platform/diagnostic-log';
import { randomUuid } from '@/platform/random-uuid';
import { innerPrinterLink, type PrinterLink } from '@/printing/printer-link';
import { buildShiftSlipEscPos, type ShiftSlipInput } from '@/printing/shift-slip-layout';
import { t } from '@/i18n';

/** Who acts on the device: the unlocked staff member. */
export interface ShiftActor {
  id: string;
  name: string;
}

export interface ShiftPorts {
  now(): Date;
  createId(): string;
  /** Submits the sync job; a start or close never waits for it. */
  syncShiftChanges(): Promise<unknown>;
  printer: Pick<PrinterLink, 'printDocument'>;
}

export const defaultShiftPorts: ShiftPorts = {
  now: () => new Date(),
  createId: () => createId(randomUuid),
  syncShiftChanges,
  printer: innerPrinterLink,
};

function submitSync(ports: ShiftPorts): void {
  try {
    ports.syncShiftChanges().catch(loggedFallback('sync', 'Shift sync after a change failed', undefined));
  } catch (error) {
    // The shift is stored pending; the next background run sends it.
    log.warn('sync', 'Shift sync after a change could not start', error);
  }
}

export interface StartShiftInput {
  operator: ShiftActor;
  locationId: string;
  locationName: string | null;
  /** The location's zone, which fixes the shift's business day; empty while the device does not know it. */
  timeZone: string;
  openingCashPaise: number;
}

/** Opens the operator's shift on this device (or answers the one already open) and queues its sync. */
export async function startShift(input: StartShiftInput, ports: ShiftPorts = defaultShiftPorts): Promise<ShiftRecord> {
  if (!Number.isSafeInteger(input.openingCashPaise) || input.openingCashPaise < 0) {
    throw new Error(t('Enter the cash in the drawer, 0 or more.'));
  }
  const now = ports.now();
  const shift = await openLocalShift({
    shiftId: ports.createId(),
    locationId: input.locationId,
    locationName: input.locationName,
    userId: input.operator.id,
    userName: input.operator.name,
    businessDate: getBusinessDate(now, input.timeZone),
    openedAt: now.toISOString(),
    openingCashPaise: input.openingCashPaise,
  });
  submitSync(ports);
  return shift;
}

/** A shift with the figures its tickets, exits and pass sales on this device give so far. */
export interface ShiftSummary {
  shift: ShiftRecord;
  figures: ShiftFigures;
}

export async function loadShiftSummary(shiftId: string): Promise<ShiftSummary | null> {
  const shift = await getLocalShift(shiftId);
  if (!shift) return null;
  const [tickets, exits, passSales] = await Promise.all([
    listShiftTickets(shiftId),
    listShiftExits(shiftId),
    listShiftPassSales(shiftId),
  ]);
  // A pass's price is collected into the drawer like a fee: it counts with the exits.
  const collected = [
    ...exits,
    ...passSales.map((sale) => ({ paymentMethod: sale.paymentMethod ?? 'CASH', amount: sale.amount })),
  ];
  return { shift, figures: shiftFigures(tickets, shift.openingCashPaise, collected) };
}

/** "05 Mar, 9:00 AM": short enough for the slip's value column on one line. */
export function slipTime(iso: string, timeFormat: string, timeZone?: string | null): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '-';
  return `${formatDate(at, timeZone).slice(0, 6)}, ${formatTime(at, timeFormat, timeZone)}`;
}

const METHOD_NAMES: Readonly<Record<string, string>> = { CASH: 'Cash', UPI: 'UPI', CARD: 'Card', OTHER: 'Other' };

/** The slip of a closed shift. */
export function shiftSlipInput(
  shift: ShiftRecord,
  timeFormat: string,
  timeZone?: string | null,
  brandName?: string | null,
): ShiftSlipInput {
  const cash = shift.paymentTotals.find((entry) => entry.paymentMethod === 'CASH')?.paise ?? 0;
  return {
    brandName: brandName ?? null,
    locationName: shift.locationName ?? '',
    operatorName: shift.userName ?? 'Operator',
    closedByName: shift.closedByName ?? shift.userName ?? 'Operator',
    startedAt: slipTime(shift.openedAt, timeFormat, timeZone),
    endedAt: shift.closedAt ? slipTime(shift.closedAt, timeFormat, timeZone) : '-',
    methods: shift.paymentTotals.map((entry) => ({
      name: METHOD_NAMES[entry.paymentMethod] ?? entry.paymentMethod,
      ticketCount: entry.ticketCount,
      paise: entry.paise,
    })),
    ticketCount: shift.ticketCount ?? 0,
    totalPaise: shift.totalPaise ?? 0,
    openingCashPaise: shift.openingCashPaise,
    cashTicketsPaise: cash,
    expectedCashPaise: shift.expectedCashPaise ?? shift.openingCashPaise + cash,
    countedCashPaise: shift.countedCashPaise ?? 0,
    note: shift.note,
  };
}

export interface CloseShiftRequest {
  shiftId: string;
  closer: ShiftActor;
  /** The owner may close anyone's shift; anyone else only their own. */
  closerIsOwner: boolean;
  countedCashPaise: number;
  note: string;
  timeFormat: string;
  /** The location's zone, for the slip's times. */
  timeZone: string;
}

export interface CloseShiftOutcome {
  shift: ShiftRecord;
  differencePaise: number;
  /** Why the slip did not print; null when it printed. The close stands either way. */
  printError: string | null;
}

/**
 * Closes a shift from the device's own tickets, so it works with the network down: the
 * figures are fixed and stored first, the sync is queued, then the slip prints. A printer
 * that fails leaves the shift closed; the slip can be printed again from the stored record.
 */
export async function closeShift(
  request: CloseShiftRequest,
  ports: ShiftPorts = defaultShiftPorts,
): Promise<CloseShiftOutcome> {
  if (!Number.isSafeInteger(request.countedCashPaise) || request.countedCashPaise < 0) {
    throw new Error(t('Enter the cash you counted, 0 or more.'));
  }
  const summary = await loadShiftSummary(request.shiftId);
  if (!summary) throw new Error(t('This shift is no longer on this device.'));
  if (summary.shift.closedAt !== null) throw new Error(t('This shift was closed already.'));
  if (summary.shift.userId !== request.closer.id && !request.closerIsOwner) {
    throw new Error(
      t('Only {{name}} or the owner can close this shift.', { name: summary.shift.userName ?? t('its operator') }),
    );
  }
  const { figures } = summary;
  const note = request.note.trim();
  const shift = await closeLocalShift({
    shiftId: request.shiftId,
    closedAt: ports.now().toISOString(),
    closedByUserId: request.closer.id,
    closedByName: request.closer.name,
    countedCashPaise: request.countedCashPaise,
    expectedCashPaise: figures.expectedCashPaise,
    ticketCount: figures.ticketCount,
    totalPaise: figures.totalPaise,
    paymentTotals: figures.byMethod,
    note: note === '' ? null : note,
  });
  submitSync(ports);
  const printError = await printShiftSlip(shift, request.timeFormat, request.timeZone, ports).then(
    () => null,
    (error: unknown) => messageOf(error, t('The shift slip could not be printed.')),
  );
  return {
    shift,
    differencePaise: cashDifference(shift.countedCashPaise ?? 0, shift.expectedCashPaise ?? 0),
    printError,
  };
}

/** Prints a closed shift's slip again from what it closed with. */
export function printShiftSlip(
  shift: ShiftRecord,
  timeFormat: string,
  timeZone: string,
  ports: Pick<ShiftPorts, 'printer'> = defaultShiftPorts,
): Promise<void> {
  return ports.printer.printDocument(() => buildShiftSlipEscPos(shiftSlipInput(shift, timeFormat, timeZone)));
}
