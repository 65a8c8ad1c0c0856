import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findKeys, keysIn, placeholders, sourceFiles, translationsOf, untranslatedIn } from './catalogue-check';
import { hindi, hindiParts } from './hi';
import { formatDateTime } from '@/data/formatters';

import { showDateTime, showDuration } from '@/data/display-format';
import { applyLanguagePreference, currentLanguage, isUntranslated, t } from './index';

const SRC = join(__dirname, '..');
const found = findKeys(SRC);
const keys = [...new Set(found.map(({ key }) => key))];

afterEach(async () => {
  await applyLanguagePreference('English');
});

describe('the Hindi catalogue', () => {
  test('has every text the screens show', () => {
    const missing = keys.filter((key) => !translationsOf(hindi, key));
    expect(missing).toEqual([]);
  });

  test('keeps the placeholders of each text', () => {
    // A plural form may say "one" in words in place of {{count}}.
    const names = (text: string) => placeholders(text).filter((name) => name !== 'count');
    const wrong = keys.flatMap((key) =>
      (translationsOf(hindi, key) ?? [])
        .filter((text) => names(text).join() !== names(key).join())
        .map((text) => `${key} → ${text}`),
    );
    expect(wrong).toEqual([]);
  });

  test('gives a text shared by several groups of screens one translation', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const [part, catalogue] of Object.entries(hindiParts)) {
      for (const [key, text] of Object.entries(catalogue)) {
        const earlier = seen.get(key);
        if (earlier !== undefined && earlier !== text) clashes.push(`${part}: ${key}`);
        seen.set(key, text);
      }
    }
    expect(clashes).toEqual([]);
  });
});

describe('screens show no text outside the catalogue', () => {
  const folders = ['app', 'components', 'screens', 'navigation'];
  test.each(folders)('src/%s', (folder) => {
    const left = sourceFiles(join(SRC, folder)).flatMap((file) =>
      untranslatedIn(readFileSync(file, 'utf8')).map((line) => `${file.slice(SRC.length + 1)}:${line}`),
    );
    expect(left).toEqual([]);
  });
});

test('the key finder reads both quote styles and escaped quotes', () => {
  expect(keysIn(`t('Don\\'t print') + msg("Say \\"hi\\"") + t( 'A {{n}}', { n })`)).toEqual([
    "Don't print",
    'Say "hi"',
    'A {{n}}',
  ]);
});

describe('switching language', () => {
  test.each([
    ['Hindi', 'hi', 'सेव करें'],
    ['English', 'en', 'Save'],
    ['Kannada', 'en', 'Save'],
    ['nonsense', 'en', 'Save'],
  ])('%s shows %s', async (preference, language, save) => {
    await applyLanguagePreference(preference);
    expect(currentLanguage()).toBe(language);
    expect(t('Save')).toBe(save);
  });

  test('a text the catalogue lacks shows in English, with its values', async () => {
    await applyLanguagePreference('Hindi');
    expect(t('No such text {{n}}', { n: 3 })).toBe('No such text 3');
  });

  test.each([
    ['Kannada', true],
    ['Tamil', true],
    ['Hindi', false],
    ['English', false],
  ])('%s is marked as shown in English: %s', (preference, untranslated) => {
    expect(isUntranslated(preference)).toBe(untranslated);
  });
});

describe('dates and lengths of stay on screens', () => {
  // 5 March 2025, 14:05 in Kolkata.
  const moment = new Date('2025-03-05T08:35:00Z');
  test.each([
    ['English', '05 Mar 2025, 2:05 PM', '3 hours 1 minutes'],
    ['Hindi', '05 मार्च 2025, 2:05 PM', '3 घंटे 1 मिनट'],
  ])('in %s', async (preference, dateTime, duration) => {
    await applyLanguagePreference(preference);
    expect(showDateTime(moment, '12h', 'Asia/Kolkata')).toBe(dateTime);
    expect(showDuration(new Date(moment.getTime() - 181 * 60000), moment)).toBe(duration);
  });

  test.each([
    [60, '1 घंटा'],
    [61, '1 घंटा 1 मिनट'],
    [120, '2 घंटे'],
  ])('%i minutes in Hindi read %p', async (minutes, text) => {
    await applyLanguagePreference('Hindi');
    expect(showDuration(new Date(moment.getTime() - minutes * 60000), moment)).toBe(text);
  });

  test('printouts keep English whatever the screens show', async () => {
    await applyLanguagePreference('Hindi');
    expect(formatDateTime(moment, '12h', 'Asia/Kolkata')).toBe('05 Mar 2025, 2:05 PM');
  });
});
