/*
 * Follows exports from the request for a link, through the download, to the contents of the CSV or
 * PDF. One owner, three staff members and four tickets are set up once and never reset, so the
 * tests share them: a test that needs more tickets opens an account of its own, and one that
 * changes a role or the clock puts it back. The expected figures all come from those tickets:
 * 40.00 on the 5th, a cancelled 25.50 and a valid 60.00 on the 6th, and one on the 8th that the
 * period leaves out. The remaining tests cover who may make a link, when it stops working and what
 * the request log keeps of it.
 */
import { PassThrough } from 'node:stream';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createLogger } from '../src/lib/logger.ts';
import { startServer } from '../src/server.ts';
import { parse } from 'csv-parse/sync';
import { extractText, getDocumentProxy } from 'unpdf';
import { CREATE_ROLE, LOGOUT, UPDATE_ROLE, ROLES } from './support/documents.ts';
import { login, signedInOwner, type Owner } from './support/fixtures.ts';
import { CREATE_EXPORT_LINK } from './support/console-documents.ts';
import { UPDATE_PARKING_LOCATION } from './support/parking-documents.ts';
import { payOnExitLot, recordEntry, recordExit } from './support/parking-fixtures.ts';
import { CANCEL_TICKET } from './support/sales-documents.ts';
import { addStaff, categoriesOf, createTicket, paymentMethodsOf, type StaffMember } from './support/sales-fixtures.ts';
import { startTestServer, type RequestOptions, type TestServer } from './support/test-server.ts';

// The lot runs on Kolkata's clock (UTC+5:30); times are written in UTC beside their local reading.
let t: TestServer;
let owner: Owner;
let ravi: StaffMember;
let viewer: StaffMember;
let exporter: StaffMember;
/**
 * The comma and the quotes force the CSV to quote this field and double its quotes. The same name
 * becomes `green-park-gate-a` in file names.
 */
const LOCATION_NAME = 'Green Park, Gate "A"';
const NOTES = 'paid in coins, "exact" change';

interface Link {
  url: string;
  fileName: string;
  expiresAt: string;
}

async function exportLink(as: RequestOptions, input: Record<string, unknown>): Promise<Link> {
  return (await t.data<{ createExportLink: Link }>(CREATE_EXPORT_LINK, { input }, as)).createExportLink;
}

/**
 * A link's `url` is a path on the server, so the origin goes in front. No credentials are sent:
 * the token in the query is all a download needs.
 */
const get = (path: string) => fetch(`${t.url}${path}`);

/**
 * Uses the link up, since a link serves its file once; a test that needs an unused one calls
 * `exportLink` itself.
 */
async function download(as: RequestOptions, input: Record<string, unknown>) {
  const link = await exportLink(as, input);
  const response = await get(link.url);
  return { link, response, body: Buffer.from(await response.arrayBuffer()) };
}

function csvRows(body: Buffer): Array<Record<string, string>> {
  // With `bom` the byte order mark is removed first; otherwise it would stick to the first
  // column's name and `row['Ticket number']` would be undefined. `columns` keys each row by the
  // header row, and every value stays a string, so amounts compare as '40.00'.
  return parse<Record<string, string>>(body, { bom: true, columns: true });
}

beforeAll(async () => {
  t = await startTestServer();
  owner = await signedInOwner(t, { businessName: 'Green Park Parking' });
  await t.data(
    UPDATE_PARKING_LOCATION,
    { id: owner.locationId, input: { name: LOCATION_NAME, timezone: 'Asia/Kolkata' } },
    owner.as,
  );
  // The roles must exist before `addStaff` assigns them below. Each holds a single permission, so
  // a test can tell what that permission alone allows.
  await t.data(CREATE_ROLE, { input: { name: 'Viewer', permissions: ['REPORTS_VIEW'] } }, owner.as);
  await t.data(CREATE_ROLE, { input: { name: 'Exporter', permissions: ['REPORTS_EXPORT'] } }, owner.as);
  ravi = await addStaff(t, owner, { name: 'Ravi Kumar' });
  viewer = await addStaff(t, owner, { name: 'Meena Iyer', role: 'VIEWER', signIn: true });
  exporter = await addStaff(t, owner, { name: 'Gopal Das', role: 'EXPORTER', signIn: true });
  const categories = await categoriesOf(t, owner);
  const upi = (await paymentMethodsOf(t, owner)).find((method) => method.code === 'UPI')!;
  const base = { locationId: owner.locationId, vehicleCategoryId: categories[0]!._id, userId: owner.userId };
  // 09:40 on the 5th in Kolkata.
  await createTicket(t, owner.as, {
    ...base,
    ticketUID: '00000000-0000-4000-8000-000000000001',
    businessDate: '2025-03-05',
    deviceCreatedAt: '2025-03-05T04:10:00.000Z',
    amount: 40,
    vehicleNumber: 'KA01AB1234',
    notes: NOTES,
  });
  // 00:15 on the 6th in Kolkata, still the 5th in UTC; collected by Ravi over UPI, then cancelled.
  const cancelled = await createTicket(t, owner.as, {
    ...base,
    ticketUID: '00000000-0000-4000-8000-000000000002',
    vehicleCategoryId: categories[1]!._id,
    userId: ravi.id,
    businessDate: '2025-03-06',
    deviceCreatedAt: '2025-03-05T18:45:00.000Z',
    amount: 25.5,
    paymentMethod: 'UPI',
    paymentId: upi._id,
  });
  // Cancelled by the owner although Ravi collected it, so that 'Cancelled by' and 'Collected by'
  // must come out as different people.
  await t.data(CANCEL_TICKET, { id: cancelled._id, reason: 'Wrong vehicle, refunded' }, owner.as);
  await createTicket(t, owner.as, {
    ...base,
    businessDate: '2025-03-06',
    deviceCreatedAt: '2025-03-06T06:00:00.000Z',
    amount: 60,
    userId: ravi.id,
  });
  // Outside the period.
  await createTicket(t, owner.as, { ...base, businessDate: '2025-03-08', deviceCreatedAt: '2025-03-08T06:00:00.000Z' });
}, 60_000);
afterAll(() => t?.close());

/**
 * Both ends are included: tickets of the 5th and of the 6th are in, the one of the 8th is not.
 */
const PERIOD = { date: '2025-03-05', endDate: '2025-03-06' };

describe('tickets CSV', () => {
  test('one row per ticket of the period with every column, times on the lot’s clock, quoted by the library', async () => {
    const { link, response, body } = await download(owner.as, {
      kind: 'TICKETS_CSV',
      locationId: owner.locationId,
      ...PERIOD,
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    expect(link.fileName).toBe('tickets-green-park-gate-a-2025-03-05_2025-03-06.csv');
    expect(response.headers.get('content-disposition')).toBe(`attachment; filename="${link.fileName}"`);
    // The UTF-8 byte order mark, checked on the raw bytes because `csvRows` strips it.
    expect([...body.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);

    // Quoted where a field holds a comma or a quote, its quotes doubled.
    expect(body.toString('utf8')).toContain(',"Green Park, Gate ""A""",');
    const rows = csvRows(body);
    // Four tickets were created; the one of the 8th falls outside the period, and the cancelled
    // one still has its row.
    expect(rows).toHaveLength(3);
    expect(Object.keys(rows[0]!)).toEqual([
      'Ticket number',
      'Business date',
      'Collected at (Asia/Kolkata)',
      'Location',
      'Record',
      'Category',
      'Vehicle number',
      'Amount',
      'Paid',
      'Payment method',
      'Status',
      'Cancelled at (Asia/Kolkata)',
      'Cancelled by',
      'Cancel reason',
      'Collected by',
      'Sent from device',
      'Entered at',
      'Lost ticket',
      'Pass',
      'Flags',
      'Notes',
      'Ticket UID',
    ]);
    // The rows are expected in the order the tickets were collected, which is also the order the
    // setup created them in.
    const [first, second, third] = rows;
    expect(first).toMatchObject({
      'Ticket number': '250305-0001',
      'Business date': '2025-03-05',
      'Collected at (Asia/Kolkata)': '2025-03-05 09:40:00',
      Location: LOCATION_NAME,
      Record: 'Ticket',
      'Vehicle number': 'KA01AB1234',
      Amount: '40.00',
      Paid: '40.00',
      'Payment method': 'Cash',
      Status: 'Completed',
      'Cancelled by': '',
      'Collected by': owner.input.name,
      'Sent from device': 'device-1',
      Notes: NOTES,
      'Ticket UID': '00000000-0000-4000-8000-000000000001',
    });
    // 18:45 UTC on the 5th plus 5:30 is 00:15 on the 6th, so a time written in UTC would show the
    // wrong day beside this business date.
    expect(second).toMatchObject({
      'Business date': '2025-03-06',
      'Collected at (Asia/Kolkata)': '2025-03-06 00:15:00',
      Amount: '25.50',
      'Payment method': 'UPI',
      Status: 'Cancelled',
      'Cancelled by': owner.input.name,
      'Cancel reason': 'Wrong vehicle, refunded',
      'Collected by': 'Ravi Kumar',
    });
    // The setup does not choose the moment of cancelling, so only the format is checked.
    expect(second!['Cancelled at (Asia/Kolkata)']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(third).toMatchObject({ 'Business date': '2025-03-06', Amount: '60.00', Status: 'Completed' });
  });

  test('a day without tickets gives the header row alone', async () => {
    const { body } = await download(owner.as, {
      kind: 'TICKETS_CSV',
      locationId: owner.locationId,
      date: '2025-01-01',
    });
    // Decoding the buffer keeps the byte order mark as a first character, which would make the
    // `startsWith` below fail.
    const text = body.toString('utf8').replace(/^\uFEFF/, '');
    expect(text.trim().split('\n')).toHaveLength(1);
    expect(text.startsWith('Ticket number,Business date,')).toBe(true);
  });
});

describe('tickets CSV of a pay-on-exit lot', () => {
  test("each exit is a row of the money it collected, under its entry's ticket number; a lost ticket has none", async () => {
    // A separate account keeps these exits out of the totals the report tests expect for the
    // shared owner.
    const lotOwner = await signedInOwner(t, { name: 'Kiran Shah' });
    const lot = await payOnExitLot(t, lotOwner, { timezone: 'Asia/Kolkata' });
    const stay = { locationId: lot.locationId, vehicleCategoryId: lot.categoryId, userId: lotOwner.userId };
    // In at 09:00, out at 11:30 on the 5th in Kolkata.
    const entry = await recordEntry(t, lotOwner.as, {
      ...stay,
      enteredAt: '2025-03-05T03:30:00.000Z',
      businessDate: '2025-03-05',
    });
    await recordExit(t, lotOwner.as, {
      ...stay,
      ticketUID: entry.ticketUID,
      enteredAt: '2025-03-05T03:30:00.000Z',
      exitedAt: '2025-03-05T06:00:00.000Z',
      businessDate: '2025-03-05',
      amount: 50,
    });
    // A lost ticket has no entry to refer to: `ticketUID` is null and no `enteredAt` is sent,
    // which leaves those columns empty in its row.
    await recordExit(t, lotOwner.as, {
      ...stay,
      ticketUID: null,
      lostTicket: true,
      exitedAt: '2025-03-05T07:00:00.000Z',
      businessDate: '2025-03-05',
      amount: 300,
    });
    const { body } = await download(lotOwner.as, {
      kind: 'TICKETS_CSV',
      locationId: lot.locationId,
      date: '2025-03-05',
    });
    const rows = csvRows(body).map((row) => [
      row.Record,
      row['Ticket number'],
      row['Collected at (Asia/Kolkata)'],
      row['Entered at'],
      row['Lost ticket'],
      row.Amount,
      row.Status,
    ]);
    // Two rows for three records: the entry collected no money and gets no row of its own, but its
    // number appears on the exit that closed it. 'Collected at' is the time of the exit, 06:00 UTC
    // read as 11:30, while 'Entered at' stays in UTC as it was sent.
    expect(rows).toEqual([
      ['Exit', entry.ticketNumber, '2025-03-05 11:30:00', '2025-03-05T03:30:00.000Z', 'No', '50.00', 'Completed'],
      ['Exit', '', '2025-03-05 12:30:00', '', 'Yes', '300.00', 'Completed'],
    ]);
  });
});

describe('report exports', () => {
  test("the report CSV holds the report's figures: totals, category, payment, staff and day lines", async () => {
    const { link, response, body } = await download(owner.as, {
      kind: 'REPORT_CSV',
      locationId: owner.locationId,
      ...PERIOD,
    });
    expect(response.status).toBe(200);
    expect(link.fileName).toBe('collection-report-green-park-gate-a-2025-03-05_2025-03-06.csv');
    const rows = csvRows(body).map((row) => [row.Section, row.Item, row.Tickets, row.Amount]);
    // `arrayContaining` ignores order and further rows. The cancelled 25.50 is counted as a
    // cancelled ticket but adds no money: 40 + 60 = 100 over two tickets, and Ravi's line shows
    // 60.00 for one.
    expect(rows).toEqual(
      expect.arrayContaining([
        ['Location', LOCATION_NAME, '', ''],
        ['Period', '2025-03-05 to 2025-03-06', '', ''],
        ['Total', 'Collected', '2', '100.00'],
        ['Total', 'Cancelled tickets', '1', ''],
        ['Payment method', 'Cash', '2', '100.00'],
        ['Staff member', owner.input.name, '1', '40.00'],
        ['Staff member', 'Ravi Kumar', '1', '60.00'],
        ['Day', '2025-03-05', '1', '40.00'],
        ['Day', '2025-03-06', '1', '60.00'],
      ]),
    );
    // Summed over the categories, so the check does not depend on their names; the cancelled
    // ticket's category may add nothing.
    expect(rows.filter((row) => row[0] === 'Category').reduce((sum, row) => sum + Number(row[3]), 0)).toBe(100);
    // A period of two days has day lines and no hour lines; the single day in the PDF test below
    // does show money per hour.
    expect(rows.some((row) => row[0] === 'Hour')).toBe(false);
  });

  test('the PDF is A4 and its text reads back the same figures and chart titles', async () => {
    const { link, response, body } = await download(owner.as, {
      kind: 'REPORT_PDF',
      locationId: owner.locationId,
      date: '2025-03-06',
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(link.fileName).toBe('collection-report-green-park-gate-a-2025-03-06.pdf');
    expect(body.subarray(0, 5).toString()).toBe('%PDF-');
    const pdf = await getDocumentProxy(new Uint8Array(body));
    const page = await pdf.getPage(1);
    // A4 in points, 1/72 inch: 210 mm is 595.28 and 297 mm is 841.89, rounded here to 595 and 842.
    expect(page.view.map((value) => Math.round(value))).toEqual([0, 0, 595, 842]);
    const { text } = await extractText(pdf, { mergePages: true });
    // Figures of the 6th alone: Ravi's ticket of 60.00, collected at 06:00 UTC, which is 11:30 on
    // the lot's clock and so falls in the hour labelled 11:00.
    for (const expected of [
      'Collection report',
      `Green Park Parking - ${LOCATION_NAME}`,
      'Period: 2025-03-06',
      'Total collected: Rs 60.00',
      'Tickets: 1',
      'Cancelled: 1',
      'Money per hour',
      '11:00',
      'By category',
      'By payment method',
      'By staff member',
      'Ravi Kumar',
      'Rs 60.00 (1)',
    ]) {
      expect(text, expected).toContain(expected);
    }
    // The owner collected on the 5th but not on the 6th, so his name here would mean that another
    // day's tickets had slipped in.
    expect(text).not.toContain(owner.input.name);
  });
});

describe('who may export, and what a link allows', () => {
  test('REPORTS_EXPORT (the owner has it) makes a link; REPORTS_VIEW alone does not; another account’s location is not found', async () => {
    const stranger = await signedInOwner(t);
    const input = { kind: 'TICKETS_CSV', locationId: owner.locationId, ...PERIOD };
    const refused = await t.errors(CREATE_EXPORT_LINK, { input }, viewer.as);
    expect(refused.join(' ')).toMatch(/REPORTS_EXPORT is needed/);
    // The stranger owns an account and so has the permission there. The answer is 'not found'
    // rather than a refusal, which does not reveal that the location exists.
    expect((await t.errors(CREATE_EXPORT_LINK, { input }, stranger.as)).join(' ')).toBe('Location not found.');
    // The exporter's role lacks REPORTS_VIEW, so this also shows that exporting does not depend on
    // it.
    const { response, body } = await download(exporter.as!, input);
    expect(response.status).toBe(200);
    expect(csvRows(body)).toHaveLength(3);
  });

  // The first column is both part of the test's title and the key that picks what is done to the
  // link below, so the two must keep the same wording.
  test.each([
    ['used once already', 410, /expired or was already used/],
    ['past its minute', 410, /expired or was already used/],
    ['forged', 404, /not valid/],
    ['without its token', 404, /not valid/],
  ])('a link %s answers %i with a plain message to export again', async (what, status, message) => {
    const link = await exportLink(owner.as, { kind: 'REPORT_CSV', locationId: owner.locationId, ...PERIOD });
    // Measured on the test server's own clock, the one `advance` moves. The lower bound leaves a
    // few seconds for a clock that runs on while the request is answered.
    const expiresIn = Date.parse(link.expiresAt) - t.clock.now().getTime();
    expect(expiresIn).toBeGreaterThan(55_000);
    expect(expiresIn).toBeLessThanOrEqual(60_000);
    let url = link.url;
    if (what === 'used once already') expect((await get(url)).status).toBe(200);
    // 61 seconds is just past the longest life allowed above, 60 seconds, so the link has expired
    // however quickly it was made.
    if (what === 'past its minute') t.clock.advance(61_000);
    // Only the first six characters of the token change; its length and the rest of the URL stay
    // the same.
    if (what === 'forged') url = url.replace(/token=.{6}/, 'token=AAAAAA');
    // Removes the whole query and leaves the bare path of the file.
    if (what === 'without its token') url = url.replace(/\?.*$/, '');
    const response = await get(url);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    const text = await response.text();
    expect(text).toMatch(message);
    expect(text).toContain('Export the file again from the app.');
    // The clock is shared by the whole file, so the minute added for the expired case must not
    // carry over into later tests.
    t.clock.reset();
  });

  test('a member signed out, or whose role lost REPORTS_EXPORT, since the link was made gets no file', async () => {
    const input = { kind: 'TICKETS_CSV', locationId: owner.locationId, ...PERIOD };
    const roles = (await t.data<{ parkingRoles: Array<{ _id: string; code: string }> }>(ROLES, {}, owner.as))
      .parkingRoles;
    const role = roles.find((candidate) => candidate.code === 'EXPORTER')!;
    const link = await exportLink(exporter.as!, input);
    // The link already exists when the permission goes, so the 403 shows that permissions are
    // checked again at download and not only when the link is made.
    await t.data(UPDATE_ROLE, { id: role._id, input: { permissions: ['REPORTS_VIEW'] } }, owner.as);
    const afterRoleChange = await get(link.url);
    expect(afterRoleChange.status).toBe(403);
    // Given back so that the shared role is again as the setup left it, and the next 403 has
    // nothing to do with it.
    await t.data(UPDATE_ROLE, { id: role._id, input: { permissions: ['REPORTS_EXPORT'] } }, owner.as);

    // A session of its own, because the logout must not end the one behind `owner.as`, which later
    // tests still use. The owner keeps the permission throughout, so only the sign-out can explain
    // the refusal.
    const session = await login(t, owner.input.email, owner.input.password);
    const signedOut = await exportLink({ token: session.accessToken }, input);
    await t.data(LOGOUT, { refreshToken: session.refreshToken }, { token: session.accessToken });
    const response = await get(signedOut.url);
    expect(response.status).toBe(403);
    expect(await response.text()).toMatch(/no longer allows this export/);
  });

  test('only GET downloads: a HEAD or a POST leaves the link unused', async () => {
    const link = await exportLink(owner.as, { kind: 'REPORT_CSV', locationId: owner.locationId, ...PERIOD });
    expect((await fetch(`${t.url}${link.url}`, { method: 'HEAD' })).status).toBe(405);
    expect((await fetch(`${t.url}${link.url}`, { method: 'POST' })).status).toBe(405);
    // This is the proof that neither request above used the link: a used one would answer 410.
    expect((await get(link.url)).status).toBe(200);
  });

  test("the request log names the export's path, never its token", async () => {
    const lines: string[] = [];
    const output = new PassThrough();
    // Collected as raw chunks, which need not match log lines; they are joined before the search
    // so that text split between two chunks is still found.
    output.on('data', (chunk: Buffer) => lines.push(chunk.toString()));
    // A second server on the same database, logging requests as production does.
    const logged = await startServer({
      config: t.config,
      clock: t.clock,
      database: t.database,
      logger: createLogger('info', output),
    });
    try {
      const link = await exportLink(owner.as, { kind: 'REPORT_CSV', locationId: owner.locationId, ...PERIOD });
      const token = new URL(link.url, t.url).searchParams.get('token')!;
      // The link was made on the first server and is opened on the second, which works because
      // both share the database, the configuration and the clock. The 410 that follows puts a
      // refused download in the log as well.
      expect((await fetch(`${logged.url}${link.url}`)).status).toBe(200);
      expect((await fetch(`${logged.url}${link.url}`)).status).toBe(410);
      const log = lines.join('');
      expect(log).toContain(`"path":"/exports/${link.fileName}"`);
      // The path check above comes first: without it, an empty log would pass here too.
      expect(log).not.toContain(token);
    } finally {
      // Closed even when an expectation fails, so the second server does not outlive the test on
      // the database it shares with `t`.
      await logged.close();
    }
  });
});
