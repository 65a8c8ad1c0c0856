// Tickets whose payment needs the owner's look: another device sends one paid short and one
// paid by UPI while UPI is off; the owner sees them on the Reports tab, opens one, and reads
// the notice and where it came from on its page. Each step builds on the one before.
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expectPath, serverUrl, tab } from '../support/app';
import { signIn } from '../support/backend';
import { serverCategories } from '../support/collection';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';
import { apiDay, createStaff, firstLocationId, lotToday } from '../support/reports';

test.describe.configure({ mode: 'serial' });

const SHOTS = '/tmp/h2-shots';
// The phone is checked at a common phone's size; the desktop project keeps its laptop window.
const PHONE = { width: 390, height: 844 };

let page: Page;
let token = '';
const owner: NewOwner = {
  business: 'Harbour Parking',
  name: 'Ravi Kumar',
  email: '',
  phone: '98840 22334',
  password: 'harbour-2026',
};
const flagged: Record<'short' | 'upi', { id: string; number: string }> = {
  short: { id: '', number: '' },
  upi: { id: '', number: '' },
};

async function shot(info: TestInfo, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // Let fades settle before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${info.project.name}-${name}.png`), fullPage: true });
}

/** A ticket as another device of the account sends it, whose payment may say another amount. */
async function sendTicket(ticket: {
  locationId: string;
  userId: string;
  categoryId: string;
  sequence: number;
  amount: number;
  paid: number;
  method: 'CASH' | 'UPI';
}): Promise<{ id: string; number: string; flags: string[] }> {
  const at = new Date().toISOString();
  const uid = `flag-test-${ticket.sequence}-${Date.now()}`;
  const response = await fetch(`${serverUrl()}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      query: `mutation CreateTicket($input: CreateTicketInput!) { createTicket(input: $input) { _id ticketNumber flags } }`,
      variables: {
        input: {
          locationId: ticket.locationId,
          vehicleCategoryId: ticket.categoryId,
          userId: ticket.userId,
          ticketUID: uid,
          deviceCreatedAt: at,
          // The lot's day, whatever the runner's zone says.
          businessDate: apiDay(lotToday()),
          amount: ticket.amount,
          sequence: ticket.sequence,
          payments: [
            { paymentUID: `${uid}-pay`, paymentMethod: ticket.method, amount: ticket.paid, deviceCreatedAt: at },
          ],
        },
      },
    }),
  });
  const answer = (await response.json()) as {
    data?: { createTicket: { _id: string; ticketNumber: string; flags: string[] } };
    errors?: { message: string }[];
  };
  if (!answer.data)
    throw new Error(`The server refused the ticket: ${answer.errors?.map((e) => e.message).join('; ')}`);
  return {
    id: answer.data.createTicket._id,
    number: answer.data.createTicket.ticketNumber,
    flags: answer.data.createTicket.flags,
  };
}

test.beforeAll(async ({ browser }, info) => {
  owner.email = `ravi.flags.${info.project.name}.${Date.now()}@example.com`;
  const context = await browser.newContext({
    ...info.project.use,
    ...(info.project.name === 'phone' ? { viewport: PHONE } : {}),
  });
  page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
});

test.afterAll(async () => {
  await page?.context().close();
});

test('another device sends a ticket paid short and one paid by UPI while UPI is off', async () => {
  await signUpAndUnlock(page, owner);
  token = await signIn(owner.email, owner.password);
  const locationId = await firstLocationId(token);
  const car = (await serverCategories(token)).find((category) => category.name === 'Car');
  if (!car) throw new Error('A new account has no Car category.');
  const userId = await createStaff(token, 'Meena Raj', '482913');

  const short = await sendTicket({
    locationId,
    userId,
    categoryId: car._id,
    sequence: 41,
    amount: 40,
    paid: 30,
    method: 'CASH',
  });
  expect(short.flags).toEqual(['PAYMENT_AMOUNT_DIFFERS']);
  const upi = await sendTicket({
    locationId,
    userId,
    categoryId: car._id,
    sequence: 42,
    amount: 40,
    paid: 40,
    method: 'UPI',
  });
  expect(upi.flags).toEqual(['PAYMENT_METHOD_OFF']);
  flagged.short = short;
  flagged.upi = upi;
});

test('the Reports tab lists both under Tickets to check', async ({}, info) => {
  // The ticket list downloads today's tickets to the device, so that their pages open from the report.
  await tab(page, 'Vehicles').click();
  await expectPath(page, '/vehicles');
  await expect(page.getByTestId(/^ticket-row-/)).toHaveCount(2, { timeout: 30_000 });

  await tab(page, 'Reports').click();
  await expectPath(page, '/reports');
  const card = page.getByTestId('report-tickets-to-check');
  await expect(card).toBeVisible({ timeout: 30_000 });
  await expect(card.getByText('Tickets to check', { exact: true })).toBeVisible();
  await expect(page.getByTestId('report-tickets-to-check-count')).toHaveText('2');
  const short = page.getByTestId(`report-ticket-to-check-${flagged.short.id}`);
  await expect(short).toContainText(flagged.short.number);
  await expect(short).toContainText('₹30 of ₹40');
  await expect(short).toContainText('Paid ₹30 for a ₹40 ticket: check this ticket.');
  await expect(page.getByTestId(`report-ticket-to-check-${flagged.upi.id}`)).toContainText(
    'Paid by UPI while UPI was switched off.',
  );
  await card.scrollIntoViewIfNeeded();
  await shot(info, 'reports-tickets-to-check');
});

test('a listed ticket opens its page, with the notice and where it was sent from', async ({}, info) => {
  await page.getByTestId(`report-ticket-to-check-${flagged.short.id}`).click();
  await expectPath(page, '/ticket-details');
  const notice = page.getByTestId('ticket-flag-notice');
  await expect(notice).toHaveText('Paid ₹30 for a ₹40 ticket: check this ticket.');
  // The test signed in by password, naming no device: as an owner on a laptop's browser would.
  await expect(page.getByTestId('ticket-sent-from')).toContainText('Sent from');
  await expect(page.getByTestId('ticket-sent-from')).toContainText(`Browser, signed in by ${owner.name}`);
  const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())?.y ?? Number.NaN;
  expect(await box('ticket-flag-notice'), 'the notice sits above the receipt').toBeLessThan(
    await box('ticket-receipt'),
  );
  await shot(info, 'ticket-details-flagged');

  await page.goBack();
  await expectPath(page, '/reports');
  await page.getByTestId(`report-ticket-to-check-${flagged.upi.id}`).click();
  await expectPath(page, '/ticket-details');
  await expect(page.getByTestId('ticket-flag-notice')).toHaveText('Paid by UPI while UPI was switched off.');
  await shot(info, 'ticket-details-method-off');
});
