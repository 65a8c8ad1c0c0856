import { userError } from '../lib/user-error.ts';
import { recordChecks, type CheckedPayment, type SentPayment } from './record-checks.ts';

export type CreateTicketPaymentInput = SentPayment;

export interface CreateTicketInput {
  locationId?: string | null;
  vehicleCategoryId?: string | null;
  /** The device does not send it; kept for a category the server does not know. */
  vehicleCategoryName?: string | null;
  userId?: string | null;
  vehicleNumber?: string | null;
  ticketUID?: string | null;
  deviceCreatedAt?: string | null;
  notes?: string | null;
  amount?: number | null;
  businessDate?: string | null;
  sequence?: number | null;
  shiftId?: string | null;
  passUID?: string | null;
  payments?: readonly CreateTicketPaymentInput[] | null;
}

/** A create input whose shape has been checked; references are not resolved yet. */
export interface CheckedTicketInput {
  locationId: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string | null;
  userId: string;
  vehicleNumber: string | null;
  ticketUID: string;
  deviceCreatedAt: string;
  collectedAt: Date;
  notes: string | null;
  amount: number | null;
  businessDate: string | null;
  sequence: number;
  /** The device's shift id, kept as sent: the shift may reach the server later. */
  shiftId: string | null;
  /** The pass the vehicle parked on, kept as sent: its sale may reach the server later. */
  passUID: string | null;
  payment: CheckedPayment;
}

const MAX_NOTES = 2000;
const MAX_VEHICLE_NUMBER = 64;
const MAX_CATEGORY_NAME = 120;

const ticket = recordChecks('ticket', { trimText: false });

/**
 * Checks the shape of a device's ticket. Everything the device can send passes; what fails
 * here is a ticket no version of the app makes, and it fails before anything is stored.
 */
export function checkTicketInput(input: CreateTicketInput, receivedAt: Date): CheckedTicketInput {
  const ticketUID = ticket.requireId(input.ticketUID, 'ticketUID');
  const { paid, method } = ticket.onePayment(input.payments);
  const deviceCreatedAt = ticket.moment(input.deviceCreatedAt, 'deviceCreatedAt', receivedAt);
  const businessDate = ticket.businessDate(input.businessDate);
  const sequence = input.sequence ?? 0;
  if (!Number.isSafeInteger(sequence)) throw userError("The ticket's sequence must be a whole number.");

  return {
    locationId: ticket.requireId(input.locationId, 'locationId'),
    vehicleCategoryId: ticket.requireId(input.vehicleCategoryId, 'vehicleCategoryId'),
    vehicleCategoryName:
      ticket.optionalText(input.vehicleCategoryName, 'vehicleCategoryName', MAX_CATEGORY_NAME)?.trim() ?? null,
    userId: ticket.requireId(input.userId, 'userId'),
    vehicleNumber: ticket.optionalText(input.vehicleNumber, 'vehicleNumber', MAX_VEHICLE_NUMBER),
    ticketUID,
    deviceCreatedAt: deviceCreatedAt.text,
    collectedAt: deviceCreatedAt.at,
    notes: ticket.optionalText(input.notes, 'notes', MAX_NOTES),
    amount: ticket.optionalRupees(input.amount, 'amount'),
    businessDate,
    sequence,
    shiftId: ticket.optionalId(input.shiftId, 'shiftId'),
    passUID: ticket.optionalId(input.passUID, 'passUID'),
    payment: ticket.payment(paid, method, receivedAt),
  };
}
