// Builders for tests and benchmarks: the worked-example documents, with only the
// interesting fields overridden, and literal byte spelling for expected streams.
import { bytesToBase64 } from '@/lib/base64';

import type { CollectionReportPrintInput } from './collection-report-layout';
import type { CollectionReport } from '@/services/collection-report';
import type { ParkingReceiptInput } from './parking-receipt';

export function makeReceipt(overrides: Partial<ParkingReceiptInput> = {}): ParkingReceiptInput {
  return {
    businessName: 'Green Park Parking',
    parkingLocation: 'Green Park Parking',
    dateTime: '17 Dec 2025, 3:05 PM',
    vehicleCategory: 'Car',
    vehicleNumber: 'KA01AB1234',
    amount: 'Rs. 40.00',
    paymentMethod: 'Cash',
    paymentStatus: 'PAID',
    operator: 'Operator',
    sequence: 7,
    ...overrides,
  };
}

export function makeReport(overrides: Partial<CollectionReport> = {}): CollectionReport {
  return {
    date: '2025-12-17',
    locationId: '65f0a1b2c3d4e5f6a7b8c9d0',
    totalAmount: 560,
    ticketCount: 12,
    cancelledCount: 1,
    entryCount: 0,
    exitCount: 0,
    stillParkedCount: 0,
    lostTicketCount: 0,
    byCategory: [
      { vehicleCategoryId: 'c1', name: 'Car', icon: 'car', amount: 320, ticketCount: 8 },
      { vehicleCategoryId: 'c2', name: 'Two-Wheeler', icon: 'motorbike', amount: 240, ticketCount: 4 },
    ],
    byPayment: [
      { paymentId: 'p1', name: 'Cash', code: 'CASH', amount: 360, ticketCount: 9 },
      { paymentId: 'p2', name: 'UPI', code: 'UPI', amount: 200, ticketCount: 3 },
    ],
    byUser: [{ userId: 'u1', name: 'Operator', amount: 560, ticketCount: 12 }],
    passLines: [],
    passAmount: 0,
    passSaleCount: 0,
    passEntryCount: 0,
    flaggedTicketCount: 0,
    flaggedTickets: [],
    ...overrides,
  };
}

export function makeReportInput(
  overrides: Partial<CollectionReportPrintInput> = {},
  report: Partial<CollectionReport> = {},
): CollectionReportPrintInput {
  return {
    locationName: 'Green Park Parking',
    reportDate: '17 Dec 2025 (Wed)',
    printedOn: '17 Dec 2025, 6:30 PM',
    printedBy: 'Operator',
    report: makeReport(report),
    ...overrides,
  };
}

/** A report with `rows` entries in each of its three tables. */
export function makeLargeReport(rows: number): CollectionReportPrintInput {
  const entries = Array.from({ length: rows }, (_, i) => i);
  return makeReportInput(
    {},
    {
      ticketCount: rows * 3,
      totalAmount: rows * 120.5,
      byCategory: entries.map((i) => ({
        vehicleCategoryId: `c${i}`,
        name: `Category ${i}`,
        icon: 'car',
        amount: 40.25 * i,
        ticketCount: i,
      })),
      byPayment: entries.map((i) => ({
        paymentId: `p${i}`,
        name: `Method ${i}`,
        code: 'OTHER',
        amount: 10.5 * i,
        ticketCount: i,
      })),
      byUser: entries.map((i) => ({
        userId: `u${i}`,
        name: `Operator number ${i}`,
        amount: 33.333 * i,
        ticketCount: i,
      })),
    },
  );
}

/** Bytes spelled as the Parts spell them: hex pairs ("1B 40") or ASCII text in a `text` wrapper. */
export function bytesOf(...parts: (string | { text: string })[]): number[] {
  return parts.flatMap((part) =>
    typeof part === 'string'
      ? part
          .trim()
          .split(/\s+/)
          .filter(Boolean)
          .map((pair) => parseInt(pair, 16))
      : [...new TextEncoder().encode(part.text)],
  );
}

export const text = (value: string) => ({ text: value });

/**
 * Stands in for the platform's text stack in Jest, which has no canvas: every
 * character that is not a space is a black bar 8 dots wide in its 12-dot cell, as
 * high as the text size, the text placed by `align` in cells. Enough to see which line
 * became an image, how tall, and where it sits.
 */
export function barRasterizer(text: string, widthDots: number, textSize: number, _bold: boolean, align: string) {
  const rowBytes = widthDots / 8;
  const rows = new Uint8Array(rowBytes * textSize);
  const chars = [...text];
  const cells = widthDots / 12;
  const free = Math.max(0, cells - chars.length);
  const first = align === 'center' ? Math.floor(free / 2) : align === 'right' ? free : 0;
  chars.forEach((char, k) => {
    if (char === ' ') return;
    const byte = ((first + k) * 12) >> 3;
    if (byte >= rowBytes) return;
    // A 12-dot cell starts at a byte boundary or half-way through one.
    const mask = ((first + k) * 12) % 8 === 0 ? [0xff] : [0x0f, 0xf0];
    for (let y = 0; y < textSize; y++) {
      mask.forEach((bits, m) => {
        if (byte + m < rowBytes) rows[y * rowBytes + byte + m] |= bits;
      });
    }
  });
  return { width: widthDots, height: textSize, data: bytesToBase64(rows) };
}

/** A rejection as the native module gives it: the message and Expo's `code`. */
export function codedError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}
