// What the two-booth tests need: a pay-on-exit account set up through the API, a booth
// signed in on a browser of its own, the entry ticket's QR read off the printed paper, and
// what the server holds of the stays and exits afterwards.
import { expect, type Browser, type BrowserContext, type Page, type TestInfo } from '@playwright/test';

import { button, expectPath, field, serverUrl, typePin } from './app';
import { signIn } from './backend';
import { shownReceipt } from './collection';
import { firstLocationId, LOT_ZONE } from './reports';
import { staffAccount, type Member } from './staff-backend';

async function graphql<T>(query: string, variables: Record<string, unknown>, token: string): Promise<T> {
  const response = await fetch(`${serverUrl()}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (answer.errors?.length || !answer.data) {
    throw new Error(`The server refused: ${answer.errors?.map((e) => e.message).join('; ') ?? response.status}`);
  }
  return answer.data;
}

/**
 * Grace 10 min; the first hour ₹20; then ₹10 per started 30 min up to 3 h; then ₹15 per
 * started hour; at most ₹150 per 24 h; overnight ₹50; a lost ticket ₹300. A stay of
 * 2 h 15 min costs ₹50: ₹20 and 3 × ₹10.
 */
export const HOURLY_TARIFF = {
  graceMinutes: 10,
  lines: [
    { untilMinute: 60, flat: 20 },
    { untilMinute: 180, every: 30, price: 10 },
    { every: 60, price: 15 },
  ],
  maxPer24h: 150,
  windows: [{ entryFrom: '20:00', entryUntil: '23:59', exitBy: '08:00', price: 50 }],
  lostTicket: 300,
};

export interface PayOnExitLot {
  business: string;
  /** Signs in on the entry booth. */
  owner: Required<Member>;
  /** An operator with a sign-in of their own, on the exit booth. */
  operator: Required<Member>;
  token: string;
  locationId: string;
  categoryId: string;
  categoryName: string;
}

/** A new account whose lot takes its fees on exit, with one category on the hourly tariff. */
export async function payOnExitLot(operator: Required<Member>, capacity: number): Promise<PayOnExitLot> {
  const account = await staffAccount('802413', [operator]);
  const owner = { ...account.owner, email: account.owner.email ?? '', password: account.owner.password ?? '' };
  const token = await signIn(owner.email, owner.password);
  const locationId = await firstLocationId(token);
  await graphql(
    `mutation UpdateParkingLocation($id: ID!, $input: ParkingLocationInput!) {
      updateParkingLocation(id: $id, input: $input) { _id }
    }`,
    { id: locationId, input: { collectionMode: 'PAY_ON_EXIT', capacity } },
    token,
  );
  const categoryName = 'Hourly Car';
  const { createVehicleCategory } = await graphql<{ createVehicleCategory: { _id: string; tariff: string | null } }>(
    `mutation CreateVehicleCategory($input: CreateVehicleCategoryInput!, $rate: CreateVehicleCategoryRateInput!) {
      createVehicleCategory(input: $input, rate: $rate) { _id tariff }
    }`,
    {
      input: { name: categoryName, icon: 'car', isActive: true, sortOrder: 0, tariff: JSON.stringify(HOURLY_TARIFF) },
      rate: { amount: 0, pricingType: 'TIME_BASED' },
    },
    token,
  );
  if (!createVehicleCategory.tariff) throw new Error(`The server kept no tariff for ${categoryName}.`);
  return {
    business: account.business,
    owner,
    operator,
    token,
    locationId,
    categoryId: createVehicleCategory._id,
    categoryName,
  };
}

/** A booth: a browser page that signs in with a password and unlocks with a PIN. */
export async function signInBooth(page: Page, member: Required<Member>, business: string) {
  await page.goto(`${serverUrl()}/login`);
  await field(page, 'Email Address').fill(member.email);
  await field(page, 'Password').fill(member.password);
  await button(page, 'Login').click();
  await expectPath(page, '/employee-pin');
  await expect(page.getByText('Setting up', { exact: true })).toBeHidden({ timeout: 30_000 });
  await expect(page.getByText(business)).toBeVisible();
  await typePin(page, member.pin);
  await expectPath(page, '/dashboard');
}

export const OFFLINE_BANNER = 'No internet connection. Tickets will sync when back online.';

/** Cuts or restores the booth's network and waits until the app has noticed. */
export async function setBoothOnline(page: Page, online: boolean) {
  await page.context().setOffline(!online);
  const banner = page.getByText(OFFLINE_BANNER);
  await (online ? expect(banner).toBeHidden() : expect(banner).toBeVisible());
}

/** A new context of the test's project (its window and zone) on `browser`, with its page. */
export async function boothPage(browser: Browser, info: TestInfo): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(info.project.use);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error (${info.project.name}): ${error.message}`));
  return { context, page };
}

export interface PrintedTicket {
  lines: string[];
  /** The text the ticket's QR code carries. */
  qrText: string;
}

/** The receipt the virtual printer shows (left open), and the text its QR code carries. */
export async function readPrintedTicket(page: Page): Promise<PrintedTicket> {
  const lines = await shownReceipt(page);
  const qr = lines.map((line) => /^\[QR (.+)\]$/.exec(line)?.[1]).find((text) => text !== undefined);
  if (!qr) throw new Error(`The printed ticket has no QR code:\n${lines.join('\n')}`);
  return { lines, qrText: qr };
}

/** The text with one character of its signed values changed to another the format allows. */
export function alterOneCharacter(qrText: string): string {
  const parts = qrText.split('.');
  const values = parts[2] ?? '';
  if (values.length < 4) throw new Error(`"${qrText}" has no signed values to change.`);
  // The middle of the values: every bit of a middle character is data, so the change decodes.
  const at = Math.floor(values.length / 2);
  const swapped = values[at] === 'A' ? 'B' : 'A';
  parts[2] = values.slice(0, at) + swapped + values.slice(at + 1);
  return parts.join('.');
}

/** The lot's wall-clock time on `day` (YYYY-MM-DD) as an instant; the lot keeps no daylight saving. */
export function lotTime(day: string, hhmmss: string): Date {
  const at = new Date(`${day}T${hhmmss}+05:30`);
  // The offset above is the lot's: check it against the zone every test account has.
  const shown = new Intl.DateTimeFormat('en-GB', { timeZone: LOT_ZONE, timeStyle: 'medium', hourCycle: 'h23' });
  if (shown.format(at) !== hhmmss) throw new Error(`${LOT_ZONE} is not 5 h 30 min ahead of UTC on ${day}.`);
  return at;
}

export interface ServerExit {
  exitUID: string;
  ticketUID: string | null;
  ticketNumber: string | null;
  vehicleNumber: string | null;
  status: string;
  amount: number;
  serverAmount: number | null;
  amountDifference: number | null;
  businessDate: string;
  lines: { label: string; amount: number }[];
  payments: { paymentMethod: string; amount: number | null }[];
}

export async function serverExits(token: string, locationId: string, date: string): Promise<ServerExit[]> {
  const data = await graphql<{ parkingExits: ServerExit[] }>(
    `query ParkingExits($locationId: ID, $date: String!) {
      parkingExits(locationId: $locationId, date: $date) {
        exitUID ticketUID ticketNumber vehicleNumber status amount serverAmount amountDifference businessDate
        lines { label amount }
        payments { paymentMethod amount }
      }
    }`,
    { locationId, date },
    token,
  );
  return data.parkingExits;
}

export interface ServerStay {
  ticketUID: string;
  ticketNumber: string;
  vehicleNumber: string;
  status: string;
}

export async function serverParked(token: string, locationId: string): Promise<ServerStay[]> {
  const data = await graphql<{ parkedVehicles: ServerStay[] }>(
    `query ParkedVehicles($locationId: ID!) {
      parkedVehicles(locationId: $locationId) { ticketUID ticketNumber vehicleNumber status }
    }`,
    { locationId },
    token,
  );
  return data.parkedVehicles;
}

export interface DayCounts {
  totalAmount: number;
  ticketCount: number;
  entryCount: number;
  exitCount: number;
  stillParkedCount: number;
  lostTicketCount: number;
}

export async function serverDayCounts(token: string, locationId: string, date: string): Promise<DayCounts> {
  const data = await graphql<{ collectionReport: DayCounts }>(
    `query CollectionReport($date: String!, $locationId: ID) {
      collectionReport(date: $date, locationId: $locationId) {
        totalAmount ticketCount entryCount exitCount stillParkedCount lostTicketCount
      }
    }`,
    { date, locationId },
    token,
  );
  return data.collectionReport;
}
