import {
  addLine,
  center,
  feedAndCut,
  initPrinter,
  printQrCode,
  setTextFontDoubleWidthHeight,
  setTextFontMedium,
  setTextFontNormal,
  textAlignCenter,
  textAlignLeft,
  textAlignRight,
  textBoldOff,
  textBoldOn,
  textBytes,
  wrapText,
} from './escpos';
import { bytesOf, text } from './test-fixtures';

describe('fixed commands', () => {
  test.each([
    ['initPrinter', initPrinter, '1B 40'],
    ['textAlignLeft', textAlignLeft, '1B 61 00'],
    ['textAlignCenter', textAlignCenter, '1B 61 01'],
    ['textAlignRight', textAlignRight, '1B 61 02'],
    ['textBoldOn', textBoldOn, '1B 45 01'],
    ['textBoldOff', textBoldOff, '1B 45 00'],
    ['setTextFontNormal', setTextFontNormal, '1B 21 00'],
    ['setTextFontMedium', setTextFontMedium, '1B 21 10'],
    ['setTextFontDoubleWidthHeight', setTextFontDoubleWidthHeight, '1B 21 30'],
  ])('%s gives %s', (_name, command, hex) => {
    expect(command()).toEqual(bytesOf(hex));
  });

  test('every call gives a fresh sequence, so appending to one never changes the next', () => {
    const first = textBoldOn();
    first.push(0xff);
    expect(textBoldOn()).toEqual(bytesOf('1B 45 01'));
  });
});

describe('textBytes', () => {
  test.each([
    ['Rs. 0.00', '52 73 2E 20 30 2E 30 30'],
    ['\u20b9', 'E2 82 B9'],
    ['é', 'C3 A9'],
    ['नमस्ते', 'E0 A4 A8 E0 A4 AE E0 A4 B8 E0 A5 8D E0 A4 A4 E0 A5 87'],
    ['🚗', 'F0 9F 9A 97'],
  ])('%s is sent as its UTF-8 bytes', (value, hex) => {
    expect(textBytes(value)).toEqual(bytesOf(hex));
  });

  test('agrees with TextEncoder across the planes, lone surrogates included', () => {
    const samples = [
      '',
      'a\u0000\u007f\u0080\u07ff\u0800\uffff',
      '\ud83d\ude97x',
      'cut \ud83d',
      '\ude97 tail',
      '\udc00\ud800',
    ];
    for (const sample of samples) expect(textBytes(sample)).toEqual([...new TextEncoder().encode(sample)]);
  });
});

describe('wrapText', () => {
  test.each<[string, string, number, string[]]>([
    ['empty text', '', 32, []],
    ['only spaces', '     ', 32, []],
    ['whitespace runs of spaces and a tab', 'a  b\tc', 3, ['a b', 'c']],
    ['line breaks as spaces', ' one\ntwo\r\n three ', 32, ['one two three']],
    ['a 40-character word, cut and its rest on the next line', 'x'.repeat(40), 32, ['x'.repeat(32), 'x'.repeat(8)]],
    ['a long word between short ones', 'ab ' + 'y'.repeat(10) + ' cd', 4, ['ab', 'yyyy', 'yyyy', 'yy', 'cd']],
    ["a long word's rest shares its line with the next word", 'abcdef gh', 4, ['abcd', 'ef', 'gh']],
    [
      'a word that would not fit moves whole, never split',
      'Monthly Two Wheeler Pass',
      16,
      ['Monthly Two', 'Wheeler Pass'],
    ],
    ['a date is not split inside a word', '17 December 2025, 18:30:05', 16, ['17 December', '2025, 18:30:05']],
    ['spaces at the edges of a name', '  Monthly Pass  ', 7, ['Monthly', 'Pass']],
    ['a space falling exactly at the width', 'abcd efgh', 4, ['abcd', 'efgh']],
    ['"PARKING CHARGE"', 'PARKING CHARGE', 32, ['PARKING CHARGE']],
    ['24 characters', 'Drive Safe! Visit Again!', 32, ['Drive Safe! Visit Again!']],
    ['exactly the width', 'abc def', 7, ['abc def']],
    ['one over the width', 'abc defg', 7, ['abc', 'defg']],
  ])('%s', (_case, value, width, lines) => {
    expect(wrapText(value, width)).toEqual(lines);
  });

  test('counts a character outside the BMP as two, and never cuts one in half', () => {
    // 🚗 is two UTF-16 units: "ab🚗" is 4 wide, so it does not fit in 3.
    expect(wrapText('ab🚗 c', 4)).toEqual(['ab🚗', 'c']);
    expect(wrapText('ab🚗', 3)).toEqual(['ab', '🚗']);
    expect(wrapText('a🚗bcdef', 3)).toEqual(['a🚗', 'bcd', 'ef']);
    expect(wrapText('🚗🚗🚗', 5)).toEqual(['🚗🚗', '🚗']);
    // A line one unit wide still takes a whole pair rather than half of it.
    expect(wrapText('🚗a', 1)).toEqual(['🚗', 'a']);
  });
});

describe('center', () => {
  test('gives the alignment, then each wrapped line and a line feed', () => {
    expect(center('Thank you', 32)).toEqual(bytesOf('1B 61 01', text('Thank you'), '0A'));
    expect(center('one two', 4)).toEqual(bytesOf('1B 61 01', text('one'), '0A', text('two'), '0A'));
  });

  test.each(['', '   '])('of text that wraps to nothing (%j) is the alignment alone', (value) => {
    expect(center(value, 32)).toEqual(bytesOf('1B 61 01'));
  });
});

describe('addLine and feedAndCut', () => {
  test('a rule at width 32 is 36 bytes of alignment, hyphens and a feed', () => {
    const rule = addLine(32);
    expect(rule).toEqual(bytesOf('1B 61 00', '2D '.repeat(32), '0A'));
    expect(rule).toHaveLength(36);
  });

  test.each([
    [undefined, '0A 0A 0A 0A 1D 56 01'],
    [6, '0A 0A 0A 0A 0A 0A 1D 56 01'],
    [3, '0A 0A 0A 1D 56 01'],
    [0, '1D 56 01'],
  ])('feedAndCut(%s) gives %s', (count, hex) => {
    expect(feedAndCut(count)).toEqual(bytesOf(hex));
  });
});

describe('printQrCode', () => {
  const qr = (sizeByte: string, storeLength: string, data: string) =>
    bytesOf(
      '1D 28 6B 04 00 31 41 32 00',
      `1D 28 6B 03 00 31 43 ${sizeByte}`,
      '1D 28 6B 03 00 31 45 31',
      `1D 28 6B ${storeLength} 31 50 30`,
      text(data),
      '1D 28 6B 03 00 31 51 30',
    );

  test('stores and prints the data with model 2, level M and module size 6 by default', () => {
    expect(printQrCode('upi://pay?pa=a@b')).toEqual(qr('06', '13 00', 'upi://pay?pa=a@b'));
  });

  test.each([
    [0, '01'],
    [1, '01'],
    [2.5, '03'],
    [2.4, '02'],
    [16, '10'],
    [20, '10'],
    [-3, '01'],
  ])('size %s gives module size byte %s', (size, byte) => {
    expect(printQrCode('x', size)).toEqual(qr(byte, '04 00', 'x'));
  });

  test.each([null, undefined, ''])('of %j data is empty', (data) => {
    expect(printQrCode(data)).toEqual([]);
  });

  test('carries the length of the UTF-8 data plus three in two bytes: 300 bytes give 2F 01', () => {
    const data = 'q'.repeat(300);
    const bytes = printQrCode(data);
    const store = 9 + 8 + 8; // after the model, size and level functions
    expect(bytes.slice(store, store + 8)).toEqual(bytesOf('1D 28 6B 2F 01 31 50 30'));
    expect(bytes).toEqual(qr('06', '2F 01', data));
  });

  test('counts encoded bytes, not characters: a rupee sign is three', () => {
    expect(printQrCode('\u20b9', 6)).toEqual(qr('06', '06 00', '\u20b9'));
  });
});
