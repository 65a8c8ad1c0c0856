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
 * Drags a row by its handle with the mouse, as a person on a laptop would: press and hold
 * the handle until the row lifts, move in small steps past the target row's middle, release.
 */
export async function dragHandle(page: Page, handle: Locator, target: Locator, whileLifted?: () => Promise<void>) {
  await slide(page, 'mouse', handle, target, { liftedRow: handle.locator('xpath=..'), whileLifted });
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
export async function touchDragHandle(page: Page, handle: Locator, target: Locator, whileLifted?: () => Promise<void>) {
  await slide(page, 'touch', handle, target, { liftedRow: handle.locator('xpath=..'), whileLifted });
}

/**
 * Presses `from`, holds it, slides to `target` and lets go, with the mouse or a finger.
 * With `liftedRow` the hold lasts until that row shows lifted (the drag has started), and
 * then `whileLifted` runs before the slide; with `holdMs` it lasts that long, whatever happens.
 */
export async function slide(
  page: Page,
  pointer: 'mouse' | 'touch',
  from: Locator,
  target: Locator,
  hold: { liftedRow: Locator; whileLifted?: () => Promise<void> } | { holdMs: number },
) {
  const start = await from.boundingBox();
  const to = await target.boundingBox();
  if (!start || !to) throw new Error('The row to drag or its target is not on screen.');
  const x = start.x + start.width / 2;
  const startY = start.y + start.height / 2;
  const endY = to.y < start.y ? to.y + to.height * 0.25 : to.y + to.height * 0.75;
  const cdp = pointer === 'touch' ? await page.context().newCDPSession(page) : null;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp!.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  const down = async () => {
    if (cdp) return touch('touchStart', startY);
    await page.mouse.move(x, startY);
    await page.mouse.down();
  };
  const moveTo = (y: number) => (cdp ? touch('touchMove', y) : page.mouse.move(x, y));
  const up = () => (cdp ? touch('touchEnd') : page.mouse.up());
  try {
    await down();
    if ('liftedRow' in hold) {
      await expect(hold.liftedRow, 'the held handle should lift its row').toHaveAttribute('aria-selected', 'true', {
        timeout: 5_000,
      });
      await hold.whileLifted?.();
    } else {
      await page.waitForTimeout(hold.holdMs);
    }
    const steps = 20;
    for (let step = 1; step <= steps; step += 1) {
      await moveTo(startY + ((endY - startY) * step) / steps);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(150);
  } finally {
    await up();
    await cdp?.detach();
  }
}

/** Presses `target` and holds it still for `holdMs` before letting go. */
export async function longPress(page: Page, pointer: 'mouse' | 'touch', target: Locator, holdMs: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to press is not on screen.');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(holdMs);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
