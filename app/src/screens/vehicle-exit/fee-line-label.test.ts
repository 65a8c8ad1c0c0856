/*
 * Checks feeLineLabel on sample tariff labels: each row is expected back untouched for English,
 * then in Hindi with its figures kept.
 */
import { applyLanguagePreference } from '@/i18n';

import { feeLineLabel } from './fee-line-label';

afterEach(async () => {
  await applyLanguagePreference('English');
});

// The labels the tariff gives its lines, as the receipt prints them.
test.each([
  ['First hour', 'पहला घंटा'],
  ['3 × 30 min', '3 × 30 मिनट'],
  ['First 2 h', 'पहले 2 घंटे'],
  ['After 3 h', '3 घंटे के बाद'],
  ['1 h to 3 h 30 min', '1 घंटे से 3 घंटे 30 मिनट'],
  ['Grace period 10 min', 'छूट का समय 10 मिनट'],
  ['2 × 24 h maximum', '2 × 24 घंटे की ऊपरी सीमा'],
  ['Lost ticket', 'टिकट खो गया'],
  ['Pass 250305-0007', 'पास 250305-0007'],
  ['Overnight 20:00–08:00', 'रात भर 20:00–08:00'],
])('%s reads in Hindi as %s, and stays itself in English', async (label, hindi) => {
  expect(feeLineLabel(label, 'en')).toBe(label);
  // The 'hi' argument only picks the translating path; the words come from the language applied
  // here, so both are needed.
  await applyLanguagePreference('Hindi');
  expect(feeLineLabel(label, 'hi')).toBe(hindi);
});
