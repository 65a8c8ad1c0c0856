import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LOGIN, REFRESH, REGISTER, ROLES } from './support/documents.ts';
import { makeRegistration, type LoginAnswer, type RegisterAnswer } from './support/fixtures.ts';
import { CREATE_TICKET, makeTicketInput, type ServerTicket } from './support/sales-documents.ts';
import { findNginx, startCluster, type Cluster } from './support/cluster.ts';

const databaseUrl = process.env.DATABASE_URL ?? null;
const nginx = findNginx();
const skipped = !databaseUrl
  ? 'DATABASE_URL is not set (several instances need one PostgreSQL server)'
  : !nginx
    ? 'nginx is not installed (apt-get install nginx)'
    : null;

if (skipped) {
  console.warn(`multi-instance tests skipped: ${skipped}`);
  test.skip(`three instances behind nginx on one PostgreSQL: skipped, ${skipped}`, () => undefined);
} else {
  describe('three instances behind nginx on one PostgreSQL database', () => {
    let cluster: Cluster;
    let owner: { email: string; password: string; userId: string; locationId: string; accessToken: string };

    beforeAll(async () => {
      cluster = await startCluster(databaseUrl!, nginx!, 3);
      const input = makeRegistration();
      const registered = await cluster.gql<RegisterAnswer>(REGISTER, { input });
      const answer = registered.data!.registerParkingAccount;
      expect(answer.success).toBe(true);
      const login = await cluster.gql<LoginAnswer>(LOGIN, {
        email: input.email,
        password: input.password,
        deviceId: 'terminal-1',
      });
      owner = {
        email: input.email,
        password: input.password,
        userId: answer.userId!,
        locationId: answer.locationId!,
        accessToken: login.data!.loginParkingUser.accessToken!,
      };
    }, 180_000);
    afterAll(() => cluster?.close());

    const asOwner = () => ({ authorization: `Bearer ${owner.accessToken}` });
    const createTicket = (input: Record<string, unknown>) =>
      cluster.gql<{ createTicket: ServerTicket }>(CREATE_TICKET, { input }, asOwner());

    test('requests are spread over all three instances', async () => {
      await Promise.all(Array.from({ length: 12 }, () => cluster.gql(ROLES, {}, asOwner())));
      expect(new Set(cluster.upstreams()).size).toBe(3);
    });

    test('50 concurrent copies of one ticket store one ticket', async () => {
      const input = makeTicketInput({
        locationId: owner.locationId,
        vehicleCategoryId: randomUUID(),
        userId: owner.userId,
        businessDate: '2025-04-01',
      });
      const answers = await Promise.all(Array.from({ length: 50 }, () => createTicket(input)));
      expect(answers.map((answer) => answer.errors)).toEqual(Array.from({ length: 50 }, () => undefined));
      expect(new Set(answers.map((answer) => answer.data!.createTicket._id)).size).toBe(1);
      const rows = await cluster.query('select id from tickets where ticket_uid = $1', [input.ticketUID]);
      expect(rows).toHaveLength(1);
    });

    test('40 concurrent new tickets for one location and day number 1 to 40, each once', async () => {
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          createTicket(
            makeTicketInput({
              locationId: owner.locationId,
              vehicleCategoryId: randomUUID(),
              userId: owner.userId,
              businessDate: '2025-04-02',
              sequence: i + 1,
            }),
          ),
        ),
      );
      expect(answers.every((answer) => !answer.errors)).toBe(true);
      const sequences = answers.map((answer) => answer.data!.createTicket.serverSeq).sort((a, b) => a - b);
      expect(sequences).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    });

    test('parallel refreshes of one token on different instances keep one chain', async () => {
      const session = await cluster.gql<LoginAnswer>(LOGIN, {
        email: owner.email,
        password: owner.password,
        deviceId: 'terminal-2',
      });
      const refreshToken = session.data!.loginParkingUser.refreshToken!;
      const answers = await Promise.all(
        Array.from({ length: 20 }, () =>
          cluster.gql<{ refreshAuthSession: { success: boolean; refreshToken: string | null } }>(REFRESH, {
            refreshToken,
          }),
        ),
      );
      expect(answers.every((answer) => answer.data!.refreshAuthSession.success)).toBe(true);
      expect(new Set(answers.map((answer) => answer.data!.refreshAuthSession.refreshToken)).size).toBe(1);
      const tokens = await cluster.query<{ count: string }>(
        `select count(*) from refresh_tokens where session_id = (
           select session_id from refresh_tokens where rotated_at is not null order by created_at desc limit 1)`,
      );
      expect(Number(tokens[0]!.count)).toBe(2);
    });

    test('sign-in failures for one email are counted across instances, at the address nginx saw', async () => {
      const input = makeRegistration();
      expect((await cluster.gql<RegisterAnswer>(REGISTER, { input })).data!.registerParkingAccount.success).toBe(true);
      // Each attempt claims another address; nginx appends the real one, and that is what counts.
      const attempt = (password: string, i: number) =>
        cluster.gql<LoginAnswer>(
          LOGIN,
          { email: input.email, password, deviceId: null },
          { 'x-forwarded-for': `203.0.113.${i}` },
        );
      const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => attempt('wrong password', i)));
      const messages = answers.map((answer) => answer.data!.loginParkingUser.message);
      expect(messages.filter((message) => message === 'Invalid email or password.')).toHaveLength(5);
      expect(messages.filter((message) => message.startsWith('Too many sign-in attempts'))).toHaveLength(7);
      expect((await attempt(input.password, 99)).data!.loginParkingUser.success).toBe(false);
    });
  });
}
