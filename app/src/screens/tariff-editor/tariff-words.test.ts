/*
 * Checks the wording of rates and quote lines in both languages. In English the text must equal
 * what the engine prints, character for character, so screens and printouts agree; in Hindi it is
 * compared with fixed sentences. The fixtures are chosen to reach the different branches of the
 * rate wording.
 */
import { describeTariff, quoteStay, type Tariff } from '@bayward/pricing';

import { applyLanguagePreference } from '@/i18n';

import { shownQuoteLabel, shownTariffRates } from './tariff-words';

const CITY_CENTRE: Tariff = {
  lines: [
    { untilMinute: 60, flat: 20 },
    { untilMinute: 180, every: 30, price: 10 },
    { every: 60, price: 15 },
  ],
};
/**
 * One flat line from 0 with no end is worded as plain parking.
 */
const FLAT_DAY: Tariff = { lines: [{ flat: 50 }] };
/**
 * Flat lines covering 0 to 30, 30 to 90 and 90 onwards give the "first", "from to" and "after"
 * wordings.
 */
const HALF_HOURS: Tariff = { lines: [{ untilMinute: 30, flat: 5 }, { untilMinute: 90, flat: 10.5 }, { flat: 40 }] };
const HOURLY_ONLY: Tariff = { lines: [{ every: 60, price: 12 }] };
const BLOCKS_THEN_FLAT: Tariff = { lines: [{ untilMinute: 120, every: 45, price: 8 }, { flat: 30 }] };
const TARIFFS = [CITY_CENTRE, FLAT_DAY, HALF_HOURS, HOURLY_ONLY, BLOCKS_THEN_FLAT];

afterEach(async () => {
  await applyLanguagePreference('English');
});

test.each(TARIFFS.map((tariff) => [JSON.stringify(tariff.lines), tariff]))(
  'in English the rates of %s read as the engine prints them',
  (_, tariff) => {
    // The engine's first description line is the one that holds the rates.
    expect(shownTariffRates(tariff)).toBe(describeTariff(tariff)[0]);
  },
);

test.each([
  [CITY_CENTRE, 'पहला घंटा ₹20, फिर ₹10 प्रति 30 मिनट, 3 घंटे तक, फिर ₹15 प्रति घंटा'],
  [FLAT_DAY, 'पार्किंग ₹50'],
  [HALF_HOURS, 'पहले 30 मिनट ₹5, 30 मिनट से 1 घंटे 30 मिनट ₹10.50, 1 घंटे 30 मिनट के बाद ₹40'],
  [BLOCKS_THEN_FLAT, '₹8 प्रति 45 मिनट, 2 घंटे तक, 2 घंटे के बाद ₹30'],
])('in Hindi the rates read in Hindi, rupees and digits as they are', async (tariff, text) => {
  await applyLanguagePreference('Hindi');
  expect(shownTariffRates(tariff)).toBe(text);
});

test('a quote line keeps the engine words in English and says them in Hindi; an owner’s window name stays', async () => {
  // 09:00 in Kolkata; 135 minutes then give a first hour and three blocks of 30.
  const entry = new Date('2025-03-05T03:30:00.000Z');
  const quote = quoteStay(CITY_CENTRE, {
    entry,
    exit: new Date(entry.getTime() + 135 * 60_000),
    timeZone: 'Asia/Kolkata',
  });
  const labels = quote.lines.map((line) => line.label);
  expect(labels.map(shownQuoteLabel)).toEqual(labels);
  await applyLanguagePreference('Hindi');
  expect(labels.map(shownQuoteLabel)).toEqual(['पहला घंटा', '3 × 30 मिनट']);
  // A label that is not one of the engine's names passes through unchanged.
  expect(shownQuoteLabel('Night owl')).toBe('Night owl');
});
