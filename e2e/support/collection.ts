// What the collection tests read back: the tickets the server holds, the receipt the
// virtual printer shows, the link a QR code on screen encodes.
import { expect, type Locator, type Page } from '@playwright/test';

import { button, expectPath, field, serverUrl, tab } from './app';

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

export interface ServerTicket {
  ticketUID: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  vehicleNumber: string | null;
  amount: number | null;
  userId: string;
  userName: string | null;
  businessDate: string;
  sequence: number;
  payments: { paymentMethod: string; amount: number | null }[];
}

const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/** Every ticket of the account from yesterday to tomorrow, oldest first: no time zone can hide one. */
export async function serverTickets(token: string): Promise<ServerTicket[]> {
  const data = await graphql<{ tickets: { items: ServerTicket[] } }>(
    `query Tickets($date: String, $endDate: String) {
      tickets(date: $date, endDate: $endDate) {
        items {
          ticketUID vehicleCategoryId vehicleCategoryName vehicleNumber amount userId userName businessDate sequence
          payments { paymentMethod amount }
        }
      }
    }`,
    { date: day(-1), endDate: day(1) },
    token,
  );
  return [...data.tickets.items].sort((a, b) => a.sequence - b.sequence);
}

export interface ServerCategory {
  _id: string;
  name: string;
}

export async function serverCategories(token: string): Promise<ServerCategory[]> {
  const data = await graphql<{ vehicleCategories: ServerCategory[] }>(
    `query { vehicleCategories { _id name } }`,
    {},
    token,
  );
  return data.vehicleCategories;
}

/** Gives the account's UPI method a UPI ID and switches it on, as the owner would on another device. */
export async function configureUpi(token: string, upiId: string): Promise<void> {
  const { paymentMethods } = await graphql<{ paymentMethods: { _id: string; code: string }[] }>(
    `query { paymentMethods { _id code } }`,
    {},
    token,
  );
  const upi = paymentMethods.find((method) => method.code === 'UPI');
  if (!upi) throw new Error('The account has no UPI payment method.');
  await graphql(
    `mutation UpdateParkingPaymentMethod($id: ID!, $input: UpdateParkingPaymentMethodInput!) {
      updateParkingPaymentMethod(id: $id, input: $input) { _id }
    }`,
    { id: upi._id, input: { config: { upiId, accountHolderName: null }, isActive: true } },
    token,
  );
}

/** The lines of the receipt the virtual printer shows, as a person reads the paper. */
export async function shownReceipt(page: Page): Promise<string[]> {
  const preview = page.getByTestId('receipt-preview');
  // A narrow window shows a new receipt as a chip first.
  const chip = page.getByRole('button', { name: 'Show the printed receipt' });
  await expect(preview.or(chip)).toBeVisible();
  if (await chip.isVisible()) await chip.click();
  await expect(preview).toBeVisible();
  const label = await preview.locator('[aria-label]').last().getAttribute('aria-label');
  return (label ?? '').split('\n').map((line) => line.trim());
}

/** Closes the printed receipt, so that it covers nothing of the next vehicle. */
export async function closeReceipt(page: Page) {
  await page.getByRole('button', { name: 'Close the printed receipt' }).click();
  await expect(page.getByTestId('receipt-preview')).toBeHidden();
}

/** Reads the QR code drawn in `element` from its pixels on screen, with a QR decoder run in the page. */
export async function decodeQrCode(page: Page, element: Locator): Promise<string | null> {
  const png = (await element.screenshot()).toString('base64');
  await page.addScriptTag({ path: require.resolve('jsqr/dist/jsQR.js') });
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    const decode = (
      window as unknown as { jsQR: (data: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
    ).jsQR;
    return decode(pixels.data, pixels.width, pixels.height)?.data ?? null;
  }, png);
}

const categoryCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(, ₹[\\d.]+)?$`) });

/**
 * Collects one fee on the home screen; gives the lines of its receipt, closed afterwards.
 * `beforePress` runs just before Collect & Print is pressed (to set the page's clock, say).
 */
export async function collectOnHome(
  page: Page,
  category: string,
  plate: string | null,
  method: 'Cash' | 'UPI',
  beforePress?: () => Promise<void>,
): Promise<string[]> {
  await tab(page, 'Home').click();
  await expectPath(page, '/dashboard');
  await categoryCard(page, category).click();
  if (plate) await field(page, 'Vehicle number').fill(plate);
  await button(page, 'Continue').click();
  await page.getByRole('radio', { name: method }).click();
  await beforePress?.();
  await page.getByTestId('collect-and-print').click();
  await expect(page.getByText('Collect payment', { exact: true })).toBeHidden();
  const receipt = await shownReceipt(page);
  await closeReceipt(page);
  return receipt;
}
