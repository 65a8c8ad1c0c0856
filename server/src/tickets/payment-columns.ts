import type { PaymentMethodCode, TicketPayment } from './ticket.ts';

/** The columns that hold a record's one collected payment beside it (exits, pass sales). */
export interface PaymentColumns {
  paymentUid: string;
  paymentId: string | null;
  paymentMethod: PaymentMethodCode;
  paymentAmount: string | null;
  paymentDeviceCreatedAt: string | null;
  paymentNotes: string | null;
}

export function paymentColumns(payment: TicketPayment): PaymentColumns {
  return {
    paymentUid: payment.paymentUID,
    paymentId: payment.paymentId,
    paymentMethod: payment.paymentMethod,
    paymentAmount: payment.amount === null ? null : payment.amount.toFixed(2),
    paymentDeviceCreatedAt: payment.deviceCreatedAt,
    paymentNotes: payment.notes,
  };
}

/** The payment as stored: money once collected stays collected, whatever happens to its record later. */
export function storedPayment(row: PaymentColumns): TicketPayment {
  return {
    paymentUID: row.paymentUid,
    paymentId: row.paymentId,
    paymentMethod: row.paymentMethod,
    amount: row.paymentAmount === null ? null : Number(row.paymentAmount),
    status: 'COMPLETED',
    deviceCreatedAt: row.paymentDeviceCreatedAt,
    notes: row.paymentNotes,
  };
}
