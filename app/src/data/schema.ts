// The device database's tables. Earlier versions of the app wrote files with fewer
// columns; the upgrade steps below bring any such file to the current columns.
import { PARKING_TABLES } from './parking-schema';
import { PASS_TABLES } from './pass-schema';
import { TICKET_VOID_TABLES } from './ticket-void-schema';

export const CREATE_TABLES = `
CREATE TABLE IF NOT EXISTS tickets (
  ticketUID TEXT PRIMARY KEY NOT NULL,
  locationId TEXT NOT NULL,
  vehicleCategoryId TEXT NOT NULL,
  vehicleCategoryName TEXT NOT NULL,
  vehicleNumber TEXT,
  amount REAL,
  paymentMethod TEXT,
  paymentUID TEXT,
  paymentId TEXT,
  businessDate TEXT,
  sequence INTEGER,
  serverSeq INTEGER,
  userId TEXT,
  notes TEXT,
  deviceCreatedAt TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'COMPLETED',
  syncStatus TEXT NOT NULL DEFAULT 'pending',
  ticketNumber TEXT,
  remoteId TEXT,
  createdAt TEXT,
  lastPushError TEXT,
  shiftId TEXT
);
CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY NOT NULL,
  clientId TEXT,
  remoteId TEXT,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  isActive INTEGER NOT NULL DEFAULT 1,
  sortOrder INTEGER NOT NULL DEFAULT 0,
  amount REAL,
  pricingType TEXT NOT NULL DEFAULT 'FIXED_FEE',
  locationId TEXT,
  syncStatus TEXT NOT NULL DEFAULT 'pending',
  pendingOp TEXT NOT NULL DEFAULT 'create'
);
CREATE TABLE IF NOT EXISTS shifts (
  shiftId TEXT PRIMARY KEY NOT NULL,
  locationId TEXT NOT NULL,
  locationName TEXT,
  userId TEXT NOT NULL,
  userName TEXT,
  businessDate TEXT NOT NULL,
  openedAt TEXT NOT NULL,
  openingCashPaise INTEGER NOT NULL,
  closedAt TEXT,
  closedByUserId TEXT,
  closedByName TEXT,
  countedCashPaise INTEGER,
  expectedCashPaise INTEGER,
  ticketCount INTEGER,
  totalPaise INTEGER,
  paymentTotals TEXT,
  note TEXT,
  syncStatus TEXT NOT NULL DEFAULT 'pending',
  lastPushError TEXT
);
${PARKING_TABLES}
${PASS_TABLES}
${TICKET_VOID_TABLES}`;

/**
 * Upgrade steps, one statement each, run in order on every start. A step fails in
 * the ordinary case because its column already exists; that failure is expected.
 * New steps go at the end; a step, once shipped, never changes.
 */
export const UPGRADE_STEPS: readonly string[] = [
  'ALTER TABLE categories ADD COLUMN clientId TEXT',
  'ALTER TABLE categories ADD COLUMN sortOrder INTEGER NOT NULL DEFAULT 0',
  'ALTER TABLE tickets ADD COLUMN userId TEXT',
  'ALTER TABLE tickets ADD COLUMN paymentId TEXT',
  'ALTER TABLE tickets ADD COLUMN businessDate TEXT',
  'ALTER TABLE tickets ADD COLUMN sequence INTEGER',
  'ALTER TABLE tickets ADD COLUMN serverSeq INTEGER',
  // Older files numbered tickets in orderSeq; files without that column fail here.
  'UPDATE tickets SET sequence = orderSeq WHERE sequence IS NULL AND orderSeq IS NOT NULL',
  // Counts local saves of a category, so that a finished push can tell whether the
  // row changed while the push waited for the backend.
  'ALTER TABLE categories ADD COLUMN localRevision INTEGER NOT NULL DEFAULT 0',
  // Why the last push of a pending ticket did not go through, so the list can tell
  // "waiting for the network" from "the server refuses this ticket". Cleared on sync.
  'ALTER TABLE tickets ADD COLUMN lastPushError TEXT',
  // The shift that was open for the ticket's operator on this device when it was collected.
  'ALTER TABLE tickets ADD COLUMN shiftId TEXT',
  // After the column: an older file has no shiftId until the step above has run.
  'CREATE INDEX IF NOT EXISTS tickets_shift_idx ON tickets (shiftId)',
  // A push run takes the oldest few pending tickets; a device back from days offline holds
  // thousands, and without this every run would read and sort all of them.
  'CREATE INDEX IF NOT EXISTS tickets_pending_order ON tickets (syncStatus, deviceCreatedAt)',
  // A pay-on-exit location prices a stay from its category's tariff (JSON text, as the server has it).
  'ALTER TABLE categories ADD COLUMN tariff TEXT',
  // The pass a ₹0 ticket or a pay-on-exit entry was recorded on.
  'ALTER TABLE tickets ADD COLUMN passUID TEXT',
  'ALTER TABLE parking_entries ADD COLUMN passUID TEXT',
  // What the server says of a ticket it holds, kept so that its page shows it offline: what the
  // payment says was paid, what the owner should check (a JSON list of TicketFlag), and the
  // session it arrived through (JSON). A pending ticket has none of them yet.
  'ALTER TABLE tickets ADD COLUMN paidAmount REAL',
  'ALTER TABLE tickets ADD COLUMN flags TEXT',
  'ALTER TABLE tickets ADD COLUMN sentBy TEXT',
];
