import { sql, type CompiledQuery } from 'kysely';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { listTicketChanges } from '../src/tickets/ticket-changes.repository.ts';
import { listTicketsStatement } from '../src/tickets/tickets.repository.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

// The incremental list (a lastSyncTime that is a time) must read only the tickets changed
// since, through the update-time index, not every ticket of the account. The plans are read
// at a size where the planner has a real choice: 40,000 tickets of a year, analysed, of which
// the last 20 changed after the time asked for, so no setting forces the index on it. Runs on
// the embedded engine and on the PostgreSQL server of DATABASE_URL when it is set.

const TICKETS = 40_000;
const CHANGED = 20;
const FIRST_CHANGE = Date.UTC(2025, 0, 1);
// One ticket every 13 minutes or so: the year's tickets in the order they were written.
const STEP_MS = Math.floor((365 * 86_400_000) / TICKETS);
const since = new Date(FIRST_CHANGE + (TICKETS - CHANGED) * STEP_MS);

let t: TestServer;
let owner: Owner;

beforeAll(async () => {
  t = await startTestServer();
  owner = await signedInOwner(t);
  await sql`
    insert into tickets (id, account_id, location_id, ticket_uid, ticket_number, business_date, server_seq, sequence,
      vehicle_category_id, vehicle_category_name, vehicle_number, amount, status, user_id, device_created_at,
      collected_at, payment_uid, payment_method, payment_amount, payment_status, created_at, updated_at)
    select lpad(to_hex(g), 24, '0'), ${owner.accountId}, ${owner.locationId}, 'made-' || g, 'n-' || g,
      (at at time zone 'UTC')::date, g, g, 'category', 'Car', null, 40, 'COMPLETED', ${owner.userId},
      to_char(at at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'), at, 'made-' || g, 'CASH', 40, 'COMPLETED', at, at
    from generate_series(1, ${TICKETS}::int) as g,
      lateral (select to_timestamp(${FIRST_CHANGE / 1000}::double precision + g * ${STEP_MS / 1000}::double precision) as at) as a`.execute(
    t.database.db,
  );
  await sql`analyze tickets`.execute(t.database.db);
}, 120_000);
afterAll(() => t?.close());

interface PlanNode {
  'Node Type': string;
  'Index Name'?: string;
  'Relation Name'?: string;
  Plans?: PlanNode[];
}

/** Every node of the plan, the top one first. */
function nodesOf(plan: PlanNode): PlanNode[] {
  return [plan, ...(plan.Plans ?? []).flatMap(nodesOf)];
}

async function planOf(statement: CompiledQuery): Promise<PlanNode[]> {
  const { rows } = await t.database.db.executeQuery<{ 'QUERY PLAN': Array<{ Plan: PlanNode }> }>({
    ...statement,
    sql: `explain (format json) ${statement.sql}`,
  });
  return nodesOf(rows[0]!['QUERY PLAN'][0]!.Plan);
}

/** The statement the changes since a time run, as the list builds it. */
async function changesStatement(locationId: string | null): Promise<CompiledQuery> {
  let captured: CompiledQuery | null = null;
  const spy = {
    withoutPlugins: () => spy,
    executeQuery(statement: CompiledQuery) {
      captured = statement;
      return Promise.resolve({ rows: [{ syncSnapshot: '1:1:' }] });
    },
  };
  await listTicketChanges(spy as never, {
    accountId: owner.accountId,
    locationId,
    fromDate: null,
    toDate: null,
    seen: { changedUpTo: since.toISOString() },
    cut: null,
    limit: 200,
  });
  return captured!;
}

describe('the tickets changed since a time', () => {
  test.each([
    ['a time, every location', () => listTicketsStatement(query(null))],
    ['a time, one location', () => listTicketsStatement(query(owner.locationId))],
    ['a cursor carried on from a time, every location', () => changesStatement(null)],
    ['a cursor carried on from a time, one location', () => changesStatement(owner.locationId)],
  ])('%s: read through the update-time index, no scan of the tickets', async (_, statement) => {
    const nodes = await planOf(await statement());
    const onTickets = nodes.filter(
      (node) => node['Relation Name'] === 'tickets' || node['Index Name']?.startsWith('tickets_'),
    );
    expect(onTickets.map((node) => node['Index Name'])).toContain('tickets_account_updated_idx');
    expect(onTickets.filter((node) => node['Node Type'] === 'Seq Scan')).toEqual([]);
  });

  test('lists exactly the tickets changed after the time, newest first', async () => {
    const { rows } = await t.database.db.executeQuery<{ ticketUid: string | null }>(
      listTicketsStatement(query(owner.locationId)),
    );
    expect(rows.map((row) => row.ticketUid)).toEqual(
      Array.from({ length: CHANGED }, (_, index) => `made-${TICKETS - index}`),
    );
  });
});

function query(locationId: string | null) {
  return {
    accountId: owner.accountId,
    locationId,
    fromDate: null,
    toDate: null,
    updatedAfter: since,
    limit: 201,
  };
}
