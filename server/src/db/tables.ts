import type { ColumnType, Generated, Insertable, Selectable, Updateable } from 'kysely';

// The one home of the row types: the query layer sees camelCase (the columns are snake_case),
// and repositories take their row types from here instead of restating them.
//
// `Fixed<T>` marks a column written once, at insert: Kysely then refuses it in an update.
// Text columns that hold one of a few codes are typed as those codes; the server writes
// nothing else into them.

type Fixed<T> = ColumnType<T, T, never>;

export type AccountStatus = 'PENDING_VERIFICATION' | 'ACTIVE';
export type UserStatus = 'ACTIVE' | 'INVITED' | 'SUSPENDED';
export type PaymentMethodType = 'SYSTEM' | 'CUSTOM';
export type PricingType = 'FIXED_FEE' | 'TIME_BASED';
export type AccountTokenPurpose = 'VERIFY_EMAIL' | 'RESET_PASSWORD';
export type TicketStatus = 'COMPLETED' | 'CANCELLED';
/** A ticket's one payment is cancelled with it, so it takes the same states. */
export type PaymentStatus = TicketStatus;
/** The methods a device can record a ticket's payment under. */
export type PaymentMethodCode = 'CASH' | 'UPI' | 'CARD' | 'OTHER';
/** What the owner should check on a ticket, decided when it was first stored. */
export type TicketFlag = 'PAYMENT_AMOUNT_DIFFERS' | 'PAYMENT_METHOD_OFF' | 'OUTSIDE_ASSIGNED_LOCATION';
export type CollectionMode = 'PAY_ON_ENTRY' | 'PAY_ON_EXIT';
/** CLOSED: closed its stay; UNMATCHED: its entry not received yet; CONFLICT: a later exit of a closed stay; LOST: a lost ticket without entry. */
export type ParkingExitStatus = 'CLOSED' | 'UNMATCHED' | 'CONFLICT' | 'LOST';
export type PassValidityUnit = 'DAYS' | 'MONTHS';
/** ACTIVE until cancelled; a pass's days say whether it is valid on one. */
export type PassStatus = 'ACTIVE' | 'CANCELLED';

export interface AccountsTable {
  id: Fixed<string>;
  businessName: string;
  businessType: string;
  country: string;
  status: AccountStatus;
  createdAt: Fixed<Date>;
  updatedAt: Date;
}

export interface UsersTable {
  id: Fixed<string>;
  accountId: Fixed<string>;
  name: string;
  email: string | null;
  phone: string | null;
  roleCode: string;
  status: UserStatus;
  /** AES-256-GCM ciphertext of the PIN. */
  pinCipher: string | null;
  /** Keyed hash of the whole PIN, for the uniqueness rule without decrypting. */
  pinLookup: string | null;
  /** Keyed hashes of the PIN's shorter prefixes (4 digits and up). */
  pinPrefixLookups: Generated<string[]>;
  passwordHash: string | null;
  emailVerified: Generated<boolean>;
  phoneVerified: Generated<boolean>;
  lastLoginAt: Date | null;
  createdAt: Fixed<Date>;
  updatedAt: Date;
  deletedAt: Date | null;
}

export interface RolesTable {
  id: Fixed<string>;
  accountId: Fixed<string>;
  name: string;
  /** Fixed: users refer to their role by it. */
  code: Fixed<string>;
  scope: string;
  permissions: string[];
  isSystem: boolean;
  isEditable: boolean;
  createdAt: Fixed<Date>;
  updatedAt: Date;
}

export interface PaymentMethodsTable {
  id: Fixed<string>;
  accountId: Fixed<string>;
  name: string;
  code: string;
  type: PaymentMethodType;
  isActive: boolean;
  isDefault: boolean;
  sortOrder: number;
  upiId: string | null;
  accountHolderName: string | null;
  createdAt: Fixed<Date>;
  updatedAt: Date;
}

export interface LocationsTable {
  id: Fixed<string>;
  accountId: Fixed<string>;
  name: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  postalCode: string;
  country: string;
  timezone: string;
  isDefault: boolean;
  isActive: boolean;
  createdAt: Fixed<Date>;
  updatedAt: Date;
  collectionMode: Generated<CollectionMode>;
  /** Spaces for the occupancy count; null when not set. */
  capacity: number | null;
  /** Upper-case, checked; null when the location has none. */
  gstin: string | null;
  /** GST rate in hundredths of a percent (1800 is 18 %); null when none is charged. */
  gstRateHundredths: number | null;
  pricesIncludeGst: Generated<boolean>;
  /** Up to 3 lines printed under the name on the location's receipts; empty for none. */
  receiptHeader: Generated<string>;
}

/** A member's place of work; a row taken away keeps its place with removedAt set. */
export interface UserLocationsTable {
  userId: Fixed<string>;
  locationId: Fixed<string>;
  accountId: Fixed<string>;
  assignedAt: Date;
  removedAt: Date | null;
}

/** A payment method's own settings at one location, over the account's. */
export interface PaymentMethodLocationSettingsTable {
  paymentMethodId: Fixed<string>;
  locationId: Fixed<string>;
  accountId: Fixed<string>;
  isActive: boolean;
  upiId: string | null;
  accountHolderName: string | null;
  updatedAt: Date;
}

export interface VehicleCategoriesTable {
  id: Fixed<string>;
  accountId: Fixed<string>;
  locationId: Fixed<string>;
  name: string;
  icon: string;
  isActive: boolean;
  sortOrder: number;
  /** numeric(12,2): written and read back as text, so that no rupee value passes through a float. */
  amount: string;
  pricingType: PricingType;
  createdAt: Fixed<Date>;
  updatedAt: Date;
  deletedAt: Date | null;
  /** The tariff's JSON text as saved; null for none. */
  tariff: string | null;
}

export interface AuthSessionsTable {
  id: Fixed<string>;
  accountId: Fixed<string>;
  userId: Fixed<string>;
  deviceId: string | null;
  createdAt: Fixed<Date>;
  lastRefreshedAt: Date;
  expiresAt: Date;
  revokedAt: Date | null;
}

export interface RefreshTokensTable {
  tokenHash: Fixed<string>;
  sessionId: Fixed<string>;
  createdAt: Fixed<Date>;
  rotatedAt: Date | null;
  successorHash: string | null;
}

export interface AccountTokensTable {
  tokenHash: Fixed<string>;
  userId: Fixed<string>;
  purpose: Fixed<AccountTokenPurpose>;
  email: Fixed<string>;
  createdAt: Fixed<Date>;
  expiresAt: Date;
  usedAt: Date | null;
}

export interface RateLimitCountersTable {
  bucket: Fixed<string>;
  subjectHash: Fixed<string>;
  windowStartedAt: Date;
  hits: number;
}

/** Kysely's Migrator's record of the versions applied (src/db/migrate.ts). */
export interface KyselyMigrationTable {
  name: string;
  timestamp: string;
}

export interface TicketsTable {
  id: Fixed<string>;
  accountId: Fixed<string>;
  locationId: Fixed<string>;
  ticketUid: Fixed<string>;
  ticketNumber: Fixed<string>;
  /** A date column: written as YYYY-MM-DD text, read back through a cast to text. */
  businessDate: Fixed<string>;
  serverSeq: Fixed<number>;
  sequence: number;
  /** As the device sent it: a category id, or still its local UUID. */
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  vehicleNumber: string | null;
  /** numeric(12,2), read back as text. */
  amount: string | null;
  status: TicketStatus;
  userId: string;
  notes: string | null;
  /** The device's text, kept exactly as sent. */
  deviceCreatedAt: string;
  /** The same moment as a timestamp, for ordering. */
  collectedAt: Date;
  paymentUid: string;
  paymentId: string | null;
  paymentMethod: PaymentMethodCode;
  paymentAmount: string | null;
  paymentStatus: PaymentStatus;
  paymentDeviceCreatedAt: string | null;
  paymentNotes: string | null;
  createdAt: Fixed<Date>;
  updatedAt: Date;
  cancelledAt: Date | null;
  cancelledBy: string | null;
  cancelReason: string | null;
  /** The device's own id of a void it recorded; null for a cancel made on the server. */
  cancelUid: string | null;
  /** The device's time of that void, exactly as sent. */
  cancelDeviceAt: string | null;
  /** The device-made id of the operator's shift, as sent; null when none was open. */
  shiftId: string | null;
  /** The pass a ₹0 ticket was collected on, as sent; never looked up. */
  passUid: Fixed<string | null>;
  /** text[]: what the owner should check, decided when the ticket was first stored; empty when nothing. */
  flags: Fixed<TicketFlag[]>;
  /** The signed-in session the ticket first arrived through; null for tickets stored before it was kept. */
  sentBySessionId: Fixed<string | null>;
}

export interface ShiftsTable {
  id: Fixed<string>;
  accountId: Fixed<string>;
  locationId: Fixed<string>;
  shiftUid: Fixed<string>;
  userId: Fixed<string>;
  userName: string | null;
  /** A date column: written as YYYY-MM-DD text, read back through a cast to text. */
  businessDate: Fixed<string>;
  /** The device's text, kept exactly as sent; the timestamp beside it is for ordering. */
  openedAtText: Fixed<string>;
  openedAt: Fixed<Date>;
  /** numeric, read back as text. */
  openingCash: Fixed<string>;
  closedAtText: string | null;
  closedAt: Date | null;
  closedByUserId: string | null;
  closedByName: string | null;
  ticketCount: number | null;
  totalAmount: string | null;
  expectedCash: string | null;
  countedCash: string | null;
  cashDifference: string | null;
  /** [{ paymentMethod, ticketCount, amount }] as the device closed with it. */
  paymentTotals: ColumnType<unknown, string, string>;
  note: string | null;
  /** The signed-in session that stored the shift's opening; null for shifts stored before it was kept. */
  sentBySessionId: Fixed<string | null>;
  createdAt: Fixed<Date>;
  updatedAt: Date;
}

/** One location-day's tickets of one category, method, member and status, summed. */
export interface TicketDayTotalsTable {
  locationId: string;
  businessDate: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  /** '' when the payment named no method. */
  paymentId: string;
  paymentMethod: PaymentMethodCode;
  userId: string;
  status: TicketStatus;
  accountId: string;
  ticketCount: number;
  /** numeric(16,2), read back as text. */
  amount: string;
  lastCollectedAt: Date;
}

export interface TicketCountersTable {
  locationId: string;
  businessDate: string;
  lastSeq: number;
}

export interface TicketSigningKeysTable {
  id: Fixed<string>;
  accountId: Fixed<string>;
  /** The id of the key this one succeeds; '' for an account's first. */
  followsKeyId: Fixed<string>;
  /** The 32-byte secret, sealed (AES-256-GCM) with the server's key. */
  secretCipher: Fixed<string>;
  createdAt: Fixed<Date>;
  notAfter: Fixed<Date>;
}

export interface ParkingEntriesTable {
  id: Fixed<string>;
  accountId: Fixed<string>;
  locationId: Fixed<string>;
  ticketUid: Fixed<string>;
  ticketNumber: Fixed<string>;
  /** A date column: written as YYYY-MM-DD text, read back through a cast to text. */
  businessDate: Fixed<string>;
  sequence: Fixed<number>;
  /** As the device sent it: a category id, or still its local id. */
  vehicleCategoryId: Fixed<string>;
  vehicleCategoryName: Fixed<string>;
  vehicleNumber: Fixed<string>;
  userId: Fixed<string>;
  /** The device's text, kept exactly as sent; the timestamp beside it is for ordering and pricing. */
  enteredAtText: Fixed<string>;
  enteredAt: Fixed<Date>;
  shiftId: Fixed<string | null>;
  /** The earliest exit recorded against the ticket; null while parked. */
  closedByExitUid: string | null;
  /** That exit's business day (a date column, written as YYYY-MM-DD text); null while parked. */
  closedBusinessDate: string | null;
  exitCount: Generated<number>;
  createdAt: Fixed<Date>;
  updatedAt: Date;
  /** The pass the vehicle entered on, as sent; its exit costs nothing. */
  passUid: Fixed<string | null>;
}

export interface ParkingEntryCountersTable {
  locationId: string;
  businessDate: string;
  lastSeq: number;
}

export interface ParkingExitsTable {
  id: Fixed<string>;
  accountId: Fixed<string>;
  locationId: Fixed<string>;
  exitUid: Fixed<string>;
  /** The entry's ticketUID as sent; null for a lost ticket without entry. */
  ticketUid: Fixed<string | null>;
  vehicleCategoryId: Fixed<string>;
  vehicleCategoryName: Fixed<string>;
  vehicleNumber: Fixed<string | null>;
  userId: Fixed<string>;
  /** The entry time the device priced from, as sent. */
  enteredAtText: Fixed<string | null>;
  exitedAtText: Fixed<string>;
  exitedAt: Fixed<Date>;
  /** A date column: the day the money was collected on. */
  businessDate: Fixed<string>;
  lostTicket: Fixed<boolean>;
  /** numeric(12,2), read back as text; never written after the insert. */
  amount: Fixed<string>;
  /** The server's own quote, numeric(12,2) as text; null until it can price the stay. */
  serverAmount: string | null;
  /** [{ label, amount }] as the device showed them. */
  lines: ColumnType<unknown, string, never>;
  status: ParkingExitStatus;
  shiftId: Fixed<string | null>;
  paymentUid: Fixed<string>;
  paymentId: Fixed<string | null>;
  paymentMethod: Fixed<PaymentMethodCode>;
  paymentAmount: Fixed<string | null>;
  paymentDeviceCreatedAt: Fixed<string | null>;
  paymentNotes: Fixed<string | null>;
  createdAt: Fixed<Date>;
  updatedAt: Date;
}

export interface PassProductsTable {
  id: Fixed<string>;
  accountId: Fixed<string>;
  locationId: Fixed<string>;
  name: string;
  /** A category of the product's location. */
  vehicleCategoryId: string;
  validityUnit: PassValidityUnit;
  validityCount: number;
  /** numeric(12,2), written and read back as text. */
  price: string;
  isActive: boolean;
  createdAt: Fixed<Date>;
  updatedAt: Date;
}

export interface ParkingPassesTable {
  id: Fixed<string>;
  accountId: Fixed<string>;
  locationId: Fixed<string>;
  passUid: Fixed<string>;
  passNumber: Fixed<string>;
  /** A date column: the sale's day, written as YYYY-MM-DD text, read back through a cast to text. */
  businessDate: Fixed<string>;
  sequence: Fixed<number>;
  /** As the device sent them: a product id, or still its local id, and the name it sold under. */
  productId: Fixed<string>;
  productName: Fixed<string>;
  vehicleCategoryId: Fixed<string>;
  vehicleNumber: Fixed<string>;
  /** The plate upper-cased without spaces: what a search matches. */
  plateKey: Fixed<string>;
  holderName: Fixed<string | null>;
  holderPhone: Fixed<string | null>;
  /** Date columns: the first and the last day the pass is valid, as printed. */
  startDate: Fixed<string>;
  endDate: Fixed<string>;
  status: PassStatus;
  renewsPassUid: Fixed<string | null>;
  /** numeric(12,2), read back as text; never written after the insert. */
  amount: Fixed<string>;
  soldAtText: Fixed<string>;
  soldAt: Fixed<Date>;
  userId: Fixed<string>;
  shiftId: Fixed<string | null>;
  paymentUid: Fixed<string>;
  paymentId: Fixed<string | null>;
  paymentMethod: Fixed<PaymentMethodCode>;
  paymentAmount: Fixed<string | null>;
  paymentDeviceCreatedAt: Fixed<string | null>;
  paymentNotes: Fixed<string | null>;
  cancelledAtText: string | null;
  cancelledAt: Date | null;
  cancelledBy: string | null;
  cancelReason: string | null;
  /** numeric(12,2) as text; null when nothing was handed back. */
  refundAmount: string | null;
  refundMethod: PaymentMethodCode | null;
  /** A date column: the refund's day in the location's zone. */
  refundBusinessDate: string | null;
  /** The signed-in session the sale first arrived through; null for sales stored before it was kept. */
  sentBySessionId: Fixed<string | null>;
  createdAt: Fixed<Date>;
  updatedAt: Date;
}

export interface PassCountersTable {
  locationId: string;
  businessDate: string;
  lastSeq: number;
}

/** One change the owner may need to account for, written with the change. */
export interface AuditEntriesTable {
  id: Fixed<string>;
  accountId: Fixed<string>;
  at: Fixed<Date>;
  action: Fixed<AuditAction>;
  actorId: Fixed<string | null>;
  /** The actor's name when it happened, kept for after the member is deleted. */
  actorName: Fixed<string | null>;
  locationId: Fixed<string | null>;
  subject: Fixed<string>;
  detail: Fixed<string | null>;
  reason: Fixed<string | null>;
}

export type AuditAction =
  | 'TICKET_CANCELLED'
  | 'TICKET_VOIDED'
  | 'PRICE_CHANGED'
  | 'TARIFF_CHANGED'
  | 'ROLE_CREATED'
  | 'ROLE_CHANGED'
  | 'ROLE_DELETED'
  | 'PIN_CHANGED';

export type ExportKind = 'TICKETS_CSV' | 'REPORT_CSV' | 'REPORT_PDF';

/** A one-time download; only the token's hash is kept. */
export interface ExportLinksTable {
  tokenHash: Fixed<string>;
  accountId: Fixed<string>;
  sessionId: Fixed<string>;
  kind: Fixed<ExportKind>;
  locationId: Fixed<string>;
  /** Date columns: written as YYYY-MM-DD text, read back through a cast to text. */
  fromDate: Fixed<string>;
  toDate: Fixed<string>;
  fileName: Fixed<string>;
  createdAt: Fixed<Date>;
  expiresAt: Fixed<Date>;
  usedAt: Date | null;
}

export interface Database {
  accounts: AccountsTable;
  users: UsersTable;
  roles: RolesTable;
  paymentMethods: PaymentMethodsTable;
  locations: LocationsTable;
  vehicleCategories: VehicleCategoriesTable;
  authSessions: AuthSessionsTable;
  refreshTokens: RefreshTokensTable;
  accountTokens: AccountTokensTable;
  rateLimitCounters: RateLimitCountersTable;
  kyselyMigration: KyselyMigrationTable;
  tickets: TicketsTable;
  ticketCounters: TicketCountersTable;
  ticketDayTotals: TicketDayTotalsTable;
  shifts: ShiftsTable;
  ticketSigningKeys: TicketSigningKeysTable;
  parkingEntries: ParkingEntriesTable;
  parkingEntryCounters: ParkingEntryCountersTable;
  parkingExits: ParkingExitsTable;
  passProducts: PassProductsTable;
  parkingPasses: ParkingPassesTable;
  passCounters: PassCountersTable;
  auditEntries: AuditEntriesTable;
  exportLinks: ExportLinksTable;
  userLocations: UserLocationsTable;
  paymentMethodLocationSettings: PaymentMethodLocationSettingsTable;
}

// Rows as read, as written new, and as patched.
export type Account = Selectable<AccountsTable>;
export type NewAccount = Insertable<AccountsTable>;
export type AccountUpdate = Updateable<AccountsTable>;

export type User = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
export type UserUpdate = Updateable<UsersTable>;

export type Role = Selectable<RolesTable>;
export type NewRole = Insertable<RolesTable>;
export type RoleUpdate = Updateable<RolesTable>;

export type PaymentMethod = Selectable<PaymentMethodsTable>;
export type NewPaymentMethod = Insertable<PaymentMethodsTable>;
export type PaymentMethodUpdate = Updateable<PaymentMethodsTable>;

export type Location = Selectable<LocationsTable>;
export type NewLocation = Insertable<LocationsTable>;
export type LocationUpdate = Updateable<LocationsTable>;

export type VehicleCategoryRow = Selectable<VehicleCategoriesTable>;
export type NewVehicleCategoryRow = Insertable<VehicleCategoriesTable>;
export type VehicleCategoryUpdate = Updateable<VehicleCategoriesTable>;

export type Session = Selectable<AuthSessionsTable>;
export type NewSession = Insertable<AuthSessionsTable>;
export type SessionUpdate = Updateable<AuthSessionsTable>;

export type RefreshToken = Selectable<RefreshTokensTable>;
export type NewRefreshToken = Insertable<RefreshTokensTable>;
export type RefreshTokenUpdate = Updateable<RefreshTokensTable>;

export type AccountToken = Selectable<AccountTokensTable>;
export type NewAccountToken = Insertable<AccountTokensTable>;
export type AccountTokenUpdate = Updateable<AccountTokensTable>;

export type RateLimitCounter = Selectable<RateLimitCountersTable>;

export type TicketRow = Selectable<TicketsTable>;
export type NewTicketRow = Insertable<TicketsTable>;
export type TicketRowUpdate = Updateable<TicketsTable>;

export type TicketDayTotalsRow = Selectable<TicketDayTotalsTable>;
export type NewTicketDayTotalsRow = Insertable<TicketDayTotalsTable>;

export type TicketCounter = Selectable<TicketCountersTable>;

export type ShiftRow = Selectable<ShiftsTable>;

export type TicketSigningKeyRow = Selectable<TicketSigningKeysTable>;
export type ParkingEntryRow = Selectable<ParkingEntriesTable>;
export type ParkingExitRow = Selectable<ParkingExitsTable>;
export type PassProductRow = Selectable<PassProductsTable>;
export type ParkingPassRow = Selectable<ParkingPassesTable>;

/** Tables holding account data, emptied between tests. */
export const DATA_TABLES = [
  'export_links',
  'audit_entries',
  'pass_counters',
  'parking_passes',
  'pass_products',
  'parking_exits',
  'parking_entry_counters',
  'parking_entries',
  'ticket_signing_keys',
  'shifts',
  'ticket_day_totals',
  'ticket_counters',
  'tickets',
  'rate_limit_counters',
  'account_tokens',
  'refresh_tokens',
  'auth_sessions',
  'vehicle_categories',
  'locations',
  'payment_methods',
  'roles',
  'users',
  'accounts',
] as const;
