import { getDatabase } from './database';

/**
 * Empties the tables of the device database: sign-out's share of forgetting the account.
 * The tables themselves stay, so the next account to sign in writes into them at once.
 * Callers refuse sign-out while tickets, categories, shifts, entries, exits or pass sales wait to be sent (or a shift is
 * open); this never checks.
 */
export async function deleteLocalRecords(): Promise<void> {
  const db = await getDatabase();
  await db.runAsync('DELETE FROM tickets');
  await db.runAsync('DELETE FROM categories');
  await db.runAsync('DELETE FROM shifts');
  await db.runAsync('DELETE FROM parking_entries');
  await db.runAsync('DELETE FROM parking_exits');
  await db.runAsync('DELETE FROM passes');
  await db.runAsync('DELETE FROM pass_products');
  await db.runAsync('DELETE FROM pass_pulls');
  await db.runAsync('DELETE FROM ticket_voids');
}
