import type { Resolvers } from '../graphql/generated/resolvers.ts';
import { serverId } from '../graphql/server-id.ts';
import type { Shift } from './shift.ts';
import { paiseToRupees } from './shift-money.ts';

const rupeesOrNull = (paise: number | undefined) => (paise === undefined ? null : paiseToRupees(paise));

function closeFigures(shift: Shift) {
  const close = shift.close;
  return {
    status: close ? ('CLOSED' as const) : ('OPEN' as const),
    closedAt: close?.closedAtText ?? null,
    closedByUserId: close?.closedByUserId ?? null,
    closedByName: close?.closedByName ?? null,
    ticketCount: close?.ticketCount ?? null,
    totalAmount: rupeesOrNull(close?.totalPaise),
    expectedCash: rupeesOrNull(close?.expectedCashPaise),
    countedCash: rupeesOrNull(close?.countedCashPaise),
    difference: close ? paiseToRupees(close.countedCashPaise - close.expectedCashPaise) : null,
    note: close?.note ?? null,
  };
}

export const shiftsResolvers: Resolvers = {
  Query: {
    shifts: async (_, args, { services, actor }) => services.shifts.list(await actor(), args),
  },
  Mutation: {
    recordShift: async (_, { input }, { services, actor }) => services.shifts.record(await actor(), input),
  },
  ParkingShift: {
    ...serverId,
    openedAt: (shift) => shift.openedAtText,
    openingCash: (shift) => paiseToRupees(shift.openingCashPaise),
    status: (shift) => closeFigures(shift).status,
    closedAt: (shift) => closeFigures(shift).closedAt,
    closedByUserId: (shift) => closeFigures(shift).closedByUserId,
    closedByName: (shift) => closeFigures(shift).closedByName,
    ticketCount: (shift) => closeFigures(shift).ticketCount,
    totalAmount: (shift) => closeFigures(shift).totalAmount,
    expectedCash: (shift) => closeFigures(shift).expectedCash,
    countedCash: (shift) => closeFigures(shift).countedCash,
    difference: (shift) => closeFigures(shift).difference,
    note: (shift) => closeFigures(shift).note,
    payments: (shift) =>
      (shift.close?.payments ?? []).map((entry) => ({
        paymentMethod: entry.paymentMethod,
        ticketCount: entry.ticketCount,
        amount: paiseToRupees(entry.paise),
      })),
  },
};
