// Pass operations with every field a device or the owner's screens may select, and builders
// for their inputs.
import { randomUUID } from 'node:crypto';

/**
 * Shared by the three product documents and the bootstrap query, so products read by different
 * routes have the same fields and can be compared whole. ServerPassProduct mirrors this list by
 * hand: change both together, because nothing checks a response against its type at run time.
 */
const PRODUCT = '_id locationId name vehicleCategoryId validityUnit validityCount price isActive createdAt updatedAt';
/**
 * The selection behind ServerPass, used by the sale, the cancellation, the list and the bootstrap.
 * A field dropped here but kept in the interface would read as undefined in a test without a type
 * error.
 */
const PASS = `_id passUID passNumber locationId productId productName vehicleCategoryId vehicleNumber holderName holderPhone
  startDate endDate status renewsPassUID amount businessDate sequence soldAt userId userName
  payments { paymentUID paymentId paymentMethod amount status } cancelledAt cancelReason
  refund { amount paymentMethod businessDate } updatedAt`;

export const PASS_PRODUCTS = `query PassProducts($locationId: ID, $activeOnly: Boolean) {
  passProducts(locationId: $locationId, activeOnly: $activeOnly) { ${PRODUCT} }
}`;
export const CREATE_PASS_PRODUCT = `mutation CreatePassProduct($input: PassProductInput!) {
  createPassProduct(input: $input) { ${PRODUCT} }
}`;
export const UPDATE_PASS_PRODUCT = `mutation UpdatePassProduct($id: ID!, $input: PassProductInput!) {
  updatePassProduct(id: $id, input: $input) { ${PRODUCT} }
}`;
export const RECORD_PASS_SALE = `mutation RecordPassSale($input: RecordPassSaleInput!) {
  recordPassSale(input: $input) { ${PASS} }
}`;
export const CANCEL_PASS = `mutation CancelParkingPass($input: CancelParkingPassInput!) {
  cancelParkingPass(input: $input) { ${PASS} }
}`;
export const PARKING_PASSES = `query ParkingPasses($locationId: ID!, $search: String, $changedSince: String, $limit: Int) {
  parkingPasses(locationId: $locationId, search: $search, changedSince: $changedSince, limit: $limit) { ${PASS} }
}`;
/**
 * Asks for products and passes in one request, with the same selections as the separate queries.
 */
export const PASS_BOOTSTRAP = `query SyncBootstrapData($locationId: ID, $activeOnly: Boolean) {
  syncBootstrapData(locationId: $locationId, activeOnly: $activeOnly) {
    passProducts { ${PRODUCT} }
    passes { ${PASS} }
  }
}`;
/**
 * Selects the ticket totals next to the pass figures, so one answer shows whether a pass sale or
 * refund moved either side.
 */
export const PASS_REPORT = `query CollectionReport($date: String!, $endDate: String, $locationId: ID) {
  collectionReport(date: $date, endDate: $endDate, locationId: $locationId) {
    totalAmount ticketCount entryCount exitCount passAmount passSaleCount passEntryCount
    passLines { productId productName paymentMethod refund count amount }
  }
}`;
/**
 * Reads back passUID with the amounts, which lets a test see which pass a ticket was stored
 * against.
 */
export const PASS_TICKET = `mutation CreateTicket($input: CreateTicketInput!) {
  createTicket(input: $input) { _id ticketUID ticketNumber amount passUID payments { amount } }
}`;
export const PASS_ENTRY = `mutation RecordParkingEntry($input: RecordParkingEntryInput!) {
  recordParkingEntry(input: $input) { _id ticketUID ticketNumber passUID }
}`;

export interface ServerPassProduct {
  _id: string;
  locationId: string;
  name: string;
  vehicleCategoryId: string;
  validityUnit: 'DAYS' | 'MONTHS';
  validityCount: number;
  price: number;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * The fields typed with null must be checked before use. The cancellation and refund fields belong
 * to a pass's later life, and makeSaleInput sends none of them.
 */
export interface ServerPass {
  _id: string;
  passUID: string;
  passNumber: string;
  locationId: string;
  productId: string;
  productName: string;
  vehicleCategoryId: string;
  vehicleNumber: string;
  holderName: string | null;
  holderPhone: string | null;
  startDate: string;
  endDate: string;
  status: 'ACTIVE' | 'CANCELLED';
  renewsPassUID: string | null;
  amount: number;
  businessDate: string;
  sequence: number;
  soldAt: string;
  userId: string;
  userName: string | null;
  payments: Array<{ paymentUID: string; paymentId: string | null; paymentMethod: string; amount: number | null }>;
  cancelledAt: string | null;
  cancelReason: string | null;
  refund: { amount: number; paymentMethod: string; businessDate: string } | null;
  updatedAt: string;
}

export interface PassReport {
  totalAmount: number;
  ticketCount: number;
  entryCount: number;
  exitCount: number;
  passAmount: number;
  passSaleCount: number;
  passEntryCount: number;
  /**
   * The refund flag sits on the line itself, so one product and payment method can appear both as
   * a sale and as a refund.
   */
  passLines: Array<{
    productId: string;
    productName: string;
    paymentMethod: string;
    refund: boolean;
    count: number;
    amount: number;
  }>;
}

/**
 * The four ids have no default because they depend on the account the test created. The other
 * options fall back to fixed values in makeSaleInput.
 */
export interface SaleOptions {
  locationId: string;
  productId: string;
  vehicleCategoryId: string;
  userId: string;
  passUID?: string;
  productName?: string;
  vehicleNumber?: string;
  startDate?: string;
  /**
   * Not derived from startDate: a test that moves the start must also set the end, or the pass
   * still ends on 2025-04-04.
   */
  endDate?: string;
  soldAt?: string;
  /** null: left out, for the server to work out. */
  businessDate?: string | null;
  /**
   * Defaults to 1 for each sale, not to a running count, so a test selling several passes must
   * number them itself if the numbers matter.
   */
  sequence?: number;
  amount?: number;
  paymentMethod?: string;
  renewsPassUID?: string;
}

/** A sale as the device's push builds it (left-out fields absent). */
export function makeSaleInput(options: SaleOptions): Record<string, unknown> {
  // Also used as the paymentUID below. Sending the same passUID again therefore repeats the
  // payment's identity too, as a resend would.
  const passUID = options.passUID ?? randomUUID();
  // 04:30 UTC is 10:00 in Asia/Kolkata, the same calendar day as the default businessDate.
  // Overriding soldAt does not move that date.
  const soldAt = options.soldAt ?? '2025-03-05T04:30:00.000Z';
  // One value feeds both the sale and its single payment, so the two agree whatever amount a test
  // chooses.
  const amount = options.amount ?? 1500;
  // Compared with undefined instead of using ??, which would turn null into the default date as
  // well. Absent gives 2025-03-05, null drops the field from the input, and a string is sent as it
  // is.
  const businessDate = options.businessDate === undefined ? '2025-03-05' : options.businessDate;
  return {
    passUID,
    locationId: options.locationId,
    productId: options.productId,
    ...(options.productName ? { productName: options.productName } : {}),
    vehicleCategoryId: options.vehicleCategoryId,
    vehicleNumber: options.vehicleNumber ?? 'KA01AB1234',
    holderName: 'Ravi Kumar',
    holderPhone: '+919812345678',
    startDate: options.startDate ?? '2025-03-05',
    endDate: options.endDate ?? '2025-04-04',
    ...(options.renewsPassUID ? { renewsPassUID: options.renewsPassUID } : {}),
    soldAt,
    ...(businessDate !== null ? { businessDate } : {}),
    ...(options.sequence !== undefined ? { sequence: options.sequence } : { sequence: 1 }),
    amount,
    userId: options.userId,
    payments: [
      { paymentUID: passUID, paymentMethod: options.paymentMethod ?? 'CASH', amount, deviceCreatedAt: soldAt },
    ],
  };
}
