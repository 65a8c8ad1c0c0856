// The passes' tables. They arrived after every other table, so a file of any earlier version
// gets them whole from CREATE TABLE IF NOT EXISTS; new columns go in upgrade steps.

export const PASS_TABLES = `
CREATE TABLE IF NOT EXISTS pass_products (
  id TEXT PRIMARY KEY NOT NULL,
  locationId TEXT NOT NULL,
  name TEXT NOT NULL,
  vehicleCategoryId TEXT NOT NULL,
  validityUnit TEXT NOT NULL,
  validityCount INTEGER NOT NULL,
  price REAL NOT NULL,
  isActive INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS pass_products_location ON pass_products (locationId);
CREATE TABLE IF NOT EXISTS passes (
  passUID TEXT PRIMARY KEY NOT NULL,
  passNumber TEXT NOT NULL,
  locationId TEXT NOT NULL,
  productId TEXT NOT NULL,
  productName TEXT NOT NULL,
  vehicleCategoryId TEXT NOT NULL,
  vehicleNumber TEXT NOT NULL,
  plateKey TEXT NOT NULL,
  holderName TEXT,
  holderPhone TEXT,
  startDate TEXT NOT NULL,
  endDate TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'ACTIVE',
  renewsPassUID TEXT,
  amount REAL NOT NULL,
  businessDate TEXT,
  sequence INTEGER,
  soldAt TEXT NOT NULL,
  userId TEXT NOT NULL,
  userName TEXT,
  shiftId TEXT,
  paymentUID TEXT,
  paymentMethod TEXT,
  paymentMethodName TEXT,
  qrText TEXT,
  cancelledAt TEXT,
  cancelReason TEXT,
  updatedAt TEXT,
  source TEXT NOT NULL DEFAULT 'device',
  syncStatus TEXT NOT NULL DEFAULT 'pending',
  lastPushError TEXT
);
CREATE INDEX IF NOT EXISTS passes_pending_order ON passes (syncStatus, soldAt);
CREATE INDEX IF NOT EXISTS passes_plate ON passes (locationId, plateKey);
CREATE INDEX IF NOT EXISTS passes_shift ON passes (shiftId);
CREATE TABLE IF NOT EXISTS pass_pulls (
  locationId TEXT PRIMARY KEY NOT NULL,
  changedSince TEXT
);
`;
