import type { Resolver, Resolvers } from '../graphql/resolver-types.ts';

export const authResolvers: Resolvers = {
  Mutation: {
    loginParkingUser: ((_, { email, password, deviceId }, { services, clientAddress }) =>
      services.signIn.login({ email, password, deviceId: deviceId ?? null, clientAddress })) satisfies Resolver<{
      email: string;
      password: string;
      deviceId?: string | null;
    }>,
    refreshAuthSession: ((_, { refreshToken }, { services }) => services.signIn.refresh(refreshToken)) satisfies Resolver<{
      refreshToken: string;
    }>,
    logoutParkingUser: (async (_, { refreshToken }, { services, actor }) =>
      services.signIn.logout(await actor(), refreshToken ?? null)) satisfies Resolver<{ refreshToken?: string | null }>,
  },
};
