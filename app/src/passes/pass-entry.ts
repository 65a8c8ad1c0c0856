import { formatPassDate } from '@bayward/pricing';

import { getBusinessDate } from '@/data/business-day';
import { receiptAddress } from '@/printing/receipt-tax';
import { formatDateTime } from '@/data/formatters';
import { entryTicketNumber, plateKey } from '@/data/parking-entries';
import { saveLocalTicket, type TicketRecord } from '@/data/tickets';
import { messageOf } from '@/lib/error-text';
import { storedVehicleNumber } from '@/lib/vehicle-number';
import { buildPassEntrySlipEscPos } from '@/printing/pass-entry-slip-layout';

import { defaultPassPorts, submitPassSync, type PassPorts } from './pass-ports';
import type { RecordPassEntryInput, RecordPassEntryResult } from './pass-types';
import { passCheckOn } from './pass-view';
import { loggedFallback } from '@/platform/diagnostic-log';
import { msg, t } from '@/i18n';

export const PASS_ENTRY_NOT_SAVED_MESSAGE = msg('The pass entry could not be saved on this device. Try again.');
export const PASS_ENTRY_PRINT_FAILED_MESSAGE = msg('The pass entry slip could not be printed.');
export const PASS_OTHER_PLATE_MESSAGE = msg('This pass is for another vehicle number: charge the vehicle as usual.');

/**
 * Records a pay-on-entry vehicle that parks on a pass: a ₹0 ticket carrying the pass's id,
 * numbered with the day's counter, stored pending like any ticket and sent after the pass's
 * sale; then the short "PASS ENTRY" slip. The pass must be valid today (checkPassForPlate
 * or checkPassQr first); anything else is refused with its dates before a number is used.
 */
export async function recordPassEntry(
  input: RecordPassEntryInput,
  ports: PassPorts = defaultPassPorts,
): Promise<RecordPassEntryResult> {
  const now = input.now ?? ports.now();
  const businessDate = getBusinessDate(now, input.timeZone);
  const { pass } = input;
  const check = passCheckOn(pass, businessDate);
  if (check.state !== 'valid' && check.state !== 'none') throw new Error(check.message);
  const vehicleNumber = storedVehicleNumber(input.plate) || pass.vehicleNumber;
  if (plateKey(vehicleNumber) !== plateKey(pass.vehicleNumber)) {
    throw new Error(t(PASS_OTHER_PLATE_MESSAGE));
  }

  const [sequence, location] = await Promise.all([
    ports.getNextSequence(input.locationId, businessDate),
    ports.loadLocation(),
  ]);
  const shiftId =
    input.shiftId !== undefined
      ? input.shiftId
      : await ports
          .findOpenShiftId(input.userId, input.locationId)
          .catch(loggedFallback('pass', 'Open shift lookup failed; the pass entry is kept in no shift', null));
  const ticketUID = ports.createId();
  const ticket: TicketRecord = {
    ticketUID,
    locationId: input.locationId,
    vehicleCategoryId: input.category.id,
    vehicleCategoryName: input.category.name,
    vehicleNumber,
    amount: 0,
    paymentMethod: 'CASH',
    paymentUID: ports.createId(),
    paymentId: null,
    businessDate,
    sequence,
    serverSeq: null,
    userId: input.userId,
    notes: null,
    deviceCreatedAt: now.toISOString(),
    status: 'COMPLETED',
    syncStatus: 'pending',
    ticketNumber: null,
    remoteId: null,
    createdAt: null,
    ...(shiftId ? { shiftId } : {}),
    passUID: pass.passUID,
  };
  if ((await saveLocalTicket(ticket)) === null) throw new Error(t(PASS_ENTRY_NOT_SAVED_MESSAGE));
  submitPassSync(ports, input.locationId);

  const ticketNumber = entryTicketNumber(businessDate, sequence);
  let printError: string | undefined;
  try {
    await ports.printer.printDocument(() =>
      buildPassEntrySlipEscPos({
        businessName: location.locationName,
        ...receiptAddress(location),
        parkingLocation: location.locationName,
        ticketNumber,
        passNumber: pass.passNumber,
        vehicleNumber,
        vehicleCategory: input.category.name,
        validUntil: formatPassDate(pass.endDate),
        enteredAt: formatDateTime(now, location.timeFormat, input.timeZone || location.timezone),
        operator: input.userName,
      }),
    );
  } catch (error) {
    printError = messageOf(error, t(PASS_ENTRY_PRINT_FAILED_MESSAGE));
  }
  return {
    ticketUID,
    ticketNumber,
    printed: printError === undefined,
    ...(printError !== undefined ? { printError } : {}),
  };
}
