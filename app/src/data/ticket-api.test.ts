import { makeTicket } from './test-fixtures';
import { toCreateInput } from './ticket-api';

describe('the create input of a pending ticket', () => {
  it('carries the ticket and exactly one payment', () => {
    const ticket = makeTicket({ notes: 'blue door' });
    expect(toCreateInput(ticket)).toEqual({
      locationId: ticket.locationId,
      vehicleCategoryId: ticket.vehicleCategoryId,
      userId: ticket.userId,
      vehicleNumber: ticket.vehicleNumber,
      ticketUID: ticket.ticketUID,
      deviceCreatedAt: ticket.deviceCreatedAt,
      notes: 'blue door',
      amount: ticket.amount,
      businessDate: ticket.businessDate,
      sequence: ticket.sequence,
      payments: [
        {
          paymentUID: ticket.paymentUID,
          paymentId: ticket.paymentId,
          paymentMethod: 'CASH',
          amount: ticket.amount,
          deviceCreatedAt: ticket.deviceCreatedAt,
          notes: 'blue door',
        },
      ],
    });
  });

  it('leaves out what the ticket does not have, and fills the defaults', () => {
    const ticket = makeTicket({
      amount: null,
      paymentMethod: null,
      sequence: null,
      businessDate: null,
      paymentUID: '',
      paymentId: '',
      vehicleNumber: '',
      notes: null,
    });
    const input = toCreateInput(ticket);
    expect(input).not.toHaveProperty('amount');
    expect(input).not.toHaveProperty('vehicleNumber');
    expect(input).not.toHaveProperty('notes');
    // The server dates it from its collection time, not the day it happens to be sent.
    expect(input).not.toHaveProperty('businessDate');
    expect(input).toMatchObject({ sequence: 0 });
    expect(input.payments).toEqual([
      { paymentUID: ticket.ticketUID, paymentMethod: 'CASH', deviceCreatedAt: ticket.deviceCreatedAt },
    ]);
  });

  it('cannot be built for a ticket without userId', () => {
    expect(() => toCreateInput(makeTicket({ userId: null }))).toThrow('Ticket is missing userId');
  });
});
