/*
 * Pins down what happens to a finished byte document on its way to the printer: lines with
 * characters outside ASCII become raster images, QR commands become dots on request, and the rest
 * goes through as it came. The first group composes documents from the ESC/POS helpers, runs them
 * through the pass with a rasterizer that draws bars, and reads the result back with the decoder.
 * The second group tests the raster command that the pass relies on, together with the decoder's
 * handling of damaged input.
 */
import jsQR from 'jsqr';

import { base64ToBytes } from '@/lib/base64';

import {
  center,
  feedAndCut,
  initPrinter,
  printQrCode,
  textBoldOn,
  textBytes,
  textAlignRight,
  setTextFontMedium,
  LF,
} from './escpos';
import { decodeEscPos, type PaperImage } from './escpos-decoder';
import { describePaper } from './paper-text';
import { prepareForPrinter, type LineRasterizer } from './print-pass';
import { PAPER_DOTS, rasterBitImage } from './raster';
import { barRasterizer } from './test-fixtures';

/**
 * Wraps the bar rasterizer so that a test sees the arguments of each line sent for drawing; an
 * empty list proves that no line was.
 */
function recording() {
  const calls: Parameters<LineRasterizer>[] = [];
  const rasterize: LineRasterizer = async (...args) => {
    calls.push(args);
    return barRasterizer(...args);
  };
  return { calls, rasterize };
}

const images = (bytes: number[]) =>
  decodeEscPos(bytes).items.filter((item): item is PaperImage => item.kind === 'image');

describe('the pass before the printer', () => {
  test('turns "Total ₹40" into a raster line and leaves the ASCII lines as text', async () => {
    const { calls, rasterize } = recording();
    const document = [
      ...initPrinter(),
      ...textBytes('Ticket 07'),
      LF,
      ...textAlignRight(),
      ...textBoldOn(),
      ...setTextFontMedium(),
      ...textBytes('Total ₹40'),
      LF,
      ...center('Thank you', 32),
      ...feedAndCut(1),
    ];
    const ready = await prepareForPrinter(document, { rasterize, qrCodes: 'printer' });

    // Only the line with the rupee sign is drawn. Its height is 48 because the font command before
    // the text set double height; the weight and alignment likewise come from the commands in
    // front of it.
    expect(calls).toEqual([['Total ₹40', PAPER_DOTS, 48, true, 'right']]);
    const paper = describePaper(decodeEscPos(ready));
    // The modes set on the drawn line still reach the printer: the next line keeps them.
    expect(paper).toEqual([
      'left   Ticket 07',
      `[image ${PAPER_DOTS}x48]`,
      'center [bold tall]Thank you',
      'center (blank)',
      'partial cut',
    ]);
    // No UTF-8 of the rupee sign reaches the printer.
    expect(Buffer.from(ready).includes(Buffer.from('₹'))).toBe(false);
    // The bars sit at the right edge, where the right-aligned line prints.
    const [image] = images(ready);
    // Each row takes PAPER_DOTS / 8 bytes, so this index is the last byte of the first row, its
    // eight rightmost dots.
    const lastByteOfRow = image.rows[PAPER_DOTS / 8 - 1];
    expect(lastByteOfRow).not.toBe(0);
    expect(image.rows[0]).toBe(0);
  });

  test('a document of plain ASCII goes out byte for byte', async () => {
    const { calls, rasterize } = recording();
    const document = [...initPrinter(), ...center('Green Park Parking', 32), ...printQrCode('T-1'), ...feedAndCut()];
    // The QR command stays as well: with the printer drawing its own QR codes and no byte above
    // ASCII, the pass returns a plain copy without reading the commands.
    await expect(prepareForPrinter(document, { rasterize, qrCodes: 'printer' })).resolves.toEqual(document);
    expect(calls).toEqual([]);
  });

  test('Devanagari is drawn with the weight where it stands; a line the platform cannot draw stays text', async () => {
    const { calls, rasterize } = recording();
    const name = [...textBytes('Operator : '), ...textBoldOn(), ...textBytes('रवि'), LF];
    await prepareForPrinter(name, { rasterize, qrCodes: 'printer' });
    // The line starts in normal weight, yet all of it is drawn bold: the weight is taken at the
    // first character outside ASCII, which comes after the bold command.
    expect(calls).toEqual([['Operator : रवि', PAPER_DOTS, 24, true, 'left']]);

    const failing: LineRasterizer = () => Promise.reject(new Error('no canvas'));
    // When drawing fails, the line goes back with its mode commands in place and its line feed
    // restored, hence equal to the input.
    await expect(prepareForPrinter(name, { rasterize: failing, qrCodes: 'printer' })).resolves.toEqual(name);
  });

  test.each([
    ['centre', 'center' as const],
    ['left', 'left' as const],
  ])('with QR codes as images, a %s QR becomes dots that scan back to its data', async (_case, align) => {
    const { rasterize } = recording();
    const data = 'https://bayward.example/t/07?sig=abc';
    const document = [
      ...initPrinter(),
      0x1b,
      0x61,
      align === 'center' ? 1 : 0,
      ...printQrCode(data, 6),
      ...feedAndCut(),
    ];
    const ready = await prepareForPrinter(document, { rasterize, qrCodes: 'image' });
    const paper = decodeEscPos(ready);
    expect(paper.unknown).toEqual([]);
    expect(paper.items.some((item) => item.kind === 'qr')).toBe(false);
    // No GS ( k left for a printer that lacks it.
    expect(Buffer.from(ready).includes(Buffer.from([0x1d, 0x28, 0x6b]))).toBe(false);

    const [image] = images(ready);
    const rgba = new Uint8ClampedArray(image.width * image.height * 4);
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        // The highest bit of a byte is its leftmost dot. For x = 10 that is byte 1 of the row with
        // mask 0x20, and a set bit is black.
        const black = (image.rows[y * (image.width / 8) + (x >> 3)] & (0x80 >> (x & 7))) !== 0;
        // Fills red, green and blue only, as the end index is exclusive; the next line makes the
        // dot opaque.
        rgba.fill(black ? 0 : 255, (y * image.width + x) * 4, (y * image.width + x) * 4 + 3);
        rgba[(y * image.width + x) * 4 + 3] = 255;
      }
    }
    expect(jsQR(rgba, image.width, image.height)?.data).toBe(data);
    // Goes column by column, so the result is the leftmost black dot of the whole image. A blank
    // image would give -1, but the scan above fails first.
    const firstBlack = (() => {
      for (let x = 0; x < image.width; x++) {
        for (let y = 0; y < image.height; y++)
          if (image.rows[y * (image.width / 8) + (x >> 3)] & (0x80 >> (x & 7))) return x;
      }
      return -1;
    })();
    if (align === 'left') expect(firstBlack).toBeLessThan(40);
    else expect(firstBlack).toBeGreaterThan(60);
  });
});

describe('GS v 0', () => {
  test('round-trips through the decoder: size, bits and the alignment in force', () => {
    const rows = Uint8Array.from({ length: 2 * 3 }, (_, i) => [0x80, 0x01, 0xff, 0x00, 0x55, 0xaa][i]);
    const bytes = [0x1b, 0x61, 1, ...rasterBitImage({ width: 16, height: 3, rows }), ...textBytes('after'), LF];
    // After the three alignment bytes come GS v 0 and its mode, then the width in bytes and the
    // height in rows, low byte first: 16 dots are 2, 0 and three rows are 3, 0.
    expect(bytes.slice(3, 11)).toEqual([0x1d, 0x76, 0x30, 0x00, 2, 0, 3, 0]);
    const paper = decodeEscPos(bytes);
    expect(paper.unknown).toEqual([]);
    const [image, line] = paper.items;
    expect(image).toMatchObject({ kind: 'image', align: 'center', width: 16, height: 3, scale: 0 });
    expect([...(image as PaperImage).rows]).toEqual([...rows]);
    expect(line).toMatchObject({ kind: 'line', runs: [{ text: 'after' }] });
  });

  // The first case stops after five of the eight header bytes. The second declares 1 byte a row
  // and 2 rows, so 2 bytes of dots, and brings one.
  test.each<[string, number[], RegExp]>([
    ['a header cut short', [0x1d, 0x76, 0x30, 0x00, 0x01], /incomplete GS v 0 header/],
    [
      'fewer bits than the header says',
      [0x1d, 0x76, 0x30, 0x00, 0x01, 0x00, 0x02, 0x00, 0xff],
      /shorter than its size/,
    ],
  ])('%s is shown as unknown, not drawn', (_case, bytes, reason) => {
    const paper = decodeEscPos(bytes);
    expect(paper.items.filter((item) => item.kind === 'image')).toEqual([]);
    expect(paper.unknown[0].reason).toMatch(reason);
  });

  // One case for each refusal: 12 is no multiple of 8, a height of 0 has no rows, and 384 dots
  // need 384 / 8 = 48 bytes where one is given.
  test.each([
    [12, 1, 3],
    [16, 0, 1],
    [384, 1, 1],
  ])('refuses a width that is no whole number of bytes (%s dots, %s rows)', (width, height, length) => {
    const attempt = () => rasterBitImage({ width, height, rows: new Uint8Array(length) });
    if (width % 8 !== 0) expect(attempt).toThrow(/multiple of 8/);
    else if (height < 1) expect(attempt).toThrow(/between 1 and/);
    else expect(attempt).toThrow(/takes 48 bytes, not 1/);
  });

  test('the bar rasterizer stand-in gives Base64 of width/8 bytes a row', () => {
    // Sixteen dots are two bytes a row; one left-aligned character fills the first byte and leaves
    // the second blank, in both rows.
    const drawn = barRasterizer('A', 16, 2, false, 'left');
    expect([...base64ToBytes(drawn.data)]).toEqual([0xff, 0x00, 0xff, 0x00]);
  });
});
