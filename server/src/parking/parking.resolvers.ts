/*
 * Connects the GraphQL parking fields to the parking service, awaiting the actor and passing it on
 * with the arguments. The type resolvers derive status, conflict and rupee amounts from the row
 * already loaded.
 */
import type { Resolvers } from '../graphql/generated/resolvers.ts';
import { serverId } from '../graphql/server-id.ts';
import { paiseToRupees } from '../shifts/shift-money.ts';

export const parkingResolvers: Resolvers = {
  Query: {
    parkedVehicles: async (_, { locationId }, { services, actor }) =>
      services.parking.parked(await actor(), locationId),
    parkingExits: async (_, args, { services, actor }) => services.parking.exits(await actor(), args),
  },
  Mutation: {
    recordParkingEntry: async (_, { input }, { services, actor }) => services.parking.recordEntry(await actor(), input),
    recordParkingExit: async (_, { input }, { services, actor }) => services.parking.recordExit(await actor(), input),
  },
  ParkingStay: {
    ...serverId,
    status: (stay) => (stay.closedByExitUID === null ? 'PARKED' : 'EXITED'),
    // Two exits for one ticket are enough, even though the earliest has closed the stay.
    conflict: (stay) => stay.exitCount > 1,
  },
  ParkingExit: {
    ...serverId,
    amount: (exit) => paiseToRupees(exit.amountPaise),
    serverAmount: (exit) => (exit.serverAmountPaise === null ? null : paiseToRupees(exit.serverAmountPaise)),
    // Quote minus collected: 5000 paise against 4000 gives the rupees of 1000, so a positive
    // figure means too little was taken. Null means no quote or no difference.
    amountDifference: (exit) =>
      exit.serverAmountPaise === null || exit.serverAmountPaise === exit.amountPaise
        ? null
        : paiseToRupees(exit.serverAmountPaise - exit.amountPaise),
    payments: (exit) => [exit.payment],
  },
};
