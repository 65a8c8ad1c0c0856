/*
 * Puts a parking location into a known pay-on-exit state over GraphQL and then drives vehicles in
 * and out of it. A test calls payOnExitLot first and passes the two ids it returns into the entry
 * and exit options. Each helper goes through t.data, so a request the server refuses rejects the
 * promise.
 */
import type { Owner } from './fixtures.ts';
import {
  CREATE_TARIFF_CATEGORY,
  RECORD_ENTRY,
  RECORD_EXIT,
  TARIFF,
  UPDATE_PARKING_LOCATION,
  makeEntryInput,
  makeExitInput,
  type EntryOptions,
  type ExitOptions,
  type ServerExit,
  type ServerStay,
} from './parking-documents.ts';
import type { RequestOptions, TestServer } from './test-server.ts';

export interface PayOnExitLot {
  locationId: string;
  /** A time-based category priced by TARIFF. */
  categoryId: string;
}

/** The owner's default location switched to pay on exit in the given zone, with one time-based category. */
export async function payOnExitLot(
  t: TestServer,
  owner: Owner,
  options: { timezone?: string; locationId?: string } = {},
): Promise<PayOnExitLot> {
  // A locationId in the options sets up another of the owner's locations instead of the default
  // one.
  const locationId = options.locationId ?? owner.locationId;
  await t.data(
    UPDATE_PARKING_LOCATION,
    { id: locationId, input: { collectionMode: 'PAY_ON_EXIT', timezone: options.timezone ?? 'Asia/Kolkata' } },
    owner.as,
  );
  // TARIFF goes in as a JSON string, while the rate itself carries amount 0.
  const { createVehicleCategory } = await t.data<{ createVehicleCategory: { _id: string } }>(
    CREATE_TARIFF_CATEGORY,
    {
      input: { name: 'Car by the hour', locationId, tariff: JSON.stringify(TARIFF) },
      rate: { amount: 0, pricingType: 'TIME_BASED' },
    },
    owner.as,
  );
  return { locationId, categoryId: createVehicleCategory._id };
}

/**
 * The caller's request options choose who records the entry, so it need not be the owner.
 */
export async function recordEntry(t: TestServer, as: RequestOptions, options: EntryOptions): Promise<ServerStay> {
  return (await t.data<{ recordParkingEntry: ServerStay }>(RECORD_ENTRY, { input: makeEntryInput(options) }, as))
    .recordParkingEntry;
}

export async function recordExit(t: TestServer, as: RequestOptions, options: ExitOptions): Promise<ServerExit> {
  return (await t.data<{ recordParkingExit: ServerExit }>(RECORD_EXIT, { input: makeExitInput(options) }, as))
    .recordParkingExit;
}
