/*
 * Builds entry tickets as ESC/POS bytes, decodes those bytes again and compares the result with
 * what should be on the paper. Input flows from makeEntryTicket through printed, which returns the
 * decoded paper. paperText then gives the bare lines for wording and order, while describePaper
 * also shows alignment, emphasis and QR settings. The QR module size is tested directly, without
 * printing.
 */
import { decodeEscPos } from './escpos-decoder';
import { buildEntryTicketEscPos, qrModuleSize, type EntryTicketInput } from './entry-ticket-layout';
import { describePaper, paperText } from './paper-text';

/**
 * Overrides are spread last, so a test names just the fields it cares about, and an explicit null
 * replaces the default.
 */
function makeEntryTicket(overrides: Partial<EntryTicketInput> = {}): EntryTicketInput {
  return {
    businessName: 'Green Park Parking',
    city: 'Chennai',
    parkingLocation: 'Green Park Parking',
    ticketNumber: '250305-0042',
    vehicleNumber: 'TN 01 AB 1234',
    vehicleCategory: 'Car',
    enteredAt: '05 Mar 2025, 9:05 AM',
    tariffLines: ['First hour ₹20, then ₹10 per 30 min', 'Max ₹150 per 24 h'],
    qrText: 'BW1.T.key-1.payload.signature',
    operator: 'Ravi',
    ...overrides,
  };
}

function printed(input: Partial<EntryTicketInput> = {}) {
  const paper = decodeEscPos(buildEntryTicketEscPos(makeEntryTicket(input)));
  // Checked on every print, so a test fails if the decoder reports anything it could not
  // recognise, even when the text looks right.
  expect(paper.unknown).toEqual([]);
  return paper;
}

test('the entry ticket reads, top to bottom, as the booth hands it over, its prices in Rs. as on every receipt', () => {
  // The whole slip is compared, so spacing counts: "Chennai" has 7 characters on 32 columns and
  // gets floor(25 / 2) = 12 leading spaces. The first tariff line is wrapped after "Rs. 10", at 30
  // characters, because " per" would make 34.
  expect(paperText(printed())).toEqual([
    '       Green Park Parking',
    '            Chennai',
    '',
    '          ENTRY TICKET',
    '--------------------------------',
    'Ticket No        : 250305-0042',
    'Vehicle Number   : TN 01 AB 1234',
    'Vehicle Category : Car',
    'Entry Date       : 05 Mar 2025',
    'Entry Time       : 9:05 AM',
    'Operator         : Ravi',
    '--------------------------------',
    ' First hour Rs. 20, then Rs. 10',
    '           per 30 min',
    '      Max Rs. 150 per 24 h',
    '[QR BW1.T.key-1.payload.signature]',
    ' Show this ticket at the exit.',
    '',
    '',
    '',
    '',
    '',
    '',
    '[partial cut]',
  ]);
});

test('the number and the plate stand out; the QR is centred, model 2, level M', () => {
  const lines = describePaper(printed());
  expect(lines).toContain('left   Ticket No        : [bold tall]250305-0042');
  expect(lines).toContain('left   Vehicle Number   : [bold tall]TN 01 AB 1234');
  expect(lines).toContain('center QR model 2, module 6, level M: BW1.T.key-1.payload.signature');
});

test('without a signing key the ticket prints without a QR, and says the number is the way back', () => {
  const text = paperText(printed({ qrText: null }));
  expect(text.some((line) => line.startsWith('[QR'))).toBe(false);
  expect(text).toContain('Ticket No        : 250305-0042');
  expect(text).toContain(' Give this number at the exit.');
});

test('a reprint says DUPLICATE under the title; blank tariff lines and a missing operator print nothing', () => {
  const text = paperText(printed({ duplicate: true, tariffLines: ['', 'Free for 10 min'], operator: null }));
  // Indexes 0 to 2 hold the business name, the city and a blank line, so the title starts at 3.
  expect(text.slice(3, 6)).toEqual(['          ENTRY TICKET', '           DUPLICATE', '-'.repeat(32)]);
  expect(text.filter((line) => line.startsWith('Operator'))).toEqual([]);
  expect(text).toContain('        Free for 10 min');
});

test.each([
  [100, 6],
  [200, 5],
  [300, 4],
])('a QR of %i bytes prints with %i-dot modules, inside the paper', (bytes, size) => {
  // More bytes need more modules per side, so each module has to shrink for the symbol to fit the
  // same paper.
  expect(qrModuleSize(bytes)).toBe(size);
});
