// Voids recorded on the device, one per ticket. The table arrived after every other table, so
// a file of any earlier version gets it whole from CREATE TABLE IF NOT EXISTS.
export const TICKET_VOID_TABLES = `
CREATE TABLE IF NOT EXISTS ticket_voids (
  voidUID TEXT PRIMARY KEY NOT NULL,
  ticketUID TEXT NOT NULL UNIQUE,
  reason TEXT NOT NULL,
  voidedByUserId TEXT NOT NULL,
  voidedByName TEXT,
  voidedAt TEXT NOT NULL,
  syncStatus TEXT NOT NULL DEFAULT 'pending',
  lastPushError TEXT
);
CREATE INDEX IF NOT EXISTS ticket_voids_pending_order ON ticket_voids (syncStatus, voidedAt);`;
