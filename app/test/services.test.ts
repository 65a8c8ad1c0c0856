// Each backend service's main path and its failures, against the real server.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getBusinessDate } from '@/data/business-day';
import { listLocalCategories, saveCategoryLocally } from '@/data/categories';
import { getDatabase } from '@/data/database';
import { apiCreateTicket } from '@/data/ticket-api';
import { loadParkingRoles, PermissionKey } from '@/permissions';
import { apiLogin, apiSignup } from '@/services/auth';
import { syncBootstrapData } from '@/services/bootstrap';
import { apiCollectionReport } from '@/services/collection-report';
import { loadLocationSettings, saveLocationSettings, settingsFromParkingLocation } from '@/services/location-settings';
import { apiListParkingLocations, apiUpdateParkingLocation, type ParkingLocationInput } from '@/services/locations';
import {
  apiReorderPaymentMethods,
  getPaymentMethodById,
  loadPaymentMethods,
  refreshPaymentMethodsCache,
  reorderPaymentMethods,
  setPaymentMethodActive,
  updatePaymentMethodDetails,
} from '@/services/payment-methods';
import {
  apiCreateParkingRole,
  apiDeleteParkingRole,
  apiGetParkingRole,
  apiListParkingRoles,
  apiParkingPermissionCatalog,
  apiUpdateParkingRole,
  refreshParkingRolesCache,
} from '@/services/roles';
import { loadStaffUsers } from '@/services/staff-users';
import {
  apiCreateParkingUser,
  apiDeleteParkingUser,
  apiGetParkingUser,
  apiListParkingUsers,
  apiUpdateParkingUser,
  refreshStaffCache,
} from '@/services/users';
import { setAuthTokens } from '@/transport/auth-tokens';

import { makeSignup } from './accounts';
import { serveThisFile } from './server';

// Jest hoists this call above the imports, so the services load with the memory implementation of
// the key store.
jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

/**
 * Registers the hook that starts the server, so it must stand before the `beforeAll` below, which
 * already sends requests.
 */
const { sent } = serveThisFile();

/**
 * Has the form of a real id, 24 hexadecimal digits as the bootstrap test matches, but is used as
 * one that belongs to no record.
 */
const MISSING_ID = 'ffffffffffffffffffffffff';
let ownerId: string;

// The login also leaves the session in place for the calls below, which pass no credentials. All
// tests share this account, so changes to its roles, staff, payment methods and location carry
// over from one test to the next.
beforeAll(async () => {
  const owner = makeSignup();
  await apiSignup(owner);
  ownerId = (await apiLogin({ email: owner.email, password: owner.password })).user.id;
});
// Lets a test read `sent.requests[0]` as its own first request.
beforeEach(() => sent.clear());

describe('roles', () => {
  test('the account starts with the owner and operator roles; the cache refresh stores them', async () => {
    const roles = await refreshParkingRolesCache();
    expect(roles.map((role) => role.code)).toEqual(expect.arrayContaining(['OWNER', 'OPERATOR']));
    // The refresh returns the list and stores it too; reading it back must give the same roles in
    // the same order.
    expect(await loadParkingRoles()).toEqual(roles);
    expect(sent.requests[0].operationName).toBe('ParkingRoles');
  });

  test('create, read, update and delete a role', async () => {
    const created = await apiCreateParkingRole({
      name: 'Shift lead',
      permissions: [PermissionKey.REPORTS_VIEW, PermissionKey.CATEGORIES_VIEW],
    });
    // The server derives the code from the name: "Shift lead" becomes SHIFT_LEAD. A role made this
    // way is neither a system role nor locked.
    expect(created).toMatchObject({ _id: expect.any(String), code: 'SHIFT_LEAD', isSystem: false, isEditable: true });
    expect((await apiGetParkingRole(created._id)).permissions).toEqual(['REPORTS_VIEW', 'CATEGORIES_VIEW']);
    // The permissions given replace the old ones rather than joining them: two keys before, only
    // ROLES_VIEW after.
    const updated = await apiUpdateParkingRole(created._id, { name: 'Shift lead', permissions: ['ROLES_VIEW'] });
    expect(updated.permissions).toEqual(['ROLES_VIEW']);
    await expect(apiDeleteParkingRole(created._id)).resolves.toMatchObject({ success: true });
    // Reading the role again shows that it is really gone, beyond the success flag in the answer.
    await expect(apiGetParkingRole(created._id)).rejects.toThrow(/not found/i);
  });

  test('the catalogue lists the permission groups', async () => {
    const groups = await apiParkingPermissionCatalog();
    // The catalogue includes the ACCOUNT group, which the role editor leaves out.
    expect(groups.map((group) => group.key)).toEqual(expect.arrayContaining(['REPORTS', 'ROLES', 'ACCOUNT']));
  });

  // The table is built while the file loads, before the server runs, so each row holds a function
  // that makes its call later, inside the test.
  test.each([
    ['a role without permissions', () => apiCreateParkingRole({ name: 'Empty', permissions: [] })],
    ['an unknown role', () => apiUpdateParkingRole(MISSING_ID, { name: 'Ghost', permissions: ['ROLES_VIEW'] })],
  ])('%s is refused with the backend message', async (_name, call) => {
    await expect(call()).rejects.toThrow(/\w/);
    // A message starting with "Unable to" would be the service's general wording and not the
    // server's reason. Each expectation sends its own call, which works because a refused call
    // changes nothing.
    await expect(call()).rejects.not.toThrow(/^Unable to/);
  });

  test('a system role cannot be deleted: the answer message is the failure', async () => {
    const operator = (await apiListParkingRoles()).find((role) => role.code === 'OPERATOR');
    await expect(apiDeleteParkingRole(operator?._id ?? '')).rejects.toThrow('System roles cannot be deleted.');
  });
});

describe('staff users', () => {
  test('create, read, update and delete staff, and keep the device staff list', async () => {
    const created = await apiCreateParkingUser({
      name: 'Asha Rao',
      pin: '4821',
      role: 'OPERATOR',
      phone: '+919812345678',
    });
    expect(created).toMatchObject({ _id: expect.any(String), name: 'Asha Rao', role: 'OPERATOR', status: 'ACTIVE' });
    // The list checks below leave out the PIN and the phone number, so the single read confirms
    // that both were stored as given.
    expect(await apiGetParkingUser(created._id)).toMatchObject({ pin: '4821', phone: '+919812345678' });
    const updated = await apiUpdateParkingUser(created._id, { name: 'Asha R.', pin: '4822', role: 'OPERATOR' });
    expect(updated).toMatchObject({ name: 'Asha R.', pin: '4822' });

    // Fetches the staff and stores the list on the device; `loadStaffUsers` must then return
    // exactly what the refresh returned.
    const users = await refreshStaffCache();
    expect(users.map((user) => user.name)).toEqual(expect.arrayContaining(['Asha R.']));
    expect(await loadStaffUsers()).toEqual(users);
    // No one in this account has been suspended, so a filter that was ignored would show up here
    // as a non-empty list.
    expect(await apiListParkingUsers('SUSPENDED')).toEqual([]);
    // `find` takes the first such request, the one from the refresh. Without a filter the status
    // is sent as an explicit null; leaving the variable out would not equal this object.
    expect(sent.requests.find((r) => r.operationName === 'ParkingUsers')?.variables).toEqual({ status: null });

    await expect(apiDeleteParkingUser(created._id)).resolves.toMatchObject({ success: true });
    await expect(apiGetParkingUser(created._id)).rejects.toThrow(/not found/i);
  });

  // The three PINs differ from each other and from those in the other tests, so the second and
  // third rows cannot be refused because of a PIN clash.
  test.each([
    ['a PIN another active user has', { name: 'Second', pin: '7777', role: 'OPERATOR' }],
    ['a role the account does not have', { name: 'Third', pin: '8888', role: 'PILOT' }],
    ['the owner role', { name: 'Fourth', pin: '9999', role: 'OWNER' }],
  ])('creating staff with %s is refused with the backend message', async (_name, input) => {
    // Only the first row needs a holder for its PIN. It is created here rather than in a hook, so
    // the other rows run without it.
    if (input.pin === '7777') await apiCreateParkingUser({ name: 'First', pin: '7777', role: 'OPERATOR' });
    await expect(apiCreateParkingUser(input)).rejects.toThrow(/\w/);
    await expect(apiCreateParkingUser(input)).rejects.not.toThrow('Unable to create staff.');
  });

  test('the signed-in account cannot be removed', async () => {
    // This id is both the account's owner and the user signed in, so either reason is accepted.
    await expect(apiDeleteParkingUser(ownerId)).rejects.toThrow(/owner cannot be removed|signed in with/);
  });
});

describe('payment methods', () => {
  test('the cache follows list, update and reorder', async () => {
    const methods = await refreshPaymentMethodsCache();
    // The starting order matters below, where the methods are picked by position: 0 is CASH, 1 is
    // UPI and 2 is CARD.
    expect(methods.map((m) => m.code)).toEqual(['CASH', 'UPI', 'CARD']);
    expect(await loadPaymentMethods()).toEqual(methods);
    const upi = methods[1];

    const afterDetails = await updatePaymentMethodDetails(upi.id, {
      config: { upiId: 'greenpark@okaxis', accountHolderName: 'Green Park Lots' },
    });
    // An update returns the whole list with the method still in its place, so UPI is read at index
    // 1 again.
    expect(afterDetails[1].config).toEqual({ upiId: 'greenpark@okaxis', accountHolderName: 'Green Park Lots' });
    const afterActive = await setPaymentMethodActive(upi.id, true);
    expect(afterActive[1].isActive).toBe(true);

    // The first method in the order becomes the default. Moving UPI ahead of CASH and CARD
    // therefore gives it the flag and takes it from the others.
    const reordered = await reorderPaymentMethods([upi.id, methods[0].id, methods[2].id]);
    expect(reordered.map((m) => [m.code, m.isDefault])).toEqual([
      ['UPI', true],
      ['CASH', false],
      ['CARD', false],
    ]);
    // The cache must hold the new order and the moved default flag without a separate refresh.
    expect(await loadPaymentMethods()).toEqual(reordered);
    expect((await getPaymentMethodById(upi.id))?.code).toBe('UPI');
  });

  test('a method missing from the cache is fetched', async () => {
    await AsyncStorage.removeItem('@parking/payment-methods');
    // Takes whichever method comes first. Only ids are compared below, so the reorder in the test
    // above does not matter.
    const [cash] = await refreshPaymentMethodsCache(true);
    // The refresh has just filled the cache again, so it is emptied a second time; otherwise the
    // lookup could be answered from it.
    await AsyncStorage.removeItem('@parking/payment-methods');
    expect((await getPaymentMethodById(cash.id))?.id).toBe(cash.id);
    // An id the server does not know gives null instead of a rejection.
    expect(await getPaymentMethodById(MISSING_ID)).toBeNull();
  });

  test('refusals come with the backend message and leave the cache as it was', async () => {
    const methods = await refreshPaymentMethodsCache();
    // Found by code, since the positions depend on the reorder done earlier.
    const card = methods.find((m) => m.code === 'CARD');
    // A system method's name is fixed, although its config and active flag can change, as the
    // first test of this group does with UPI.
    await expect(updatePaymentMethodDetails(card?.id ?? '', { name: 'Plastic' })).rejects.toThrow(
      'System method names cannot be changed.',
    );
    await expect(apiReorderPaymentMethods([])).rejects.toThrow('Give the payment methods in their new order.');
    // Compared with the list taken before both refusals, so a change written to the cache ahead of
    // the server's answer would show here.
    expect(await loadPaymentMethods()).toEqual(methods);
  });
});

describe('locations', () => {
  test('list and update', async () => {
    const [location] = await apiListParkingLocations();
    expect(location).toMatchObject({ _id: expect.any(String), isDefault: true });
    // A whole location object may be handed in; only the input's members are sent.
    const updated = await apiUpdateParkingLocation(location._id, {
      ...(location as ParkingLocationInput),
      name: 'MG Road Lot',
      city: 'Bengaluru',
      timezone: 'Asia/Kolkata',
    });
    expect(updated).toMatchObject({ _id: location._id, name: 'MG Road Lot', city: 'Bengaluru' });
  });

  test('the collection mode and the capacity go to the server and come back into the settings', async () => {
    const [location] = await apiListParkingLocations();
    // Relies on the earlier tests leaving the mode and the capacity as the account started with
    // them.
    expect(location).toMatchObject({ collectionMode: 'PAY_ON_ENTRY', capacity: null });
    const updated = await apiUpdateParkingLocation(location._id, { collectionMode: 'PAY_ON_EXIT', capacity: 120 });
    // The name was not part of this update and must come back unchanged.
    expect(updated).toMatchObject({ collectionMode: 'PAY_ON_EXIT', capacity: 120, name: location.name });
    // Combines the server's location with the settings already on the device; the mode and the
    // capacity have to come from the server's side.
    const settings = settingsFromParkingLocation(updated, await loadLocationSettings());
    expect(settings).toMatchObject({ collectionMode: 'PAY_ON_EXIT', capacity: 120 });

    // Left out, they keep their value; a null capacity clears it.
    expect(await apiUpdateParkingLocation(location._id, { city: 'Mysuru' })).toMatchObject({
      collectionMode: 'PAY_ON_EXIT',
      capacity: 120,
    });
    // This also puts the location back to the mode and capacity found at the start, so the tests
    // after it do not run in pay-on-exit mode.
    const cleared = await apiUpdateParkingLocation(location._id, { collectionMode: 'PAY_ON_ENTRY', capacity: null });
    expect(cleared).toMatchObject({ collectionMode: 'PAY_ON_ENTRY', capacity: null });
  });

  test('a bad time zone is refused with the backend message', async () => {
    const [location] = await apiListParkingLocations();
    await expect(
      apiUpdateParkingLocation(location._id, { ...(location as ParkingLocationInput), timezone: 'Mars/Olympus' }),
    ).rejects.toThrow('"Mars/Olympus" is not a time zone name. Use one like Asia/Kolkata.');
  });
});

describe('collection report', () => {
  test('reports a day with the backend figures; a single day sends the same date twice', async () => {
    // Supplies a real location and category id for the ticket.
    const { location, categories } = await syncBootstrapData();
    // One moment serves the ticket, its business date and the report. Reading the clock again for
    // each could put them on different days around midnight.
    const today = new Date();
    const deviceCreatedAt = today.toISOString();
    await apiCreateTicket({
      locationId: location.id,
      vehicleCategoryId: categories[0].id,
      userId: ownerId,
      ticketUID: globalThis.crypto.randomUUID(),
      deviceCreatedAt,
      amount: 40,
      businessDate: getBusinessDate(today),
      sequence: 1,
      payments: [{ paymentUID: globalThis.crypto.randomUUID(), paymentMethod: 'CASH', amount: 40, deviceCreatedAt }],
    });
    // Leaves the report as the first recorded request, which the next check reads by index.
    sent.clear();
    const report = await apiCollectionReport(today, today, location.id);
    expect(sent.requests[0].variables).toEqual({
      date: getBusinessDate(today),
      endDate: getBusinessDate(today),
      locationId: location.id,
    });
    // The ticket above is the only one this account has for the day, so the totals equal it: 40
    // from 1 ticket, none cancelled.
    expect(report).toMatchObject({ totalAmount: 40, ticketCount: 1, cancelledCount: 0 });
    expect(report.byPayment).toEqual([expect.objectContaining({ code: 'CASH', amount: 40, ticketCount: 1 })]);
    expect(report.byCategory).toEqual([expect.objectContaining({ vehicleCategoryId: categories[0].id, amount: 40 })]);
  });

  test('an empty location id is sent as null; a bad date is refused with the backend message', async () => {
    // 1 January 2020, as months count from 0. The account has no tickets for that day, so a count
    // of 0 is expected.
    const day = new Date(2020, 0, 1);
    await expect(apiCollectionReport(day, day, '')).resolves.toMatchObject({ ticketCount: 0 });
    expect(sent.requests.at(-1)?.variables.locationId).toBeNull();
    await expect(apiCollectionReport(new Date(NaN), day)).rejects.toThrow(/\w/);
  });
});

describe('bootstrap', () => {
  test('stores staff, roles, methods, location and categories, and keeps the device-side settings', async () => {
    // Created on the server only, without refreshing the device list, so PIN 5151 can reach the
    // device only through the download below.
    await apiCreateParkingUser({ name: 'Boot Strap', pin: '5151', role: 'OPERATOR' });
    const stored = await loadLocationSettings();
    // These three values are set on the device and never sent, so they must survive when the
    // download rewrites the settings.
    await saveLocationSettings({ ...stored, timeFormat: '24h', adminName: 'Owner On Device', phone: '+911234567890' });
    // Saved on the device but not yet sent, so the server's category list cannot contain it. It
    // shows whether the download wipes local rows.
    const pending = await saveCategoryLocally({
      name: 'Pending bike',
      icon: 'bike',
      isActive: true,
      amount: 10,
      pricingType: 'FIXED_FEE',
    });

    const { location, categories } = await syncBootstrapData(MISSING_ID);
    expect(sent.requests.at(-1)).toMatchObject({
      operationName: 'SyncBootstrapData',
      variables: { locationId: MISSING_ID, activeOnly: false },
    });
    // An id the account does not have: the default location is chosen.
    expect(location).toMatchObject({
      id: expect.stringMatching(/^[0-9a-f]{24}$/),
      isDefault: true,
      timeFormat: '24h',
      adminName: 'Owner On Device',
      phone: '+911234567890',
    });
    // The location returned must be the same as the settings stored, merged device values
    // included.
    expect(await loadLocationSettings()).toEqual(location);
    expect((await loadStaffUsers()).map((user) => user.pin)).toEqual(expect.arrayContaining(['5151']));
    expect((await loadParkingRoles()).map((role) => role.code)).toEqual(expect.arrayContaining(['OWNER', 'OPERATOR']));
    expect((await loadPaymentMethods()).length).toBeGreaterThan(0);

    const local = await listLocalCategories();
    // Checked one by one because the device table holds more than the server's list, at least the
    // pending category.
    for (const category of categories) expect(local.map((c) => c.id)).toContain(category.id);
    // A category still waiting to be sent is left alone.
    expect(local.map((c) => c.id)).toContain(pending.id);
  });

  test('without a token the download fails and changes nothing', async () => {
    // Kept as the raw stored text, so even a rewrite with different formatting would count as a
    // change.
    const before = await AsyncStorage.getItem('@parking/staff_users');
    const db = await getDatabase();
    const categoriesBefore = await db.getAllAsync('SELECT id FROM categories');
    await setAuthTokens(null);
    // The `finally` restores a session even when the expectation fails.
    try {
      await expect(syncBootstrapData()).rejects.toThrow('Sign in to continue.');
    } finally {
      // The first owner's credentials are local to `beforeAll`, so a new account signs in instead.
      // A test added after this one would run in that account while `ownerId` still names the
      // first owner.
      const owner = makeSignup();
      await apiSignup(owner);
      await apiLogin({ email: owner.email, password: owner.password });
    }
    // Compared after the new sign-in, so neither the failed download nor that login may have
    // touched the staff list or the categories.
    expect(await AsyncStorage.getItem('@parking/staff_users')).toBe(before);
    expect(await db.getAllAsync('SELECT id FROM categories')).toEqual(categoriesBefore);
  });
});
