/*
 * Walks through listing, adding, editing and refusal of pass products, with the service scripted
 * and the device's database real. The scripted server is a mutable object that the list call reads
 * each time, so a test can change its products or take it offline. Create and update go to mocks
 * that each test programs, and the successful ones also change the server's list, as a backend
 * would. Results are checked both on screen and through the product list the booth reads from the
 * device.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { replacePassProducts } from '@/data/passes';
import { LOCATION_ID, serverId } from '@/data/test-fixtures';
import { listPassProducts } from '@/passes';
import type { PassProduct, PassProductChanges } from '@/services/pass-products';

import { renderApp } from '../test-harness';
import { boothDevice, BUS_WITHOUT_TARIFF, CAR } from '../vehicle-exit/booth-test-fixtures';
import { EditPassProductScreen } from './edit-pass-product-screen';
import { PassProductsScreen } from './pass-products-screen';

// The backend is out of reach: what it holds is scripted here; the device's copy is its real database.
const mockServer: { products: PassProduct[]; online: boolean } = { products: [], online: true };
/**
 * Reached through small wrapper functions in the mock below, so they are looked up at call time,
 * after these constants exist.
 */
const mockCreate = jest.fn();
const mockUpdate = jest.fn();
/**
 * Rejects with the text that React Native's fetch gives when a request cannot reach the network.
 */
const offline = () => Promise.reject(new Error('Network request failed'));
jest.mock('@/services/pass-products', () => ({
  ...jest.requireActual('@/services/pass-products'),
  // Checks the online flag on each call, so a test may flip it before opening the screen.
  apiListPassProducts: async () => (mockServer.online ? mockServer.products : offline()),
  apiCreatePassProduct: (changes: PassProductChanges) => mockCreate(changes),
  apiUpdatePassProduct: (id: string, changes: PassProductChanges) => mockUpdate(id, changes),
}));

const MONTHLY: PassProduct = {
  id: serverId(90),
  locationId: LOCATION_ID,
  name: 'Car monthly',
  vehicleCategoryId: CAR.id,
  validityUnit: 'MONTHS',
  validityCount: 1,
  price: 1500,
  isActive: true,
};
const BUS_WEEK: PassProduct = {
  ...MONTHLY,
  id: serverId(91),
  name: 'Bus weekly',
  vehicleCategoryId: BUS_WITHOUT_TARIFF.id,
  validityUnit: 'DAYS',
  validityCount: 7,
  price: 900,
  isActive: false,
};

/**
 * The device's products are replaced on every opening, so rows saved by an earlier test do not
 * carry over. Passing some in gives the screen a stored copy to show when offline.
 */
async function open(url = '/pass-products', deviceProducts: PassProduct[] = []) {
  const store = await boothDevice({ collectionMode: 'PAY_ON_ENTRY', permissionKeys: ['PASSES_MANAGE'] });
  await replacePassProducts(LOCATION_ID, deviceProducts);
  await renderApp({
    store,
    initialUrl: url,
    routes: { 'pass-products': PassProductsScreen, 'edit-pass-product': EditPassProductScreen },
  });
}

beforeEach(() => {
  // A new array for each test; tests that save assign their own list, which must not reach the
  // next one.
  mockServer.products = [MONTHLY, BUS_WEEK];
  mockServer.online = true;
  // mockReset removes the programmed behaviour along with the recorded calls, so one test's answer
  // cannot serve another.
  mockCreate.mockReset();
  mockUpdate.mockReset();
});

test('the server’s products show their category, validity and price; a switched-off one says so', async () => {
  await open();
  const monthly = await screen.findByTestId(`pass-product-row-${MONTHLY.id}`);
  expect(within(monthly).getByText('Car · 1 month · ₹1500')).toBeTruthy();
  const bus = screen.getByTestId(`pass-product-row-${BUS_WEEK.id}`);
  expect(within(bus).getByText('Bus · 7 days · ₹900')).toBeTruthy();
  expect(within(bus).getByText('Inactive')).toBeTruthy();
});

test('offline, the device’s copy shows and adding waits for a connection', async () => {
  // Only the list call fails; the stored monthly product is what the screen has left to show.
  mockServer.online = false;
  await open('/pass-products', [MONTHLY]);
  expect(await screen.findByTestId('pass-products-offline')).toBeTruthy();
  expect(screen.getByTestId(`pass-product-row-${MONTHLY.id}`)).toBeTruthy();
  expect(screen.getByTestId('add-pass-product').props.accessibilityState).toMatchObject({ disabled: true });
});

test('a new product is checked, sent with the location, and on sale on this device at once', async () => {
  mockCreate.mockImplementation(async (changes: PassProductChanges) => {
    // The changes override the template, and the id comes last so the new product does not share
    // the monthly one's.
    const created = { ...MONTHLY, ...changes, id: serverId(92) };
    // The new product joins the server's list, so a list fetched after the save contains it too.
    // Otherwise that fetch would bring back only the two original products.
    mockServer.products = [...mockServer.products, created];
    return created;
  });
  await open();
  await fireEvent.press(await screen.findByTestId('add-pass-product'));
  // The count is filled in from the start, so it has to be cleared to make its message appear with
  // the others.
  await fireEvent.changeText(await screen.findByTestId('pass-product-validity-count'), '');
  await fireEvent.press(screen.getByTestId('save-pass-product'));
  expect(await screen.findByText('Give the pass product a name, e.g. Car monthly.')).toBeTruthy();
  expect(screen.getByText('The validity must be a whole number of months from 1 to 12.')).toBeTruthy();
  expect(screen.getByText('Enter the price in rupees (0 for a free pass).')).toBeTruthy();
  expect(screen.getByText('Choose the vehicle category the pass is for.')).toBeTruthy();

  // The surrounding spaces are there to be trimmed: the call below expects "Car 30 days".
  await fireEvent.changeText(screen.getByTestId('pass-product-name'), ' Car 30 days ');
  await fireEvent.press(screen.getByTestId(`pass-product-category-${CAR.id}`));
  await fireEvent.press(screen.getByTestId('pass-product-unit-DAYS'));
  await fireEvent.changeText(screen.getByTestId('pass-product-validity-count'), '30');
  await fireEvent.changeText(screen.getByTestId('pass-product-price'), '1200');
  await fireEvent.press(screen.getByTestId('save-pass-product'));

  // Leaving the form is the sign that the save has finished, so the checks on the call and the
  // database come after it.
  await waitFor(() => expect(screen).toHavePathname('/pass-products'));
  // The typed "30" and "1200" arrive as numbers, and the location id is added to what the form
  // holds.
  expect(mockCreate).toHaveBeenCalledWith({
    name: 'Car 30 days',
    vehicleCategoryId: CAR.id,
    validityUnit: 'DAYS',
    validityCount: 30,
    price: 1200,
    isActive: true,
    locationId: LOCATION_ID,
  });
  // Reads the device rather than the screen. Bus weekly is missing because it is switched off, and
  // the new product comes first although it was added last.
  expect((await listPassProducts(LOCATION_ID, { activeOnly: true })).map((product) => product.name)).toEqual([
    'Car 30 days',
    'Car monthly',
  ]);
});

test('an existing product opens filled in; switched off, it is sent and leaves the booth’s list', async () => {
  mockUpdate.mockImplementation(async (id: string, changes: PassProductChanges) => {
    const updated = { ...MONTHLY, ...changes, id };
    // Swaps the product in place, so a later fetch returns it switched off.
    mockServer.products = mockServer.products.map((product) => (product.id === id ? updated : product));
    return updated;
  });
  await open();
  await fireEvent.press(await screen.findByTestId(`pass-product-row-${MONTHLY.id}`));
  // The editor fills its fields after loading, so the first value has to be waited for. Pressing
  // Save sooner would not send the stored product.
  await waitFor(() => expect(screen.getByTestId('pass-product-name').props.value).toBe('Car monthly'));
  expect(screen.getByTestId('pass-product-price').props.value).toBe('1500');
  await fireEvent(screen.getByTestId('pass-product-active'), 'valueChange', false);
  await fireEvent.press(screen.getByTestId('save-pass-product'));

  await waitFor(() =>
    expect(mockUpdate).toHaveBeenCalledWith(MONTHLY.id, expect.objectContaining({ isActive: false })),
  );
  await waitFor(() => expect(screen).toHavePathname('/pass-products'));
  // Empty because both products are now off: Bus weekly from the start and Car monthly by this
  // save.
  expect(await listPassProducts(LOCATION_ID, { activeOnly: true })).toEqual([]);
});

test('a refusal from the server stays on the form with its words', async () => {
  // The form's own check passes here, since the stored product is valid, so the message can only
  // come from the rejected call.
  mockUpdate.mockRejectedValue(new Error("Choose one of this location's vehicle categories."));
  await open(`/edit-pass-product?id=${MONTHLY.id}`);
  await waitFor(() => expect(screen.getByTestId('pass-product-name').props.value).toBe('Car monthly'));
  await fireEvent.press(screen.getByTestId('save-pass-product'));
  expect(await screen.findByText("Choose one of this location's vehicle categories.")).toBeTruthy();
  // The pathname leaves out the id in the query, so staying on the editor is enough to match.
  expect(screen).toHavePathname('/edit-pass-product');
});
