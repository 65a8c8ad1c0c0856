import type { Resolvers } from '../graphql/generated/resolvers.ts';
import { serverId } from '../graphql/server-id.ts';

export const accountsResolvers: Resolvers = {
  Mutation: {
    registerParkingAccount: (_, { input }, { services, clientAddress }) =>
      services.registration.register(input, clientAddress),
    verifyParkingEmail: (_, { token }, { services }) => services.emailVerification.verify(token),
    resendParkingEmailVerification: (_, { email }, { services, clientAddress }) =>
      services.emailVerification.resend(email, clientAddress),
    forgotParkingPassword: (_, { email }, { services, clientAddress }) =>
      services.passwordReset.requestReset(email, clientAddress),
    resetParkingPassword: (_, { token, password }, { services, clientAddress }) =>
      services.passwordReset.reset(token, password, clientAddress),
  },
  ParkingAccount: serverId,
};
