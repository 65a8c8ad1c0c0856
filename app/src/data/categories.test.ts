import * as randomUuidSource from '@/platform/random-uuid';

import {
  adoptServerCategory,
  clearCategoryUpdatePending,
  createLocalCategoryId,
  getStoredCategory,
  isServerCategoryId,
  linkCategoryTickets,
  listLocalCategories,
  listPendingCategories,
  markCategorySynced,
  mergeRemoteCategories,
  reorderCategoriesLocally,
  saveCategoryLocally,
  type CategoryInput,
} from './categories';
import { getDatabase } from './database';
import { clearTables, LOCATION_ID, makeCategory, makeTicket, serverId } from './test-fixtures';
import { getLocalTicket, saveLocalTicket } from './tickets';

beforeEach(clearTables);

const input = (overrides: Partial<CategoryInput> = {}): CategoryInput => ({
  name: 'Car',
  icon: 'car',
  isActive: true,
  amount: 40,
  pricingType: 'FIXED_FEE',
  locationId: LOCATION_ID,
  ...overrides,
});

const state = async (key: string) => {
  const c = await getStoredCategory(key);
  return (
    c && { id: c.id, clientId: c.clientId, remoteId: c.remoteId, syncStatus: c.syncStatus, pendingOp: c.pendingOp }
  );
};

describe('identities', () => {
  it.each([
    ['65f0a1b2c3d4e5f6a7b8c9d0', true],
    ['65F0A1B2C3D4E5F6A7B8C9D0', true],
    ['65f0a1b2c3d4e5f6a7b8c9d', false],
    ['65f0a1b2c3d4e5f6a7b8c9d0a', false],
    ['zzf0a1b2c3d4e5f6a7b8c9d0', false],
    ['', false],
  ])('isServerCategoryId(%p) is %p', (id, expected) => {
    expect(isServerCategoryId(id)).toBe(expected);
  });

  it('makes v4 UUIDs, and a local- id where the platform has none', () => {
    expect(createLocalCategoryId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const noSource = jest.spyOn(randomUuidSource, 'randomUuid').mockReturnValue(null);
    const fallback = createLocalCategoryId();
    noSource.mockRestore();
    expect(fallback).toMatch(/^local-[0-9a-z]+-[0-9a-z]{8}$/);
    expect(isServerCategoryId(fallback)).toBe(false);
  });
});

describe('local saves', () => {
  it('keeps a new category pending/create with the same clientId when saved twice offline', async () => {
    const first = await saveCategoryLocally(input());
    expect(await state(first.id)).toEqual({
      id: first.id,
      clientId: first.id,
      remoteId: null,
      syncStatus: 'pending',
      pendingOp: 'create',
    });
    const second = await saveCategoryLocally(input({ id: first.id, name: 'Car (covered)' }));
    expect(second.id).toBe(first.id);
    expect(await state(first.id)).toEqual({
      id: first.id,
      clientId: first.id,
      remoteId: null,
      syncStatus: 'pending',
      pendingOp: 'create',
    });
    expect((await listLocalCategories()).map((c) => c.name)).toEqual(['Car (covered)']);
  });

  it('gives a local id without a matching row a new local id', async () => {
    const saved = await saveCategoryLocally(input({ id: 'local-gone' }));
    expect(saved.id).not.toBe('local-gone');
    expect(await getStoredCategory('local-gone')).toBeNull();
  });

  it('inserts a pending update for a server id the device does not have', async () => {
    const id = serverId();
    const saved = await saveCategoryLocally(input({ id }));
    expect(saved.id).toBe(id);
    expect(await state(id)).toEqual({ id, clientId: id, remoteId: id, syncStatus: 'pending', pendingOp: 'update' });
  });

  it('reaches an adopted row through its old local id and makes it a pending update', async () => {
    const local = await saveCategoryLocally(input());
    const server = makeCategory({ name: 'Car' });
    await adoptServerCategory(local.id, server, LOCATION_ID);
    const edited = await saveCategoryLocally(input({ id: local.id, amount: 60 }));
    expect(edited.id).toBe(server.id);
    expect(await state(local.id)).toEqual({
      id: server.id,
      clientId: local.id,
      remoteId: server.id,
      syncStatus: 'pending',
      pendingOp: 'update',
    });
    expect((await getStoredCategory(server.id))?.amount).toBe(60);
  });

  it('keeps the stored location and position when the input leaves them out', async () => {
    const first = await saveCategoryLocally(input({ sortOrder: 4.7 }));
    expect(first.sortOrder).toBe(4);
    const again = await saveCategoryLocally(input({ id: first.id, locationId: '', sortOrder: undefined }));
    expect(again.sortOrder).toBe(4);
    expect((await getStoredCategory(first.id))?.locationId).toBe(LOCATION_ID);
  });

  it('fails with the database error for a category without a name', async () => {
    await expect(saveCategoryLocally(input({ name: null as never }))).rejects.toThrow(/NOT NULL/);
  });

  it('counts every local save in the row revision', async () => {
    const saved = await saveCategoryLocally(input());
    const r1 = (await getStoredCategory(saved.id))!.revision!;
    await saveCategoryLocally(input({ id: saved.id, name: 'Van' }));
    expect((await getStoredCategory(saved.id))!.revision).toBe(r1 + 1);
  });
});

describe('reading rows', () => {
  it('orders by position, then by name without regard to case', async () => {
    for (const name of ['truck', 'Car', 'bus']) await saveCategoryLocally(input({ name, sortOrder: 1 }));
    await saveCategoryLocally(input({ name: 'Auto', sortOrder: 2 }));
    expect((await listLocalCategories()).map((c) => c.name)).toEqual(['bus', 'Car', 'truck', 'Auto']);
  });

  it('reads unknown pricing types as FIXED_FEE and an empty icon as car', async () => {
    const db = await getDatabase();
    await db.runAsync(
      "INSERT INTO categories (id, name, icon, pricingType, pendingOp) VALUES ('raw', 'Odd', '', 'HOURLY', 'delete')",
    );
    expect(await getStoredCategory('raw')).toMatchObject({
      icon: 'car',
      pricingType: 'FIXED_FEE',
      pendingOp: '',
      clientId: 'raw',
      remoteId: null,
    });
  });

  it('lists pending categories by name in any case, synced ones left out', async () => {
    await saveCategoryLocally(input({ name: 'van' }));
    await saveCategoryLocally(input({ name: 'Bike' }));
    await mergeRemoteCategories(LOCATION_ID, [makeCategory({ name: 'Auto' })]);
    expect((await listPendingCategories()).map((c) => c.name)).toEqual(['Bike', 'van']);
  });
});

describe('adoption', () => {
  it('moves the row and every ticket from the local ids to the server id', async () => {
    const local = await saveCategoryLocally(input());
    const early = await saveLocalTicket(makeTicket({ vehicleCategoryId: local.id }));
    const server = makeCategory({ name: 'Car', amount: 40 });
    await adoptServerCategory(local.id, server, LOCATION_ID);

    expect(await state(server.id)).toEqual({
      id: server.id,
      clientId: local.id,
      remoteId: server.id,
      syncStatus: 'synced',
      pendingOp: '',
    });
    expect(await getDatabase().then((db) => db.getAllAsync('SELECT id FROM categories'))).toEqual([{ id: server.id }]);
    expect((await getLocalTicket(early!.ticketUID))?.vehicleCategoryId).toBe(server.id);

    // A screen still holding the old id saves a ticket under it: the next push links it.
    const late = await saveLocalTicket(makeTicket({ vehicleCategoryId: local.id }));
    await linkCategoryTickets();
    expect((await getLocalTicket(late!.ticketUID))?.vehicleCategoryId).toBe(server.id);

    // After a merge the link is gone: the clientId becomes the server id.
    await mergeRemoteCategories(LOCATION_ID, [server]);
    const later = await saveLocalTicket(makeTicket({ vehicleCategoryId: local.id }));
    await linkCategoryTickets();
    expect((await getLocalTicket(later!.ticketUID))?.vehicleCategoryId).toBe(local.id);
  });

  it('keeps a save made while the create was under way, as a pending update', async () => {
    const local = await saveCategoryLocally(input({ amount: 40 }));
    const read = (await getStoredCategory(local.id))!;
    await saveCategoryLocally(input({ id: local.id, amount: 55, name: 'Car+' }));
    const server = makeCategory({ name: 'Car', amount: 40 });
    await adoptServerCategory(local.id, server, LOCATION_ID, read.revision);
    expect(await getStoredCategory(local.id)).toMatchObject({
      id: server.id,
      clientId: local.id,
      remoteId: server.id,
      name: 'Car+',
      amount: 55,
      syncStatus: 'pending',
      pendingOp: 'update',
    });
    expect(await listLocalCategories()).toHaveLength(1);
  });
});

describe('finishing an update push', () => {
  it("takes the server's values when nothing changed meanwhile", async () => {
    const id = serverId();
    await saveCategoryLocally(input({ id, amount: 40 }));
    const read = (await getStoredCategory(id))!;
    await markCategorySynced({ ...read, amount: 45, syncStatus: 'synced', pendingOp: '' });
    expect(await getStoredCategory(id)).toMatchObject({ amount: 45, syncStatus: 'synced', pendingOp: '' });
  });

  it('leaves a row saved again while the push waited pending with its newer values', async () => {
    const id = serverId();
    await saveCategoryLocally(input({ id, amount: 40 }));
    const read = (await getStoredCategory(id))!;
    await saveCategoryLocally(input({ id, amount: 70 }));
    await markCategorySynced({ ...read, amount: 40, syncStatus: 'synced', pendingOp: '' });
    expect(await getStoredCategory(id)).toMatchObject({ amount: 70, syncStatus: 'pending', pendingOp: 'update' });
  });
});

describe('reorders', () => {
  it('stores positions from 1 and makes every category pending', async () => {
    const known = makeCategory({ name: 'Bike' });
    await mergeRemoteCategories(LOCATION_ID, [known, makeCategory({ name: 'Bus' })]);
    const fresh = await saveCategoryLocally(input({ name: 'Van' }));
    const [bus] = (await listLocalCategories()).filter((c) => c.name === 'Bus');
    const result = await reorderCategoriesLocally([fresh, bus, known], LOCATION_ID);
    expect(result.map((c) => [c.name, c.sortOrder])).toEqual([
      ['Van', 1],
      ['Bus', 2],
      ['Bike', 3],
    ]);
    expect((await listPendingCategories()).map((c) => [c.name, c.pendingOp])).toEqual([
      ['Bike', 'update'],
      ['Bus', 'update'],
      ['Van', 'create'],
    ]);
  });

  it('settles pending updates only, and not one saved after the reorder read it', async () => {
    const a = serverId();
    const b = serverId();
    await saveCategoryLocally(input({ id: a }));
    await saveCategoryLocally(input({ id: b }));
    const fresh = await saveCategoryLocally(input({ name: 'New' }));
    const readB = (await getStoredCategory(b))!.revision!;
    await saveCategoryLocally(input({ id: b, amount: 99 }));

    await clearCategoryUpdatePending([a, b, fresh.id], { [b]: readB });
    expect((await state(a))?.syncStatus).toBe('synced');
    expect(await state(b)).toMatchObject({ syncStatus: 'pending', pendingOp: 'update' });
    expect(await state(fresh.id)).toMatchObject({ syncStatus: 'pending', pendingOp: 'create' });

    await clearCategoryUpdatePending([]);
  });
});

describe('download merge', () => {
  it("keeps a pending update unchanged and inserts the server's other categories", async () => {
    const first = makeCategory({ name: 'Car', amount: 40 });
    const second = makeCategory({ name: 'Bike', amount: 20, icon: '' });
    await saveCategoryLocally(input({ id: first.id, amount: 99 }));
    await mergeRemoteCategories(LOCATION_ID, [{ ...first, amount: 10 }, second]);
    expect(await getStoredCategory(first.id)).toMatchObject({ amount: 99, syncStatus: 'pending', pendingOp: 'update' });
    expect(await getStoredCategory(second.id)).toMatchObject({
      icon: 'car',
      clientId: second.id,
      remoteId: second.id,
      syncStatus: 'synced',
      locationId: LOCATION_ID,
    });
  });

  it('drops synced categories the server no longer lists; a local create survives', async () => {
    const gone = makeCategory({ name: 'Gone' });
    await mergeRemoteCategories(LOCATION_ID, [gone]);
    const local = await saveCategoryLocally(input({ name: 'Mine' }));
    await mergeRemoteCategories(LOCATION_ID, []);
    expect(await getStoredCategory(gone.id)).toBeNull();
    expect(await getStoredCategory(local.id)).not.toBeNull();
  });

  it('cut short by a row it cannot store, loses none of the categories the device had', async () => {
    const car = makeCategory({ name: 'Car' });
    const bike = makeCategory({ name: 'Bike' });
    await mergeRemoteCategories(LOCATION_ID, [car, bike]);
    const bus = makeCategory({ name: 'Bus' });
    const broken = { ...makeCategory({ name: 'Broken' }), name: null as unknown as string };
    await expect(mergeRemoteCategories(LOCATION_ID, [bus, broken, bike])).rejects.toThrow(/NOT NULL/);
    expect((await listLocalCategories()).map((c) => c.name).sort()).toEqual(['Bike', 'Bus', 'Car']);
    // The next whole merge drops what the server no longer lists.
    await mergeRemoteCategories(LOCATION_ID, [bus, bike]);
    expect((await listLocalCategories()).map((c) => c.name).sort()).toEqual(['Bike', 'Bus']);
  });

  it('updates a synced category in place when the server changes it', async () => {
    const car = makeCategory({ name: 'Car', amount: 40 });
    await mergeRemoteCategories(LOCATION_ID, [car]);
    await mergeRemoteCategories(LOCATION_ID, [{ ...car, name: 'Car (4 wheels)', amount: 50 }]);
    expect(await getStoredCategory(car.id)).toMatchObject({ name: 'Car (4 wheels)', amount: 50, syncStatus: 'synced' });
  });

  it('keeps a local create whose server copy arrives before its adoption', async () => {
    const local = await saveCategoryLocally(input({ name: 'Van' }));
    const server = makeCategory({ name: 'Van' });
    const db = await getDatabase();
    await db.runAsync('UPDATE categories SET remoteId = ? WHERE id = ?', [server.id, local.id]);
    await mergeRemoteCategories(LOCATION_ID, [server]);
    expect((await listLocalCategories()).map((c) => c.id)).toEqual([local.id]);
    expect(await getStoredCategory(local.id)).toMatchObject({ syncStatus: 'pending', pendingOp: 'create' });
  });
});

describe('tariffs', () => {
  const TARIFF = '{"graceMinutes":10,"lines":[{"untilMinute":60,"flat":20},{"every":60,"price":10}]}';
  const tariffOf = async (key: string) => (await getStoredCategory(key))?.tariff;

  it('stores a tariff with a local save and keeps it through a switch and a reorder that leave it out', async () => {
    const saved = await saveCategoryLocally(input({ pricingType: 'TIME_BASED', amount: null, tariff: TARIFF }));
    expect(saved.tariff).toBe(TARIFF);
    expect(await listLocalCategories()).toEqual([expect.objectContaining({ id: saved.id, tariff: TARIFF })]);

    const { tariff: _left, ...switchedOff } = { ...saved, isActive: false };
    await saveCategoryLocally({ ...switchedOff, locationId: LOCATION_ID });
    await reorderCategoriesLocally(await listLocalCategories(), LOCATION_ID);
    expect(await tariffOf(saved.id)).toBe(TARIFF);
  });

  it.each([
    ['null', null],
    ['an empty text', ''],
  ])('removes the tariff given %s', async (_, tariff) => {
    const saved = await saveCategoryLocally(input({ tariff: TARIFF }));
    await saveCategoryLocally(input({ id: saved.id, tariff }));
    expect(await tariffOf(saved.id)).toBeNull();
  });

  it("takes the server's tariff on adoption, on a finished update and in a download", async () => {
    const local = await saveCategoryLocally(input({ tariff: TARIFF }));
    const server = makeCategory({ tariff: TARIFF });
    await adoptServerCategory(local.id, server, LOCATION_ID);
    expect(await tariffOf(server.id)).toBe(TARIFF);

    const read = (await getStoredCategory(server.id))!;
    await markCategorySynced({ ...read, tariff: null, syncStatus: 'synced', pendingOp: '' });
    expect(await tariffOf(server.id)).toBeNull();

    await mergeRemoteCategories(LOCATION_ID, [{ ...server, tariff: TARIFF }]);
    expect(await tariffOf(server.id)).toBe(TARIFF);
  });

  it('keeps a tariff saved while the create was under way, on the adopted row', async () => {
    const local = await saveCategoryLocally(input());
    const read = (await getStoredCategory(local.id))!;
    await saveCategoryLocally(input({ id: local.id, pricingType: 'TIME_BASED', tariff: TARIFF }));
    const server = makeCategory({ name: 'Car' });
    await adoptServerCategory(local.id, server, LOCATION_ID, read.revision);
    expect(await getStoredCategory(server.id)).toMatchObject({ tariff: TARIFF, pendingOp: 'update' });
  });
});
