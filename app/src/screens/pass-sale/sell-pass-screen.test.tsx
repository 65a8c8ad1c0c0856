/*
 * Drives the sale screen by typing and pressing, then reads back the passes the device stored. The
 * printer and the ticket sync call are mocked, while selling and storing passes run through their
 * own code. `openSale` seeds the store and products before rendering, and `collect` goes from a
 * filled form to the confirmation. The time is fixed at NOW, which the expected days and pass
 * numbers depend on.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { replacePassProducts } from '@/data/passes';
import { LOCATION_ID, serverId } from '@/data/test-fixtures';
import { listPasses, sellPass, type DevicePassProduct } from '@/passes';
import { decodeEscPos } from '@/printing/escpos-decoder';
import { paperText } from '@/printing/paper-text';
import { innerPrinterLink } from '@/printing/printer-link';

import { boothDevice, CAR, LOT_ZONE, renderBooth } from '../vehicle-exit/booth-test-fixtures';
import { makeDeviceProduct } from '../pass-list/test-passes';
import { SellPassScreen } from './sell-pass-screen';

// Just `syncCreatedTicket` is replaced; the module's other exports stay real. Jest hoists these
// calls above the imports, so the screen gets the mocks too.
jest.mock('@/data/ticket-sync', () => ({
  ...jest.requireActual('@/data/ticket-sync'),
  syncCreatedTicket: jest.fn(async () => undefined),
}));
// The mocked `printDocument` never calls the builder it is given, so no receipt is laid out unless
// a test runs the builder itself.
jest.mock('@/printing/printer-link', () => {
  const actual = jest.requireActual('@/printing/printer-link');
  return { ...actual, innerPrinterLink: { ...actual.innerPrinterLink, printDocument: jest.fn(async () => undefined) } };
});

/**
 * The same mock function the screen prints through, typed so that tests can queue failures and
 * read its calls.
 */
const printDocument = innerPrinterLink.printDocument as jest.Mock;
/** 10:00 in Kolkata on 5 March 2025. */
const NOW = new Date('2025-03-05T04:30:00.000Z');

/**
 * No validity is given, so the builder's default of one month applies; the expected end days rest
 * on it.
 */
const MONTHLY = makeDeviceProduct({
  id: serverId(80),
  locationId: LOCATION_ID,
  vehicleCategoryId: CAR.id,
  name: 'Car monthly',
  price: 1500,
});
const WEEKLY = makeDeviceProduct({
  id: serverId(81),
  locationId: LOCATION_ID,
  vehicleCategoryId: CAR.id,
  name: 'Car weekly',
  validityUnit: 'DAYS',
  validityCount: 7,
  price: 400,
});

/**
 * The route table takes components, so this wrapper is what hands the screen its fixed clock.
 */
function SaleAtTen() {
  return <SellPassScreen now={() => NOW} />;
}

/**
 * It waits for the monthly product to appear, so `products` must include MONTHLY as an active one.
 * Tests that cannot meet that, or that need a pass sold beforehand, set up the device themselves.
 */
async function openSale(products: DevicePassProduct[] = [MONTHLY, WEEKLY], url = '/sell-pass') {
  const store = await boothDevice({
    collectionMode: 'PAY_ON_ENTRY',
    permissionKeys: ['PASSES_SELL'],
    categories: [CAR],
  });
  await replacePassProducts(LOCATION_ID, products);
  await renderBooth(store, url, { 'sell-pass': SaleAtTen, 'pass-details': () => null });
  await screen.findByTestId(`sale-product-${MONTHLY.id}`);
}

/**
 * Needs a form that passes its checks and meets no overlap; otherwise the sheet does not open and
 * the wait for its button fails.
 */
async function collect() {
  await fireEvent.press(screen.getByTestId('sale-collect'));
  await fireEvent.press(await screen.findByTestId('collect-and-print'));
  return screen.findByTestId('sale-done');
}

/**
 * Reads with the same clock and time zone as the sale.
 */
const storedPasses = () => listPasses(LOCATION_ID, {}, { timeZone: LOT_ZONE, now: NOW });

// The reset clears recorded calls and any queued rejection, so call positions start at 0 in each
// test. It also removes the mock's behaviour, so the resolved value has to be set again.
beforeEach(() => {
  printDocument.mockReset();
  printDocument.mockResolvedValue(undefined);
});

test('a monthly pass is shown with its days and price, paid in the sheet, stored and confirmed with its number', async () => {
  await openSale();
  await fireEvent.changeText(screen.getByTestId('sale-plate'), 'mh12 ab 1234');
  await fireEvent.changeText(screen.getByTestId('sale-holder-name'), 'Asha Rao');
  await fireEvent.changeText(screen.getByTestId('sale-holder-phone'), '9876543210');
  expect(screen.getByTestId('sale-start-day')).toHaveTextContent('05 Mar 2025 (today)', { exact: false });
  expect(screen.getByTestId('sale-validity')).toHaveTextContent('05 Mar 2025 – 04 Apr 2025', { exact: false });
  expect(screen.getByTestId('sale-price')).toHaveTextContent('₹1500', { exact: false });

  await collect();
  // The number starts with the day of sale, 2025-03-05 as 250305, and ends in a running count; the
  // overlap test's second pass gets 0002.
  expect(screen.getByTestId('sold-pass-number')).toHaveTextContent('250305-0001', { exact: false });
  expect(screen.getByTestId('sold-pass-validity')).toHaveTextContent('05 Mar 2025 – 04 Apr 2025', { exact: false });
  expect(screen.getByTestId('sale-print-status')).toHaveTextContent('Receipt printed.', { exact: false });
  // The array has one element, so a pass stored twice would fail here. The plate is upper-cased
  // but keeps its typed spacing, and the phone gains its country code.
  expect(await storedPasses()).toEqual([
    expect.objectContaining({
      vehicleNumber: 'MH12 AB 1234',
      holderName: 'Asha Rao',
      holderPhone: '+919876543210',
      startDate: '2025-03-05',
      endDate: '2025-04-04',
      amount: 1500,
      syncStatus: 'pending',
    }),
  ]);
});

test('another product and a later start day change the days shown and sold', async () => {
  await openSale();
  await fireEvent.press(screen.getByTestId(`sale-product-${WEEKLY.id}`));
  await fireEvent.press(screen.getByTestId('sale-start-next'));
  await fireEvent.press(screen.getByTestId('sale-start-next'));
  // Two steps from 5 March give the 7th, and seven days counting that one end on the 13th.
  expect(screen.getByTestId('sale-validity')).toHaveTextContent('07 Mar 2025 – 13 Mar 2025', { exact: false });
  expect(screen.getByTestId('sale-collect')).toHaveTextContent('Collect ₹400', { exact: false });
  // Going back to today and one step on shows that the start is set afresh: the pass sold runs
  // from the 6th to the 12th.
  await fireEvent.press(screen.getByTestId('sale-start-today'));
  expect(screen.getByTestId('sale-start-day')).toHaveTextContent('05 Mar 2025 (today)', { exact: false });
  await fireEvent.press(screen.getByTestId('sale-start-next'));
  await fireEvent.changeText(screen.getByTestId('sale-plate'), 'KA01AB0001');
  await collect();
  expect(await storedPasses()).toEqual([expect.objectContaining({ startDate: '2025-03-06', endDate: '2025-03-12' })]);
});

test('a missing plate and a short phone are named on their fields and open no sheet', async () => {
  await openSale();
  await fireEvent.changeText(screen.getByTestId('sale-holder-phone'), '98765');
  await fireEvent.press(screen.getByTestId('sale-collect'));
  // The wait lets the check finish first, so the later look for the sheet's button does not come
  // too early.
  expect(await screen.findByText('Enter the vehicle number: a pass is for one plate.')).toBeTruthy();
  expect(screen.getByText('Enter a valid 10-digit phone number')).toBeTruthy();
  expect(screen.queryByTestId('collect-and-print')).toBeNull();
});

test('a second pass for the same days is refused with a choice; Renew sells from the day after it ends', async () => {
  await openSale();
  await fireEvent.changeText(screen.getByTestId('sale-plate'), 'MH12AB1234');
  await collect();
  await fireEvent.press(screen.getByTestId('sale-another'));
  // Spaced differently from the first sale on purpose of the comparison: plates are matched on
  // letters and digits alone, so this is still the same vehicle.
  await fireEvent.changeText(screen.getByTestId('sale-plate'), 'mh 12 ab 1234');
  await fireEvent.press(screen.getByTestId('sale-collect'));

  expect(await screen.findByTestId('sale-overlap-message')).toHaveTextContent(
    'MH 12 AB 1234 already has pass 250305-0001 until 04 Apr 2025. Renew it, or cancel it first.',
    { exact: false },
  );
  expect(screen.getByTestId('overlap-cancel-pass')).toBeTruthy();
  expect(screen.queryByTestId('collect-and-print')).toBeNull();

  // The first pass ends on 4 April, so the renewal runs from 5 April to 4 May and the days no
  // longer meet.
  await fireEvent.press(screen.getByTestId('overlap-renew'));
  expect(screen.getByTestId('sale-validity')).toHaveTextContent('05 Apr 2025 – 04 May 2025', { exact: false });
  await collect();
  const passes = await storedPasses();
  // Looked up by number, so the test does not depend on the order of the list.
  const first = passes.find((pass) => pass.passNumber === '250305-0001');
  const renewal = passes.find((pass) => pass.passNumber === '250305-0002');
  // The link goes one way: the new pass names the one it renews, and the first keeps null.
  expect(renewal).toMatchObject({ startDate: '2025-04-05', endDate: '2025-05-04', renewsPassUID: first?.passUID });
  expect(first).toMatchObject({ startDate: '2025-03-05', renewsPassUID: null });
});

test('opened to renew a pass, the form starts from that pass and the sale renews it', async () => {
  const store = await boothDevice({
    collectionMode: 'PAY_ON_ENTRY',
    permissionKeys: ['PASSES_SELL'],
    categories: [CAR],
  });
  await replacePassProducts(LOCATION_ID, [MONTHLY, WEEKLY]);
  // Sold directly through `sellPass` before rendering, because the address opened below needs this
  // pass's UID.
  const { pass: sold } = await sellPass({
    product: MONTHLY,
    plate: 'TN01AB1234',
    holderName: 'Ravi',
    holderPhone: '+919876543210',
    paymentMethod: { id: 'cash', code: 'CASH', name: 'Cash' },
    userId: 'user-1',
    userName: 'Ravi',
    locationId: LOCATION_ID,
    timeZone: LOT_ZONE,
    now: NOW,
  });
  await renderBooth(store, `/sell-pass?renews=${sold.passUID}`, { 'sell-pass': SaleAtTen });

  // The fields fill only once the pass has been read, hence the wait. The stored phone
  // +919876543210 appears without its country code.
  await waitFor(() => expect(screen.getByTestId('sale-plate').props.value).toBe('TN01AB1234'));
  expect(screen.getByTestId('sale-holder-name').props.value).toBe('Ravi');
  expect(screen.getByTestId('sale-holder-phone').props.value).toBe('9876543210');
  expect(screen.getByRole('header', { name: 'Renew' })).toBeTruthy();
  expect(screen.getByTestId('sale-validity')).toHaveTextContent('05 Apr 2025 – 04 May 2025', { exact: false });
  await collect();
  const renewal = (await storedPasses()).find((pass) => pass.passUID !== sold.passUID);
  expect(renewal).toMatchObject({ startDate: '2025-04-05', renewsPassUID: sold.passUID });
});

test('a pass to renew that the device does not hold is named, and a new sale stays possible', async () => {
  // `undefined` keeps the default products, and `openSale` waits for one of them, which shows that
  // a new sale is still on offer.
  await openSale(undefined, '/sell-pass?renews=pass-unknown');
  expect(
    await screen.findByText('The pass to renew is not on this device. Sync in More, or sell a new pass.'),
  ).toBeTruthy();
});

test('without products on sale the screen says where to add them', async () => {
  const store = await boothDevice({
    collectionMode: 'PAY_ON_ENTRY',
    permissionKeys: ['PASSES_SELL'],
    categories: [CAR],
  });
  // The product is on the device but inactive, so this covers products not on sale, not just an
  // empty list.
  await replacePassProducts(LOCATION_ID, [{ ...MONTHLY, isActive: false }]);
  await renderBooth(store, '/sell-pass', { 'sell-pass': SaleAtTen });
  expect(await screen.findByTestId('sale-no-products')).toHaveTextContent(/No passes on sale/);
});

test('a print failure still confirms the sale; Reprint prints the same pass again', async () => {
  // Only the first print fails; the reprint falls back to the resolved value set in `beforeEach`.
  printDocument.mockRejectedValueOnce(new Error('The printer is out of paper.'));
  await openSale();
  await fireEvent.changeText(screen.getByTestId('sale-plate'), 'KA01ZZ0001');
  await collect();
  await waitFor(() =>
    expect(screen.getByTestId('sale-print-status')).toHaveTextContent(
      /The printer is out of paper\..*works without it/,
    ),
  );

  await fireEvent.press(screen.getByTestId('sale-reprint'));
  await waitFor(() => expect(screen.getByTestId('sale-print-status')).toHaveTextContent('Receipt printed.'));
  // Call 0 is the sale's failed print and call 1 the reprint. Its argument is the receipt builder,
  // run here so that the bytes can be decoded into the text on paper.
  const build = printDocument.mock.calls[1][0] as () => number[];
  const paper = paperText(decodeEscPos(build())).join('\n');
  expect(paper).toMatch(/250305-0001/);
  expect(paper).toMatch(/KA01ZZ0001/);
  expect(paper).toMatch(/05 Mar 2025/);
  expect(paper).toMatch(/04 Apr 2025/);
});
