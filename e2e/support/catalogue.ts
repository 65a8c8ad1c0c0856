// What the category and payment-method tests do and read back: rows moved with the
// mouse, the order the home grid shows, the account's lists as the server holds them.
import { expect, type Locator, type Page } from '@playwright/test';

import { serverUrl } from './app';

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

export interface ServerCategoryRow {
  _id: string;
  name: string;
  isActive: boolean;
  sortOrder: number;
}

export async function serverCategoryRows(token: string): Promise<ServerCategoryRow[]> {
  const data = await graphql<{ vehicleCategories: ServerCategoryRow[] }>(
    `query { vehicleCategories { _id name isActive sortOrder } }`,
    {},
    token,
  );
  return data.vehicleCategories;
}

export interface ServerMethodRow {
  _id: string;
  code: string;
  name: string;
  isActive: boolean;
  isDefault: boolean;
  sortOrder: number;
  config: { upiId: string | null } | null;
}

export async function serverPaymentMethods(token: string): Promise<ServerMethodRow[]> {
  const data = await graphql<{ paymentMethods: ServerMethodRow[] }>(
    `query { paymentMethods { _id code name isActive isDefault sortOrder config { upiId } } }`,
    {},
    token,
  );
  return [...data.paymentMethods].sort((a, b) => a.sortOrder - b.sortOrder);
}

/** The names on the home grid's cards, in the order a person reads them. */
export async function homeGridNames(page: Page): Promise<string[]> {
  const labels = await page
    .locator(
      '[data-testid^="vehicle-card-"]:not([data-testid="vehicle-card-check"]):not([data-testid="vehicle-card-empty"])',
    )
    .evaluateAll((cards) =>
      // The stack keeps screens left behind mounted but hidden.
      cards.filter((card) => card.checkVisibility()).map((card) => card.getAttribute('aria-label') ?? ''),
    );
  return labels.map((label) => label.replace(/, ₹[\d.]+$/, ''));
}

/** The row titles of a reorderable list, top to bottom. */
export async function rowTitles(list: Locator, prefix: string): Promise<string[]> {
  return list.locator(`[data-testid^="${prefix}"]`).evaluateAll((rows) =>
    rows
      .filter((row) => row.checkVisibility())
      .map((row) => ({
        top: row.getBoundingClientRect().top,
        // A row with a switch holds its pressable part, which carries the name.
        name: row.getAttribute('aria-label') ?? row.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.name),
  );
}

/**
 * Drags a row by its handle with the mouse, as a person on a laptop would: press on the
 * handle, move in small steps past the target row's middle, release.
 */
export async function dragHandle(page: Page, handle: Locator, target: Locator) {
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('The row to drag or its target is not on screen.');
  const x = from.x + from.width / 2;
  const startY = from.y + from.height / 2;
  const goingUp = to.y < from.y;
  const endY = goingUp ? to.y + to.height * 0.25 : to.y + to.height * 0.75;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  await page.waitForTimeout(200);
  const steps = 20;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, startY + ((endY - startY) * step) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
}

export async function expectRowOrder(list: Locator, prefix: string, names: string[]) {
  await expect
    .poll(() => rowTitles(list, prefix), { message: `the rows should read ${names.join(', ')}` })
    .toEqual(names);
}

/**
 * The same drag with a finger, through the browser's touch input (the phone project
 * emulates a touch screen): touch the handle, slide, lift.
 */
export async function touchDragHandle(page: Page, handle: Locator, target: Locator) {
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('The row to drag or its target is not on screen.');
  const x = from.x + from.width / 2;
  const startY = from.y + from.height / 2;
  const endY = to.y < from.y ? to.y + to.height * 0.25 : to.y + to.height * 0.75;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', startY);
  await page.waitForTimeout(200);
  const steps = 20;
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', startY + ((endY - startY) * step) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await touch('touchEnd');
  await cdp.detach();
}
