// Category, ticket and report operations exactly as the app sends them, and builders for
// their inputs.
import { randomUUID } from 'node:crypto';

const CATEGORY = '_id name icon isActive sortOrder rates { amount pricingType }';

export const VEHICLE_CATEGORIES = `query VehicleCategories($activeOnly: Boolean, $locationId: ID) {
  vehicleCategories(activeOnly: $activeOnly, locationId: $locationId) { ${CATEGORY} }
}`;
export const VEHICLE_CATEGORY = `query VehicleCategory($id: ID!, $locationId: ID) {
  vehicleCategory(id: $id, locationId: $locationId) { ${CATEGORY} }
}`;
export const CREATE_VEHICLE_CATEGORY = `mutation CreateVehicleCategory($input: CreateVehicleCategoryInput!, $rate: CreateVehicleCategoryRateInput!) {
  createVehicleCategory(input: $input, rate: $rate) { ${CATEGORY} }
}`;
export const UPDATE_VEHICLE_CATEGORY = `mutation UpdateVehicleCategory($id: ID!, $input: UpdateVehicleCategoryInput!, $rate: CreateVehicleCategoryRateInput) {
  updateVehicleCategory(id: $id, input: $input, rate: $rate) { ${CATEGORY} }
}`;
export const REORDER_VEHICLE_CATEGORIES = `mutation ReorderVehicleCategories($orderedIds: [ID!]!, $locationId: ID) {
  reorderVehicleCategories(orderedIds: $orderedIds, locationId: $locationId) { ${CATEGORY} }
}`;
export const SET_VEHICLE_CATEGORY_STATUS = `mutation SetVehicleCategoryStatus($id: ID!, $isActive: Boolean!) {
  setVehicleCategoryStatus(id: $id, isActive: $isActive) { ${CATEGORY} }
}`;

const TICKET = `_id ticketUID ticketNumber vehicleCategoryId vehicleCategoryName vehicleNumber amount status userId userName
  businessDate sequence serverSeq deviceCreatedAt createdAt updatedAt notes
  payments { paymentId paymentMethod amount status }`;

export const TICKETS = `query Tickets($locationId: ID, $date: String, $endDate: String, $lastSyncTime: String, $limit: Int) {
  tickets(locationId: $locationId, date: $date, endDate: $endDate, lastSyncTime: $lastSyncTime, limit: $limit) {
    items { ${TICKET} }
    lastSyncTime
  }
}`;
export const CREATE_TICKET = `mutation CreateTicket($input: CreateTicketInput!) {
  createTicket(input: $input) { ${TICKET} }
}`;
export const CANCEL_TICKET = `mutation CancelParkingTicket($id: ID!, $reason: String) {
  cancelParkingTicket(id: $id, reason: $reason) { ${TICKET} }
}`;

export const COLLECTION_REPORT = `query CollectionReport($date: String!, $endDate: String, $locationId: ID) {
  collectionReport(date: $date, endDate: $endDate, locationId: $locationId) {
    date locationId totalAmount ticketCount cancelledCount
    byCategory { vehicleCategoryId name icon amount ticketCount }
    byPayment { paymentId name code amount ticketCount }
    byUser { userId name amount ticketCount }
  }
}`;

export interface ServerCategory {
  _id: string;
  name: string;
  icon: string;
  isActive: boolean;
  sortOrder: number;
  rates: Array<{ amount: number; pricingType: string }>;
}

export interface ServerTicket {
  _id: string;
  ticketUID: string;
  ticketNumber: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  vehicleNumber: string | null;
  amount: number | null;
  status: string;
  userId: string;
  userName: string | null;
  businessDate: string;
  sequence: number;
  serverSeq: number;
  deviceCreatedAt: string;
  createdAt: string;
  updatedAt: string;
  notes: string | null;
  payments: Array<{ paymentId: string | null; paymentMethod: string; amount: number | null; status: string }>;
}

export interface CollectionReport {
  date: string;
  locationId: string | null;
  totalAmount: number;
  ticketCount: number;
  cancelledCount: number;
  byCategory: Array<{ vehicleCategoryId: string; name: string; icon: string; amount: number; ticketCount: number }>;
  byPayment: Array<{ paymentId: string; name: string; code: string; amount: number; ticketCount: number }>;
  byUser: Array<{ userId: string; name: string; amount: number; ticketCount: number }>;
}

export interface TicketInputOptions {
  locationId: string;
  vehicleCategoryId: string;
  userId: string;
  ticketUID?: string;
  amount?: number | null;
  paymentMethod?: string;
  paymentId?: string;
  businessDate?: string;
  deviceCreatedAt?: string;
  sequence?: number;
  vehicleNumber?: string;
  notes?: string;
}

/** A create input as the device's push builds it (left-out fields absent, never null). */
export function makeTicketInput(options: TicketInputOptions): Record<string, unknown> {
  const ticketUID = options.ticketUID ?? randomUUID();
  const deviceCreatedAt = options.deviceCreatedAt ?? '2025-03-05T04:30:00.000Z';
  const amount = options.amount === undefined ? 40 : options.amount;
  return {
    locationId: options.locationId,
    vehicleCategoryId: options.vehicleCategoryId,
    userId: options.userId,
    ...(options.vehicleNumber ? { vehicleNumber: options.vehicleNumber } : {}),
    ticketUID,
    deviceCreatedAt,
    ...(options.notes ? { notes: options.notes } : {}),
    ...(amount !== null ? { amount } : {}),
    businessDate: options.businessDate ?? '2025-03-05',
    sequence: options.sequence ?? 1,
    payments: [
      {
        paymentUID: ticketUID,
        ...(options.paymentId ? { paymentId: options.paymentId } : {}),
        paymentMethod: options.paymentMethod ?? 'CASH',
        ...(amount !== null ? { amount } : {}),
        deviceCreatedAt,
        ...(options.notes ? { notes: options.notes } : {}),
      },
    ],
  };
}
