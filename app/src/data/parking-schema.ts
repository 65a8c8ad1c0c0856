// The pay-on-exit tables. They arrived after every other table, so a file of any earlier
// version gets them whole from CREATE TABLE IF NOT EXISTS; new columns go in upgrade steps.

export const PARKING_TABLES = `
CREATE TABLE IF NOT EXISTS parking_entries (
  ticketUID TEXT PRIMARY KEY NOT NULL,
  ticketNumber TEXT NOT NULL,
  locationId TEXT NOT NULL,
  vehicleCategoryId TEXT NOT NULL,
  vehicleCategoryName TEXT NOT NULL,
  vehicleNumber TEXT NOT NULL,
  plateKey TEXT NOT NULL,
  enteredAt TEXT NOT NULL,
  businessDate TEXT,
  sequence INTEGER,
  userId TEXT NOT NULL,
  userName TEXT,
  shiftId TEXT,
  qrText TEXT,
  source TEXT NOT NULL DEFAULT 'device',
  syncStatus TEXT NOT NULL DEFAULT 'pending',
  lastPushError TEXT,
  exitUID TEXT,
  exitedAt TEXT,
  goneAt TEXT
);
CREATE INDEX IF NOT EXISTS parking_entries_pending_order ON parking_entries (syncStatus, enteredAt);
CREATE INDEX IF NOT EXISTS parking_entries_parked ON parking_entries (locationId, exitedAt, plateKey);
CREATE INDEX IF NOT EXISTS parking_entries_number ON parking_entries (ticketNumber);
CREATE TABLE IF NOT EXISTS parking_exits (
  exitUID TEXT PRIMARY KEY NOT NULL,
  ticketUID TEXT,
  ticketNumber TEXT,
  locationId TEXT NOT NULL,
  vehicleCategoryId TEXT NOT NULL,
  vehicleCategoryName TEXT NOT NULL,
  vehicleNumber TEXT,
  enteredAt TEXT,
  exitedAt TEXT NOT NULL,
  businessDate TEXT NOT NULL,
  lostTicket INTEGER NOT NULL DEFAULT 0,
  amount REAL NOT NULL,
  linesJson TEXT NOT NULL,
  minutes INTEGER,
  paymentUID TEXT NOT NULL,
  paymentId TEXT,
  paymentMethod TEXT NOT NULL,
  paymentMethodName TEXT,
  userId TEXT NOT NULL,
  userName TEXT,
  shiftId TEXT,
  syncStatus TEXT NOT NULL DEFAULT 'pending',
  lastPushError TEXT,
  serverStatus TEXT,
  serverAmount REAL
);
CREATE INDEX IF NOT EXISTS parking_exits_pending_order ON parking_exits (syncStatus, exitedAt);
CREATE INDEX IF NOT EXISTS parking_exits_shift ON parking_exits (shiftId);
CREATE INDEX IF NOT EXISTS parking_exits_ticket ON parking_exits (ticketUID);
`;
