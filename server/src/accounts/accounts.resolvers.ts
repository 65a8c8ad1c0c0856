import type { Resolver, Resolvers } from '../graphql/resolver-types.ts';
import { serverId } from '../graphql/resolver-types.ts';
import type { RegistrationInput } from './registration.service.ts';

export const accountsResolvers: Resolvers = {
  Mutation: {
    registerParkingAccount: ((_, { input }, { services, clientAddress }) =>
      services.registration.register(input, clientAddress)) satisfies Resolver<{ input: RegistrationInput }>,
    verifyParkingEmail: ((_, { token }, { services }) => services.emailVerification.verify(token)) satisfies Resolver<{
      token: string;
    }>,
    resendParkingEmailVerification: ((_, { email }, { services, clientAddress }) =>
      services.emailVerification.resend(email, clientAddress)) satisfies Resolver<{ email: string }>,
    forgotParkingPassword: ((_, { email }, { services, clientAddress }) =>
      services.passwordReset.requestReset(email, clientAddress)) satisfies Resolver<{ email: string }>,
    resetParkingPassword: ((_, { token, password }, { services }) =>
      services.passwordReset.reset(token, password)) satisfies Resolver<{ token: string; password: string }>,
  },
  ParkingAccount: serverId,
};
