// Two booths of a pay-on-exit lot, each a browser of its own: the entry booth prints a ticket
// with a signed QR code; the exit booth, offline, reads that QR with its camera (Chromium playing
// a video of the printed code), prices the stay from the ticket alone and takes the fee. Back
// online, the exit reaches the server before its entry, and the server joins the two.
import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

import { button, expectPath, field, screenshot } from '../support/app';
import { closeReceipt, shownReceipt } from '../support/collection';
import {
  alterOneCharacter,
  boothPage,
  lotTime,
  payOnExitLot,
  readPrintedTicket,
  serverDayCounts,
  serverExits,
  serverParked,
  setBoothOnline,
  signInBooth,
  type PayOnExitLot,
} from '../support/entry-exit';
import { launchWithCamera, qrVideo } from '../support/fake-camera';
import { apiDay, lotToday } from '../support/reports';
import { receiptLine } from '../support/settings';

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const CAPACITY = 20;
const SYNC_TIMEOUT_MS = 60_000;

// The stays happen on the lot's day before today, in the past whatever the hour of the run, as
// any booth's offline backlog does. Each booth's clock is set just before the press that counts
// and runs on from there; entries fall half a minute past a minute, so that a few seconds
// between setting a clock and the app reading it change neither the minute printed nor the
// minutes counted (a stay's minutes are counted up).
const today = lotToday();
const lotDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
const DAY = apiDay(lotDay);
const DAY_ON_PAPER = `${String(lotDay.getDate()).padStart(2, '0')} ${SHORT_MONTHS[lotDay.getMonth()]} ${lotDay.getFullYear()}`;
const TICKET_NUMBER = `${DAY.slice(2).replaceAll('-', '')}-0001`;
const minutes = (n: number) => n * 60_000;

/** A fee line of the receipt: the label on the left, the amount on the right of the paper. */
const feeLine = (label: string, amount: string) => `${label}${amount.padStart(32 - [...label].length)}`;

const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(, .+)?$`) });

function operatorFor(tag: string) {
  return { name: 'Ravi Kumar', pin: '5173', email: `ravi.${tag}@example.com`, password: 'ravi-exit-2026' };
}

/** Prints an entry ticket on the entry booth with its clock at `at`; gives the printed ticket, left on show. */
async function printEntry(page: Page, lot: PayOnExitLot, plate: string, at: Date) {
  await card(page, lot.categoryName).click();
  await field(page, 'Vehicle number').fill(plate);
  const typed = await field(page, 'Vehicle number').inputValue();
  await page.clock.setSystemTime(at);
  await button(page, 'Print entry ticket').click();
  await expect(page.getByTestId('entry-ticket-number')).toHaveText(`Ticket ${TICKET_NUMBER} printed`);
  return { plate: typed, ticket: await readPrintedTicket(page) };
}

test('a ticket printed at the entry is scanned and paid at an exit booth offline; the server joins the two', async ({
  browser,
}, info) => {
  const lot = await payOnExitLot(operatorFor(`${info.project.name}.${Date.now()}`), CAPACITY);
  const enteredAt = lotTime(DAY, '09:05:30');
  // 2 h 14 min 30 s later, 11:20:00: counted up, a stay of 2 h 15 min.
  const exitClock = new Date(enteredAt.getTime() + minutes(134) + 30_000);

  // The entry booth: the owner's device, offline from before the vehicle arrives.
  const entry = await boothPage(browser, info);
  await entry.page.clock.install();
  await signInBooth(entry.page, lot.owner, lot.business);
  await expect(entry.page.getByTestId('home-occupancy')).toHaveText(`0 of ${CAPACITY}`);
  await setBoothOnline(entry.page, false);
  const { plate, ticket } = await printEntry(entry.page, lot, 'KA 05 MN 4321', enteredAt);
  for (const line of [
    'ENTRY TICKET',
    receiptLine('Ticket No', TICKET_NUMBER),
    receiptLine('Vehicle Number', plate),
    receiptLine('Vehicle Category', lot.categoryName),
    receiptLine('Entry Date', DAY_ON_PAPER),
    receiptLine('Entry Time', '9:05 AM'),
    receiptLine('Operator', lot.owner.name),
  ]) {
    expect(ticket.lines, `the entry ticket should print "${line}"`).toContainEqual(expect.stringContaining(line));
  }
  expect(ticket.lines.join('\n'), 'the entry ticket should say what the stay costs').toContain('First hour Rs. 20');
  expect(ticket.qrText).toMatch(/^BW1\.T\./);
  await entry.page.getByTestId('entry-confirmation').scrollIntoViewIfNeeded();
  await screenshot(entry.page, info, 'entry-exit-01-entry-ticket');
  await closeReceipt(entry.page);
  await expect(entry.page.getByTestId('home-occupancy')).toHaveText(`1 of ${CAPACITY}`);

  // The exit booth: another browser, whose camera shows the printed QR code.
  const video = info.outputPath('entry-ticket.y4m');
  writeFileSync(video, qrVideo(ticket.qrText));
  const exitBrowser = await launchWithCamera(video);
  try {
    const exit = await boothPage(exitBrowser, info);
    await exit.page.clock.install();
    // Online for the sign-in: the device takes the account's signing keys with the rest.
    await signInBooth(exit.page, lot.operator, lot.business);
    await setBoothOnline(exit.page, false);
    await exit.page.getByRole('link', { name: 'Vehicle exit' }).click();
    await expectPath(exit.page, '/vehicle-exit');
    await exit.page.clock.setSystemTime(exitClock);
    await button(exit.page, 'Scan QR').click();

    // The entry never reached this device: the stay and its fee come from the QR alone.
    const stay = exit.page.getByTestId('exit-stay-card');
    await expect(stay, 'the camera should read the ticket and open its stay').toBeVisible();
    await expect(stay.getByText(plate, { exact: true })).toBeVisible();
    await expect(stay.getByText(`${lot.categoryName} · Ticket ${TICKET_NUMBER}`)).toBeVisible();
    await expect(stay.getByLabel(/^Entry: .*9:05 AM$/)).toBeVisible();
    for (const [label, value] of [
      ['Time parked', '2 h 15 min'],
      ['First hour', '₹20'],
      ['3 × 30 min', '₹30'],
      ['Total', '₹50'],
    ]) {
      await expect(stay.getByLabel(`${label}: ${value}`, { exact: true })).toBeVisible();
    }
    await screenshot(exit.page, info, 'entry-exit-02-exit-fee');

    await button(exit.page, 'Collect payment').click();
    await exit.page.getByRole('radio', { name: 'Cash' }).click();
    await expect(exit.page.getByTestId('collect-and-print')).toHaveText('Collect & Print · ₹50');
    await exit.page.getByTestId('collect-and-print').click();
    await expect(exit.page.getByTestId('exit-receipt')).toBeVisible();
    const receipt = await shownReceipt(exit.page);
    for (const line of [
      'EXIT RECEIPT',
      receiptLine('Ticket No', TICKET_NUMBER),
      receiptLine('Vehicle Number', plate),
      receiptLine('Vehicle Category', lot.categoryName),
      receiptLine('Entry Date', DAY_ON_PAPER),
      receiptLine('Entry Time', '9:05 AM'),
      receiptLine('Exit Date', DAY_ON_PAPER),
      receiptLine('Exit Time', '11:20 AM'),
      receiptLine('Time Parked', '2 h 15 min'),
      feeLine('First hour', 'Rs. 20.00'),
      feeLine('3 × 30 min', 'Rs. 30.00'),
      receiptLine('Total Amount', 'Rs. 50.00'),
      receiptLine('Payment Method', 'CASH'),
      receiptLine('Operator', lot.operator.name),
    ]) {
      expect(receipt, `the exit receipt should print "${line}"`).toContainEqual(expect.stringContaining(line));
    }
    await screenshot(exit.page, info, 'entry-exit-03-exit-receipt');
    await closeReceipt(exit.page);

    // The exit booth comes online first: its exit reaches the server before the entry does.
    await setBoothOnline(exit.page, true);
    await expect
      .poll(async () => (await serverExits(lot.token, lot.locationId, DAY)).map((e) => [e.status, e.amount]), {
        message: 'the exit booth should send its exit, which the server keeps until its entry arrives',
        timeout: SYNC_TIMEOUT_MS,
      })
      .toEqual([['UNMATCHED', 50]]);
    expect(await serverParked(lot.token, lot.locationId)).toEqual([]);

    await setBoothOnline(entry.page, true);
    await expect
      .poll(
        async () =>
          (await serverExits(lot.token, lot.locationId, DAY)).map((e) => [e.status, e.ticketNumber, e.serverAmount]),
        {
          message: 'the entry booth should send its entry, and the server join it to the exit',
          timeout: SYNC_TIMEOUT_MS,
        },
      )
      .toEqual([['CLOSED', TICKET_NUMBER, 50]]);
    const [paid] = await serverExits(lot.token, lot.locationId, DAY);
    expect(paid).toMatchObject({
      vehicleNumber: plate,
      amount: 50,
      amountDifference: null,
      businessDate: DAY,
      lines: [
        { label: 'First hour', amount: 20 },
        { label: '3 × 30 min', amount: 30 },
      ],
      payments: [{ paymentMethod: 'CASH', amount: 50 }],
    });
    expect(await serverParked(lot.token, lot.locationId)).toEqual([]);
    expect(await serverDayCounts(lot.token, lot.locationId, DAY)).toMatchObject({
      entryCount: 1,
      exitCount: 1,
      stillParkedCount: 0,
      lostTicketCount: 0,
      totalAmount: 50,
    });

    // The entry booth learns from the server that the vehicle has left.
    await entry.page.getByRole('link', { name: 'Parked vehicles' }).click();
    await expectPath(entry.page, '/parked-vehicles');
    await expect(entry.page.getByTestId('parked-empty')).toBeVisible();
    await expect(entry.page.getByTestId('parked-occupancy')).toContainText(`0 of ${CAPACITY}`);
    await screenshot(entry.page, info, 'entry-exit-04-entry-booth-after-sync');
    await exit.context.close();
  } finally {
    await exitBrowser.close();
    await entry.context.close();
  }
});

test('a QR changed by one character is refused with its reason, and the ticket number still finds the stay', async ({
  browser,
}, info) => {
  const lot = await payOnExitLot(operatorFor(`${info.project.name}.${Date.now()}`), CAPACITY);
  const enteredAt = lotTime(DAY, '14:00:30');
  // 44 min 30 s later: a stay of 45 min, the first hour's ₹20.
  const exitClock = new Date(enteredAt.getTime() + minutes(44) + 30_000);

  const entry = await boothPage(browser, info);
  await entry.page.clock.install();
  await signInBooth(entry.page, lot.owner, lot.business);
  const { plate, ticket } = await printEntry(entry.page, lot, 'TN 09 QR 7788', enteredAt);
  await closeReceipt(entry.page);
  await expect
    .poll(async () => (await serverParked(lot.token, lot.locationId)).map((stay) => stay.ticketNumber), {
      message: 'the entry booth, online, should send its entry',
      timeout: SYNC_TIMEOUT_MS,
    })
    .toEqual([TICKET_NUMBER]);
  await entry.context.close();

  const altered = alterOneCharacter(ticket.qrText);
  expect(altered).not.toBe(ticket.qrText);
  const video = info.outputPath('altered-ticket.y4m');
  writeFileSync(video, qrVideo(altered));
  const exitBrowser = await launchWithCamera(video);
  try {
    const exit = await boothPage(exitBrowser, info);
    await exit.page.clock.install();
    await signInBooth(exit.page, lot.operator, lot.business);
    // The parked list brings the other booth's entry onto this device.
    await exit.page.getByRole('link', { name: 'Parked vehicles' }).click();
    await expectPath(exit.page, '/parked-vehicles');
    await expect(exit.page.getByText(plate, { exact: true })).toBeVisible();
    await exit.page.goBack();
    await expectPath(exit.page, '/dashboard');
    await exit.page.getByRole('link', { name: 'Vehicle exit' }).click();
    await expectPath(exit.page, '/vehicle-exit');

    await button(exit.page, 'Scan QR').click();
    await expect(exit.page.getByTestId('exit-find-message')).toHaveText(
      "This ticket's QR code has been changed. Find the vehicle by its plate.",
    );
    await expect(exit.page.getByTestId('exit-stay-card')).toHaveCount(0);
    await screenshot(exit.page, info, 'entry-exit-05-altered-qr');

    await field(exit.page, 'Ticket number').fill(TICKET_NUMBER);
    await exit.page.clock.setSystemTime(exitClock);
    await button(exit.page, 'Find ticket').click();
    const stay = exit.page.getByTestId('exit-stay-card');
    await expect(stay).toBeVisible();
    await expect(stay.getByText(plate, { exact: true })).toBeVisible();
    await expect(stay.getByLabel('Time parked: 45 min', { exact: true })).toBeVisible();
    await expect(stay.getByLabel('Total: ₹20', { exact: true })).toBeVisible();
    await screenshot(exit.page, info, 'entry-exit-06-found-by-number');
    await exit.context.close();
  } finally {
    await exitBrowser.close();
  }
});
