/*
 * Exercises a parking location's GST fields over GraphQL against a running test server: setting,
 * keeping, clearing and refusing them, and their arrival in the sync bootstrap. Before each test
 * the server is reset and an owner signed in, and both are shared through t and owner. Changes go
 * through update, while stored reads the same location back with a separate query, so what was
 * saved is checked apart from what the mutation answered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

/**
 * Shared by the mutation, the list query and the bootstrap query. The toEqual checks expect
 * exactly these four fields, so adding one here means extending them too.
 */
const TAX = '_id gstin gstRate pricesIncludeGst';
const UPDATE = `mutation UpdateParkingLocation($id: ID!, $input: ParkingLocationInput!) {
  updateParkingLocation(id: $id, input: $input) { ${TAX} }
}`;
const LOCATIONS = `query ParkingLocations { parkingLocations { ${TAX} } }`;

interface TaxDetails {
  _id: string;
  gstin: string | null;
  gstRate: number | null;
  pricesIncludeGst: boolean;
}

let t: TestServer;
let owner: Owner;
beforeAll(async () => {
  t = await startTestServer();
});
// If startTestServer rejects, t is still unset; the optional call keeps a second error from
// joining the real one.
afterAll(() => t?.close());
beforeEach(async () => {
  await t.reset();
  owner = await signedInOwner(t);
});

async function update(input: Record<string, unknown>): Promise<TaxDetails> {
  return (await t.data<{ updateParkingLocation: TaxDetails }>(UPDATE, { id: owner.locationId, input }, owner.as))
    .updateParkingLocation;
}

/**
 * Gives undefined when the owner's location is not in the list, so the caller's expectation fails
 * on the value.
 */
async function stored(): Promise<TaxDetails | undefined> {
  const { parkingLocations } = await t.data<{ parkingLocations: TaxDetails[] }>(LOCATIONS, {}, owner.as);
  return parkingLocations.find((location) => location._id === owner.locationId);
}

describe('a location’s GST details', () => {
  test('a new location has none and its prices include GST; set, kept, read back and cleared', async () => {
    expect(await stored()).toEqual({ _id: owner.locationId, gstin: null, gstRate: null, pricesIncludeGst: true });

    // Lower case is accepted and kept upper-case.
    expect(await update({ gstin: ' 27aapfu0939f1zv ', gstRate: 18 })).toMatchObject({
      gstin: '27AAPFU0939F1ZV',
      gstRate: 18,
      pricesIncludeGst: true,
    });
    // Fields left out keep their values; a rate with decimals comes back as sent.
    expect(await update({ name: 'Main Gate', gstRate: 2.5, pricesIncludeGst: false })).toMatchObject({
      gstin: '27AAPFU0939F1ZV',
      gstRate: 2.5,
      pricesIncludeGst: false,
    });
    expect(await stored()).toMatchObject({ gstin: '27AAPFU0939F1ZV', gstRate: 2.5, pricesIncludeGst: false });

    // An empty gstin reads back as null, the same as sending null; the rate is cleared with null.
    expect(await update({ gstin: '', gstRate: null })).toMatchObject({ gstin: null, gstRate: null });
    // A rate of 0 is distinct from no rate: it must come back as 0, and still be 0 after the next
    // update clears only the GSTIN.
    expect(await update({ gstin: '29AAGCB7383J1Z4', gstRate: 0 })).toMatchObject({
      gstin: '29AAGCB7383J1Z4',
      gstRate: 0,
    });
    expect(await update({ gstin: null })).toMatchObject({ gstin: null, gstRate: 0 });
  });

  test('the tax details reach the devices through the bootstrap', async () => {
    await update({ gstin: '29AAGCB7383J1Z4', gstRate: 12 });
    const { syncBootstrapData } = await t.data<{ syncBootstrapData: { locations: TaxDetails[] } }>(
      `query SyncBootstrapData { syncBootstrapData { locations { ${TAX} } } }`,
      {},
      owner.as,
    );
    // Matching the whole array also proves that the owner's one location is sent once.
    // pricesIncludeGst was not in the update, so it keeps its initial true.
    expect(syncBootstrapData.locations).toEqual([
      { _id: owner.locationId, gstin: '29AAGCB7383J1Z4', gstRate: 12, pricesIncludeGst: true },
    ]);
  });

  // Each input breaks one rule: the first differs from the accepted 27AAPFU0939F1ZV only in its
  // last character, 28.5 lies just above the range and 18.125 has three decimals.
  const refused: Array<[input: Record<string, unknown>, message: string]> = [
    [
      { gstin: '27AAPFU0939F1ZW' },
      'GSTIN does not add up: its last character is wrong. Copy it again from the GST certificate.',
    ],
    [{ gstin: '27AAPFU0939F1Z' }, 'GSTIN must be 15 characters; this one has 14.'],
    [
      { gstin: '27AAPFU0939F1XV' },
      'GSTIN must be a 2-digit state code, the 10-character PAN, a digit or letter, "Z" and a check character.',
    ],
    [{ gstRate: 28.5 }, 'GST rate must be a percent from 0 to 28 with at most 2 decimals, e.g. 18.'],
    [{ gstRate: -5 }, 'GST rate must be a percent from 0 to 28 with at most 2 decimals, e.g. 18.'],
    [{ gstRate: 18.125 }, 'GST rate must be a percent from 0 to 28 with at most 2 decimals, e.g. 18.'],
  ];
  test.each(refused)('%j is refused and nothing is changed', async (input, message) => {
    // Starting from real values lets the final read tell an untouched location from one whose
    // fields the refusal cleared.
    await update({ gstin: '29AAGCB7383J1Z4', gstRate: 18 });
    // A wrong field refuses the whole change: the name sent with it is not saved either.
    expect(await t.errors(UPDATE, { id: owner.locationId, input: { name: 'Renamed', ...input } }, owner.as)).toEqual([
      message,
    ]);
    expect(await stored()).toEqual({
      _id: owner.locationId,
      gstin: '29AAGCB7383J1Z4',
      gstRate: 18,
      pricesIncludeGst: true,
    });
  });
});
