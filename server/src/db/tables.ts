import type { Generated } from 'kysely';

// Row types as the query layer sees them (camelCase; the columns are snake_case).

export interface AccountsTable {
  id: string;
  businessName: string;
  businessType: string;
  country: string;
  status: string;
  createdAt: Date;
  updatedAt: Date;
}

export interface UsersTable {
  id: string;
  accountId: string;
  name: string;
  email: string | null;
  phone: string | null;
  roleCode: string;
  status: string;
  /** AES-256-GCM ciphertext of the PIN. */
  pinCipher: string | null;
  /** Keyed hash of the whole PIN, for the uniqueness rule without decrypting. */
  pinLookup: string | null;
  /** Keyed hashes of the PIN's shorter prefixes (4 digits and up). */
  pinPrefixLookups: string[];
  passwordHash: string | null;
  emailVerified: boolean;
  phoneVerified: boolean;
  lastLoginAt: Date | null;
  createdAt: Date;
  updatedAt: Date;
  deletedAt: Date | null;
}

export interface RolesTable {
  id: string;
  accountId: string;
  name: string;
  code: string;
  scope: string;
  permissions: string[];
  isSystem: boolean;
  isEditable: boolean;
  createdAt: Date;
  updatedAt: Date;
}

export interface PaymentMethodsTable {
  id: string;
  accountId: string;
  name: string;
  code: string;
  type: string;
  isActive: boolean;
  isDefault: boolean;
  sortOrder: number;
  upiId: string | null;
  accountHolderName: string | null;
  createdAt: Date;
  updatedAt: Date;
}

export interface LocationsTable {
  id: string;
  accountId: string;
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
  createdAt: Date;
  updatedAt: Date;
}

export interface VehicleCategoriesTable {
  id: string;
  accountId: string;
  locationId: string;
  name: string;
  icon: string;
  isActive: boolean;
  sortOrder: number;
  /** numeric(12,2): the drivers read it back as text. */
  amount: string;
  pricingType: string;
  createdAt: Date;
  updatedAt: Date;
  deletedAt: Date | null;
}

export interface AuthSessionsTable {
  id: string;
  accountId: string;
  userId: string;
  deviceId: string | null;
  createdAt: Date;
  lastRefreshedAt: Date;
  expiresAt: Date;
  revokedAt: Date | null;
}

export interface RefreshTokensTable {
  tokenHash: string;
  sessionId: string;
  createdAt: Date;
  rotatedAt: Date | null;
  successorHash: string | null;
}

export interface AccountTokensTable {
  tokenHash: string;
  userId: string;
  purpose: string;
  email: string;
  createdAt: Date;
  expiresAt: Date;
  usedAt: Date | null;
}

export interface RateLimitEventsTable {
  id: string;
  bucket: string;
  subjectHash: string;
  createdAt: Date;
}

export interface SchemaMigrationsTable {
  version: string;
  appliedAt: Generated<Date>;
}

export interface TicketsTable {
  id: string;
  accountId: string;
  locationId: string;
  ticketUid: string;
  ticketNumber: string;
  /** A date column: written as YYYY-MM-DD text, read back through a cast to text. */
  businessDate: string;
  serverSeq: number;
  sequence: number;
  /** As the device sent it: a category id, or still its local UUID. */
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  vehicleNumber: string | null;
  /** numeric(12,2), read back as text. */
  amount: string | null;
  status: string;
  userId: string;
  notes: string | null;
  /** The device's text, kept exactly as sent. */
  deviceCreatedAt: string;
  /** The same moment as a timestamp, for ordering. */
  collectedAt: Date;
  paymentUid: string;
  paymentId: string | null;
  paymentMethod: string;
  paymentAmount: string | null;
  paymentStatus: string;
  paymentDeviceCreatedAt: string | null;
  paymentNotes: string | null;
  createdAt: Date;
  updatedAt: Date;
  cancelledAt: Date | null;
  cancelledBy: string | null;
  cancelReason: string | null;
}

/** One location-day's tickets of one category, method, member and status, summed. */
export interface TicketDayTotalsTable {
  locationId: string;
  businessDate: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  /** '' when the payment named no method. */
  paymentId: string;
  paymentMethod: string;
  userId: string;
  status: string;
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
  rateLimitEvents: RateLimitEventsTable;
  schemaMigrations: SchemaMigrationsTable;
  tickets: TicketsTable;
  ticketCounters: TicketCountersTable;
  ticketDayTotals: TicketDayTotalsTable;
}

/** Tables holding account data, emptied between tests. */
export const DATA_TABLES = [
  'ticket_day_totals',
  'ticket_counters',
  'tickets',
  'rate_limit_events',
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
