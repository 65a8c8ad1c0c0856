import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import {
  CREATE_ROLE,
  CREATE_USER,
  FORGOT_PASSWORD,
  LOGIN,
  REGISTER,
  RESEND_VERIFICATION,
  UPDATE_LOCATION,
  UPDATE_PAYMENT_METHOD,
  UPDATE_USER,
} from './support/documents.ts';
import { makeRegistration, signedInOwner, type Owner } from './support/fixtures.ts';
import { CANCEL_PASS, CREATE_PASS_PRODUCT } from './support/pass-documents.ts';
import {
  CANCEL_TICKET,
  CREATE_TICKET,
  CREATE_VEHICLE_CATEGORY,
  TICKETS,
  makeTicketInput,
  type ServerTicket,
} from './support/sales-documents.ts';
import { categoriesOf, createTicket, paymentMethodsOf } from './support/sales-fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t?.close());
beforeEach(() => t.reset());

const NUL = '\u0000';

interface Setting {
  owner: Owner;
  categoryId: string;
  upiMethodId: string;
}

async function setting(): Promise<Setting> {
  const owner = await signedInOwner(t);
  const [category] = await categoriesOf(t, owner);
  const upi = (await paymentMethodsOf(t, owner)).find((method) => method.code === 'UPI')!;
  return { owner, categoryId: category!._id, upiMethodId: upi._id };
}

type Case = [label: string, document: string, variables: (s: Setting) => Record<string, unknown>, field: string];

const cases: Case[] = [
  [
    'business name',
    REGISTER,
    () => ({ input: makeRegistration({ businessName: `Green${NUL}Park` }) }),
    'Business name',
  ],
  ['owner name', REGISTER, () => ({ input: makeRegistration({ name: `Asha${NUL}` }) }), 'Name'],
  ['sign-up email', REGISTER, () => ({ input: makeRegistration({ email: `a${NUL}@example.com` }) }), 'Email'],
  ['login email', LOGIN, () => ({ email: `a${NUL}@example.com`, password: 'whatever it is' }), 'Email'],
  [
    'device id',
    LOGIN,
    (s) => ({ email: s.owner.input.email, password: s.owner.input.password, deviceId: `dev${NUL}` }),
    'Device id',
  ],
  ['resend email', RESEND_VERIFICATION, () => ({ email: `a${NUL}@example.com` }), 'Email'],
  ['forgot email', FORGOT_PASSWORD, () => ({ email: `a\u0007@example.com` }), 'Email'],
  ['role name', CREATE_ROLE, () => ({ input: { name: `Shift${NUL}`, permissions: ['REPORTS_VIEW'] } }), 'Name'],
  ['role key', CREATE_ROLE, () => ({ input: { name: 'Shift', permissions: [`REPORTS_VIEW${NUL}`] } }), 'Permissions'],
  ['member name', CREATE_USER, () => ({ input: { name: `Ravi${NUL}`, pin: '2468', role: 'OPERATOR' } }), 'Name'],
  ['member email', UPDATE_USER, (s) => ({ id: s.owner.userId, input: { email: `r\u001b@example.com` } }), 'Email'],
  [
    'UPI holder',
    UPDATE_PAYMENT_METHOD,
    (s) => ({ id: s.upiMethodId, input: { config: { upiId: 'park@upi', accountHolderName: `Asha${NUL}` } } }),
    'Account holder name',
  ],
  [
    'address',
    UPDATE_LOCATION,
    (s) => ({ id: s.owner.locationId, input: { addressLine1: `1 Main${NUL}` } }),
    'Address line 1',
  ],
  ['city', UPDATE_LOCATION, (s) => ({ id: s.owner.locationId, input: { city: `Pune\u0085` } }), 'City'],
  [
    'category name',
    CREATE_VEHICLE_CATEGORY,
    (s) => ({ input: { name: `Van${NUL}`, locationId: s.owner.locationId }, rate: { amount: 20 } }),
    'Name',
  ],
  ['cancel reason', CANCEL_TICKET, () => ({ id: '0123456789abcdef01234567', reason: `x${NUL}` }), 'Reason'],
  ['ticket list day', TICKETS, () => ({ date: `2025-03-05${NUL}` }), 'Date'],
  [
    'pass product name',
    CREATE_PASS_PRODUCT,
    (s) => ({
      input: { name: `Car${NUL}`, vehicleCategoryId: s.categoryId, validityUnit: 'DAYS', validityCount: 7, price: 1 },
    }),
    'Name',
  ],
  ['pass cancel reason', CANCEL_PASS, () => ({ input: { passUID: 'p1', reason: `x${NUL}` } }), 'Reason'],
];

describe('control characters in text are refused with a clear error', () => {
  test.each(cases)('%s', async (_, document, variables, field) => {
    const s = await setting();
    const result = await t.gql(document, variables(s), s.owner.as);
    expect(result.errors?.[0]).toMatchObject({
      message: `${field} contains a control character, which cannot be stored. Remove it and try again.`,
      extensions: { code: 'BAD_USER_INPUT' },
    });
  });

  test('a password is taken as typed, whatever it holds', async () => {
    const s = await setting();
    const password = `tab\there${NUL}and more`;
    const answer = await t.data<{ updateParkingUser: { _id: string } }>(
      UPDATE_USER,
      { id: s.owner.userId, input: { password } },
      s.owner.as,
    );
    expect(answer.updateParkingUser._id).toBe(s.owner.userId);
    const { loginParkingUser } = await t.data<{ loginParkingUser: { success: boolean } }>(LOGIN, {
      email: s.owner.input.email,
      password,
    });
    expect(loginParkingUser.success).toBe(true);
  });
});

describe('a device’s ticket is stored whatever its text holds', () => {
  test('control characters are replaced, and the retry finds the same ticket', async () => {
    const s = await setting();
    const options = {
      locationId: s.owner.locationId,
      vehicleCategoryId: s.categoryId,
      userId: s.owner.userId,
      vehicleNumber: `MH12${NUL}AB\u001b1234`,
      notes: `line one\nline two${NUL}`,
    };
    const input = makeTicketInput(options);
    const first = (await t.data<{ createTicket: ServerTicket }>(CREATE_TICKET, { input }, s.owner.as)).createTicket;
    expect(first.vehicleNumber).toBe('MH12\uFFFDAB\uFFFD1234');
    expect(first.notes).toBe('line one\uFFFDline two\uFFFD');
    const again = (await t.data<{ createTicket: ServerTicket }>(CREATE_TICKET, { input }, s.owner.as)).createTicket;
    expect(again._id).toBe(first._id);
    const listed = await t.data<{ tickets: { items: ServerTicket[] } }>(TICKETS, { date: '2025-03-05' }, s.owner.as);
    expect(listed.tickets.items.map((ticket) => ticket.vehicleNumber)).toEqual([first.vehicleNumber]);
  });

  test('a device clock past the year 9999 gives the ticket the server’s time, not an error', async () => {
    const s = await setting();
    const ticket = await createTicket(t, s.owner.as, {
      locationId: s.owner.locationId,
      vehicleCategoryId: s.categoryId,
      userId: s.owner.userId,
      deviceCreatedAt: '9999-12-31T23:59:00.000-14:00',
      businessDate: '2025-06-01',
    });
    expect(ticket).toMatchObject({ deviceCreatedAt: '9999-12-31T23:59:00.000-14:00', businessDate: '2025-06-01' });
    expect(ticket._id).toMatch(/^[0-9a-f]{24}$/);
  });

  test('a device clock in the year 10000 writes an expanded year: stored, on the server’s day', async () => {
    const s = await setting();
    const ticket = await createTicket(t, s.owner.as, {
      locationId: s.owner.locationId,
      vehicleCategoryId: s.categoryId,
      userId: s.owner.userId,
      deviceCreatedAt: '+010000-01-01T00:00:00.000Z',
      businessDate: '10000-01-01',
    });
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(t.clock.now());
    expect(ticket).toMatchObject({ deviceCreatedAt: '+010000-01-01T00:00:00.000Z', businessDate: today });
  });

  test.each([
    ['lastSyncTime', { lastSyncTime: '9999-12-31T23:59:00.000-14:00' }],
    ['lastSyncTime in milliseconds', { lastSyncTime: String(Date.UTC(10000, 0, 1)) }],
  ])('a %s past the year 9999 is refused clearly', async (_, variables) => {
    const s = await setting();
    const result = await t.gql(TICKETS, variables, s.owner.as);
    expect(result.errors?.[0]).toMatchObject({
      message: 'lastSyncTime must be an ISO-8601 date-time, like 2025-03-05T09:30:00.000Z.',
      extensions: { code: 'BAD_USER_INPUT' },
    });
  });
});
