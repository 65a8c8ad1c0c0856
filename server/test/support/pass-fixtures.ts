/*
 * Creates pass products, sells and cancels passes, and reads them back through the list and the
 * collection report. A typical test makes a product, passes its ids to sellPass, and then inspects
 * the result with passesOf or passReport. Requests go through t.data, so a GraphQL error throws
 * instead of returning.
 */
import type { Owner } from './fixtures.ts';
import {
  CANCEL_PASS,
  CREATE_PASS_PRODUCT,
  PARKING_PASSES,
  PASS_REPORT,
  RECORD_PASS_SALE,
  makeSaleInput,
  type PassReport,
  type SaleOptions,
  type ServerPass,
  type ServerPassProduct,
} from './pass-documents.ts';
import { categoriesOf } from './sales-fixtures.ts';
import type { RequestOptions, TestServer } from './test-server.ts';

/** A monthly product of the location's first category. */
export async function monthlyProduct(
  t: TestServer,
  owner: Owner,
  overrides: Record<string, unknown> = {},
): Promise<ServerPassProduct> {
  // Relies on the location already having a category, and takes whichever the server lists first.
  const [category] = await categoriesOf(t, owner, owner.locationId);
  if (!category) throw new Error('the location has no category');
  // Overrides are spread last and so win over each default. Overriding locationId alone still
  // leaves a category of the owner's default location. The price of 1500 equals the default amount
  // of makeSaleInput.
  const input = {
    locationId: owner.locationId,
    name: 'Car monthly',
    vehicleCategoryId: category._id,
    validityUnit: 'MONTHS',
    validityCount: 1,
    price: 1500,
    ...overrides,
  };
  return (await t.data<{ createPassProduct: ServerPassProduct }>(CREATE_PASS_PRODUCT, { input }, owner.as))
    .createPassProduct;
}

export async function sellPass(t: TestServer, as: RequestOptions, options: SaleOptions): Promise<ServerPass> {
  return (await t.data<{ recordPassSale: ServerPass }>(RECORD_PASS_SALE, { input: makeSaleInput(options) }, as))
    .recordPassSale;
}

/**
 * The input is sent untouched, with no defaults filled in.
 */
export async function cancelPass(
  t: TestServer,
  as: RequestOptions,
  input: Record<string, unknown>,
): Promise<ServerPass> {
  return (await t.data<{ cancelParkingPass: ServerPass }>(CANCEL_PASS, { input }, as)).cancelParkingPass;
}

export async function passesOf(
  t: TestServer,
  as: RequestOptions,
  variables: { locationId: string; search?: string; changedSince?: string; limit?: number },
): Promise<ServerPass[]> {
  return (await t.data<{ parkingPasses: ServerPass[] }>(PARKING_PASSES, variables, as)).parkingPasses;
}

export async function passReport(
  t: TestServer,
  as: RequestOptions,
  variables: { date: string; endDate?: string; locationId?: string | null },
): Promise<PassReport> {
  return (await t.data<{ collectionReport: PassReport }>(PASS_REPORT, variables, as)).collectionReport;
}

/** Moves the server's clock to the moment; sign in after it, since tokens are dated by it. */
export function setClock(t: TestServer, iso: string): void {
  // The clock takes a step, not a moment, so the difference is worked out first: from 04:00 to
  // 04:30 it advances 1,800,000 ms.
  t.clock.advance(Date.parse(iso) - t.clock.now().getTime());
}
