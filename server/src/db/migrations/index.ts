/*
 * Gathers the migration modules into one ordered list, pairing each module's up with a version
 * string that matches its file name. Nothing scans the folder, so a new migration has to be both
 * imported and listed here. Later entries build on earlier ones: 0009 alters the parking_passes
 * table that 0008 creates.
 */
import type { Kysely } from 'kysely';
import * as initial from './0001-initial.ts';
import * as tickets from './0002-tickets.ts';
import * as ticketDayTotals from './0003-ticket-day-totals.ts';
import * as rateLimitCounters from './0004-rate-limit-counters.ts';
import * as shifts from './0005-shifts.ts';
import * as payOnExit from './0006-pay-on-exit.ts';
import * as ticketLockTableDropped from './0007-ticket-lock-table-dropped.ts';
import * as passes from './0008-passes.ts';
import * as ticketSenders from './0009-ticket-senders.ts';
import * as ticketFlags from './0010-ticket-flags.ts';
import * as ticketSyncCursor from './0011-ticket-sync-cursor.ts';
import * as locationTax from './0012-location-tax.ts';
import * as ticketVoids from './0013-ticket-voids.ts';
import * as ticketUpdateTimeIndex from './0014-ticket-update-time-index.ts';
import * as auditAndExportLinks from './0015-audit-and-export-links.ts';
import * as severalLocations from './0016-several-locations.ts';

export interface Migration {
  /**
   * Identifies the step, so it must be unique and stay unchanged. The zero-padded number makes
   * text order equal list order: '0009-…' sorts before '0010-…'.
   */
  version: string;
  /**
   * Takes Kysely<unknown> because the tables differ from step to step, so no single schema type
   * fits. Most steps fail if run twice, as a plain create table or add column does.
   */
  up(db: Kysely<unknown>): Promise<void>;
}

/** In order of application; a released version is never edited, only followed by a new one. */
export const MIGRATIONS: Migration[] = [
  { version: '0001-initial', up: initial.up },
  { version: '0002-tickets', up: tickets.up },
  { version: '0003-ticket-day-totals', up: ticketDayTotals.up },
  { version: '0004-rate-limit-counters', up: rateLimitCounters.up },
  { version: '0005-shifts', up: shifts.up },
  { version: '0006-pay-on-exit', up: payOnExit.up },
  { version: '0007-ticket-lock-table-dropped', up: ticketLockTableDropped.up },
  { version: '0008-passes', up: passes.up },
  { version: '0009-ticket-senders', up: ticketSenders.up },
  { version: '0010-ticket-flags', up: ticketFlags.up },
  { version: '0011-ticket-sync-cursor', up: ticketSyncCursor.up },
  { version: '0012-location-tax', up: locationTax.up },
  { version: '0013-ticket-voids', up: ticketVoids.up },
  { version: '0014-ticket-update-time-index', up: ticketUpdateTimeIndex.up },
  { version: '0015-audit-and-export-links', up: auditAndExportLinks.up },
  { version: '0016-several-locations', up: severalLocations.up },
];
