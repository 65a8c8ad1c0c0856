import { randomBytes } from 'node:crypto';
import { BOOTSTRAP, LOGIN, REGISTER, USER_BY_ID } from './documents.ts';
import type { ServerCategory } from './sales-documents.ts';
import type { RequestOptions, TestServer } from './test-server.ts';

export interface RegistrationInput {
  businessName: string;
  businessType: string;
  country: string;
  name: string;
  email: string;
  phone: string;
  password: string;
}

export function makeRegistration(overrides: Partial<RegistrationInput> = {}): RegistrationInput {
  const tag = randomBytes(4).toString('hex');
  return {
    businessName: `Green Park ${tag}`,
    businessType: 'COMPANY',
    country: 'IN',
    name: 'Asha Rao',
    email: `owner-${tag}@example.com`,
    phone: '+919876543210',
    password: 'correct horse battery',
    ...overrides,
  };
}

export interface RegisterAnswer {
  registerParkingAccount: {
    success: boolean;
    message: string;
    accountId: string | null;
    userId: string | null;
    locationId: string | null;
    emailVerified: boolean | null;
    accountStatus: string | null;
    user: { _id: string; name: string; email: string; phone: string; createdAt: string } | null;
    location: Record<string, unknown> | null;
  };
}

export interface LoginAnswer {
  loginParkingUser: {
    success: boolean;
    message: string;
    accessToken: string | null;
    refreshToken: string | null;
    user: { _id: string; name: string; email: string; phone: string; createdAt: string } | null;
    account: { _id: string; businessName: string; status: string } | null;
    location: Record<string, unknown> & { _id: string };
  };
}

export interface Owner {
  input: RegistrationInput;
  accountId: string;
  userId: string;
  locationId: string;
  accessToken: string;
  refreshToken: string;
  /** Request options that act as this owner. */
  as: RequestOptions;
}

export async function register(t: TestServer, overrides: Partial<RegistrationInput> = {}) {
  const input = makeRegistration(overrides);
  const { registerParkingAccount: answer } = await t.data<RegisterAnswer>(REGISTER, { input });
  return { input, answer };
}

export async function login(t: TestServer, email: string, password: string, options: RequestOptions = {}) {
  const { loginParkingUser } = await t.data<LoginAnswer>(LOGIN, { email, password, deviceId: 'device-1' }, options);
  return loginParkingUser;
}

// The first four digits of the PINs the tests give members. An owner's PIN is random, and
// one equal to these would make a test's member PIN clash with it now and then.
const MEMBER_PIN_STARTS = new Set([
  '9753',
  '8642',
  '2468',
  '1357',
  '0001',
  '4826',
  '4821',
  '4321',
  '9999',
  '1234',
  '0003',
  '0000',
]);

/** A new account with its owner signed in; its owner's PIN never clashes with a test's member PIN. */
export async function signedInOwner(t: TestServer, overrides: Partial<RegistrationInput> = {}): Promise<Owner> {
  for (let attempt = 0; ; attempt += 1) {
    // A retry needs an address of its own: the first is taken by then.
    const retry: Partial<RegistrationInput> = { ...overrides };
    delete retry.email;
    const owner = await registeredOwner(t, attempt === 0 ? overrides : retry);
    const { parkingUser } = await t.data<{ parkingUser: { pin: string | null } }>(
      USER_BY_ID,
      { id: owner.userId },
      owner.as,
    );
    if (attempt >= 5 || !MEMBER_PIN_STARTS.has((parkingUser.pin ?? '').slice(0, 4))) return owner;
  }
}

async function registeredOwner(t: TestServer, overrides: Partial<RegistrationInput>): Promise<Owner> {
  const { input, answer } = await register(t, overrides);
  if (!answer.success) throw new Error(`registration refused: ${answer.message}`);
  const session = await login(t, input.email, input.password);
  if (!session.success) throw new Error(`sign-in refused: ${session.message}`);
  return {
    input,
    accountId: answer.accountId!,
    userId: answer.userId!,
    locationId: answer.locationId!,
    accessToken: session.accessToken!,
    refreshToken: session.refreshToken!,
    as: { token: session.accessToken },
  };
}

export interface BootstrapAnswer {
  syncBootstrapData: {
    users: Array<
      Record<string, unknown> & { _id: string; name: string; role: string; pin: string | null; status: string }
    >;
    locations: Array<Record<string, unknown> & { _id: string; isDefault: boolean }>;
    vehicleCategories: ServerCategory[];
    roles: Array<Record<string, unknown> & { _id: string; code: string; permissions: string[] }>;
    paymentMethods: Array<
      Record<string, unknown> & { _id: string; code: string; isDefault: boolean; isActive: boolean }
    >;
  };
}

export async function bootstrap(
  t: TestServer,
  owner: Owner,
  variables: Record<string, unknown> = { locationId: null, activeOnly: false },
) {
  return (await t.data<BootstrapAnswer>(BOOTSTRAP, variables, owner.as)).syncBootstrapData;
}
