import type { TicketRecord } from '@/data/ticket-types';
import type { PaymentMethod } from '@/services/payment-method-types';

import {
  checkoutAmount,
  checkoutCategoryId,
  checkoutCategoryName,
  checkoutVehicleNumber,
  collectingUserId,
  toTicketPaymentMethod,
} from './checkout-values';
import type { CheckoutPayload, CollectLocation, CollectStaff, CollectUser } from './collect-types';

export interface CollectedTicketInput {
  payload: CheckoutPayload;
  method: PaymentMethod;
  note: string;
  location: CollectLocation;
  user: CollectUser | null;
  activeStaff: CollectStaff | null;
  ticketUID: string;
  paymentUID: string;
  /** ISO-8601 UTC. */
  deviceCreatedAt: string;
  businessDate: string;
  sequence: number;
}

/** The pending ticket of one collection, as the ticket store saves it. */
export function buildCollectedTicket(input: CollectedTicketInput): TicketRecord {
  const { payload, method, location } = input;
  const vehicleNumber = checkoutVehicleNumber(payload);
  const note = input.note.trim();
  return {
    ticketUID: input.ticketUID,
    locationId: location.id,
    vehicleCategoryId: checkoutCategoryId(payload),
    vehicleCategoryName: checkoutCategoryName(payload),
    vehicleNumber: vehicleNumber === '' ? null : vehicleNumber,
    amount: checkoutAmount(payload.price),
    paymentMethod: toTicketPaymentMethod(method.code),
    paymentUID: input.paymentUID,
    paymentId: method.id,
    businessDate: input.businessDate,
    sequence: input.sequence,
    serverSeq: null,
    userId: collectingUserId(input.activeStaff, input.user),
    notes: note === '' ? null : note,
    deviceCreatedAt: input.deviceCreatedAt,
    status: 'COMPLETED',
    syncStatus: 'pending',
    ticketNumber: null,
    remoteId: null,
    createdAt: null,
  };
}
