/*
 * Runs sellPass from the typed input to the stored record, the queued sync, the signed QR and the
 * printed receipt, and then along the paths where a sale is refused or the printer fails. The
 * booth's clock starts at 09:00 on 5 March 2025 in Chennai, and the expected dates and numbers
 * follow from it. Tables and counters are reset before a test, because an earlier pass could block
 * a sale or shift its number.
 */
import { getStoredPass } from '@/data/passes';
import { clearTables } from '@/data/test-fixtures';
import { clearCounters } from '@/entry-exit/entry-exit-test-fixtures';
import { verifyPass } from './pass-qr';

import { PassOverlapError } from './pass-overlap-error';
import {
  CASH,
  KEY,
  LOCATION_ID,
  makePassBooth,
  makeProduct,
  ACCOUNT_ID,
  saveCarAndProducts,
} from './pass-test-fixtures';
import { PASS_PLATE_REQUIRED_MESSAGE, PRODUCT_INACTIVE_MESSAGE, renewalDraft, sellPass } from './sell-pass';

beforeEach(async () => {
  await clearTables();
  await clearCounters();
  await saveCarAndProducts();
});

test('a sale is numbered with the day’s counter, stored pending, queued and printed with its signed QR', async () => {
  const booth = makePassBooth();
  const result = await sellPass(booth.sale(), booth.ports);

  expect(result).toMatchObject({
    printed: true,
    pass: { passNumber: '250305-0001', syncStatus: 'pending', source: 'device' },
  });
  const stored = await getStoredPass(result.pass.passUID);
  // The plate is typed as 'tn 01  ab 1234 ' and stored tidied. One month from 5 March ends on 4
  // April, as the first day counts as part of the month.
  expect(stored).toMatchObject({
    vehicleNumber: 'TN 01 AB 1234',
    startDate: '2025-03-05',
    endDate: '2025-04-04',
    amount: 1500,
    businessDate: '2025-03-05',
    sequence: 1,
    soldAt: '2025-03-05T03:30:00.000Z',
    paymentMethod: 'CASH',
    holderName: 'Meena',
    qrText: result.qrText,
  });
  // One sale asks for one sync, named by its location.
  expect(booth.syncs).toEqual([LOCATION_ID]);
  // Full equality fixes what the QR carries: no holder's name, phone or price is in it.
  expect(verifyPass(result.qrText, { accountId: ACCOUNT_ID, keys: [KEY], now: booth.now() })).toEqual({
    ok: true,
    claims: {
      passUID: result.pass.passUID,
      accountId: ACCOUNT_ID,
      locationId: LOCATION_ID,
      vehicleCategoryId: stored?.vehicleCategoryId,
      vehicleNumber: 'TN 01 AB 1234',
      startDate: '2025-03-05',
      endDate: '2025-04-04',
      passNumber: '250305-0001',
    },
  });
  const paper = booth.paper().join('\n');
  for (const text of [
    'Green Park Parking',
    'PASS',
    '250305-0001',
    'TN 01 AB 1234',
    'Car monthly',
    'Meena',
    '05 Mar 2025',
    '04 Apr 2025',
    'Rs. 1500.00',
    'Cash',
    'Ravi',
  ]) {
    expect(paper).toContain(text);
  }
  expect(booth.printer.lastJob()?.bytes).toBeDefined();
});

test('the business day is the location’s: 23:59 and 00:01 in Chennai start on two days', async () => {
  const booth = makePassBooth();
  // 18:29 UTC is 23:59 on 5 March in Chennai, and 18:31 is 00:01 on 6 March. The UTC date is the
  // same for both sales, so a day taken from UTC would give them one date and the numbers 0001 and
  // 0002.
  booth.at('2025-03-05T18:29:00.000Z');
  const late = await sellPass(booth.sale({ plate: 'KA 01 X 1' }), booth.ports);
  booth.at('2025-03-05T18:31:00.000Z');
  const early = await sellPass(booth.sale({ plate: 'KA 01 X 2' }), booth.ports);
  expect([late.pass.startDate, late.pass.passNumber]).toEqual(['2025-03-05', '250305-0001']);
  expect([early.pass.startDate, early.pass.passNumber]).toEqual(['2025-03-06', '250306-0001']);
});

test('a printer that is off loses no sale: it is stored and says why it did not print', async () => {
  const booth = makePassBooth();
  booth.printer.setOn(false);
  // The sale resolves instead of rejecting: printing comes after storing, and its error is caught
  // and handed back as printError.
  const result = await sellPass(booth.sale(), booth.ports);
  expect(result.printed).toBe(false);
  expect(result.printError).toEqual(expect.any(String));
  expect(await getStoredPass(result.pass.passUID)).toMatchObject({ syncStatus: 'pending' });
});

test('an overlapping active pass is refused with the current pass, and the renewal that follows it sells', async () => {
  const booth = makePassBooth();
  const first = await sellPass(booth.sale(), booth.ports);
  booth.at('2025-03-20T04:00:00.000Z');
  // The rejection is caught as a value so its class, kind and pass can be checked one by one. Had
  // the sale gone through, the result would fail the class check.
  const refused = await sellPass(booth.sale({ plate: 'TN01AB1234' }), booth.ports).catch((error: unknown) => error);
  expect(refused).toBeInstanceOf(PassOverlapError);
  expect(refused).toMatchObject({ kind: 'overlap', current: { passUID: first.pass.passUID } });
  expect((refused as Error).message).toBe(
    'TN 01 AB 1234 already has pass 250305-0001 until 04 Apr 2025. Renew it, or cancel it first.',
  );

  const product = makeProduct();
  // The draft starts the day after 4 April, so the two passes share no day and the overlap check
  // lets the renewal through.
  const draft = renewalDraft(first.pass, product);
  expect(draft).toEqual({ startDate: '2025-04-05', endDate: '2025-05-04' });
  const renewal = await sellPass(
    booth.sale({ startDate: draft.startDate, renewsPassUID: first.pass.passUID }),
    booth.ports,
  );
  // The refusal used no number.
  expect(renewal.pass).toMatchObject({
    passNumber: '250320-0001',
    startDate: '2025-04-05',
    endDate: '2025-05-04',
    renewsPassUID: first.pass.passUID,
  });
  // Another category, or another plate, is another pass.
  await expect(sellPass(booth.sale({ plate: 'TN 01 AB 1235' }), booth.ports)).resolves.toMatchObject({ printed: true });
});

// A row spoils one field of an otherwise good sale, so the message can come only from that field's
// check.
test.each([
  ['no plate', { plate: '  ' }, PASS_PLATE_REQUIRED_MESSAGE],
  ['a product switched off', { product: makeProduct({ isActive: false }) }, PRODUCT_INACTIVE_MESSAGE],
  [
    'a start day that is no date',
    { startDate: '5 March' },
    'The start day is not a date. Choose the day the pass starts.',
  ],
  ['no payment method', { paymentMethod: { ...CASH, code: '' } }, 'Choose how the pass is paid for.'],
])('%s is refused before anything is stored', async (_name, overrides, message) => {
  const booth = makePassBooth();
  await expect(sellPass(booth.sale(overrides), booth.ports)).rejects.toThrow(message);
  // The sync is queued only after the sale is stored, so an empty list shows that the sale stopped
  // before that point.
  expect(booth.syncs).toEqual([]);
  expect(booth.printer.lastJob()).toBeNull();
});
