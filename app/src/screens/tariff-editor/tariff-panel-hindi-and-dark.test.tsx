/*
 * Renders the whole tariff panel in Hindi and then in the dark palette, through a small stateful
 * parent. Typing into a field changes the form, the form is checked again, and the preview or the
 * problem box follows. The language is shared by the tests and put back after each one, while the
 * palette comes from a context around a single render.
 */
import type { Tariff } from '@bayward/pricing';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { applyLanguagePreference } from '@/i18n';
import { hindi } from '@/i18n/hi';
import { DarkPalette, PaletteContextForTests } from '@/theme';

import { checkTariffForm, formFromTariff } from './tariff-form';
import { TariffPanel } from './tariff-panel';

const CITY_CENTRE: Tariff = {
  graceMinutes: 10,
  lines: [
    { untilMinute: 60, flat: 20 },
    { untilMinute: 180, every: 30, price: 10 },
    { every: 60, price: 15 },
  ],
  maxPer24h: 150,
  lostTicket: 300,
};
// Noon in Kolkata: the preview enters on this day at the time the owner picks.
const NOW = new Date('2025-03-05T06:30:00.000Z');

/**
 * Plays the screen that owns the form. The check is redone only when the form object changes, so
 * its messages keep the language they were made in until the next edit.
 */
function Editor() {
  const [form, setForm] = useState(() => formFromTariff(CITY_CENTRE));
  const check = useMemo(() => checkTariffForm(form), [form]);
  return <TariffPanel form={form} check={check} onChange={setForm} editable timeZone="Asia/Kolkata" now={NOW} />;
}

/**
 * Works while the Text holds a single string child; with several, children would be an array.
 */
const previewLine = () => screen.getByTestId('tariff-preview-line').props.children as string;

afterEach(async () => {
  // The dark palette test sets no language and expects English messages, so it relies on this
  // reset.
  await applyLanguagePreference('English');
});

test('in Hindi the preview reads the stay in Hindi words with the same digits and rupees', async () => {
  await applyLanguagePreference('Hindi');
  await render(<Editor />);
  // 135 minutes cost 20 for the first hour, then 75 minutes make three started blocks of 30 at 10
  // each: 20 + 30 = 50.
  expect(previewLine()).toBe('2 घंटे 15 मिनट: ₹50');
  // The sample table: a stay over a day, and the lost ticket under its Hindi name.
  expect(screen.getByLabelText('1 दिन 1 घंटे: ₹170')).toBeTruthy();
  expect(screen.getByLabelText(`${hindi['Lost ticket']}: ₹300`)).toBeTruthy();
  expect(screen.getByText(hindi['RATE LINES'])).toBeTruthy();
  expect(screen.getByText('लाइन 2 · मिनट 60 से')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'लाइन 2 हटाएं' })).toBeTruthy();
  expect(screen.queryByText('RATE LINES')).toBeNull();
});

test("in Hindi the form's own problems name the field and what to type in Hindi", async () => {
  await applyLanguagePreference('Hindi');
  await render(<Editor />);
  await fireEvent.changeText(screen.getByTestId('tariff-line-1-priceText'), '');
  await fireEvent.changeText(screen.getByTestId('tariff-maxText'), '1.234');
  expect(screen.getByText('लाइन 2 का दाम: कुछ डालें।')).toBeTruthy();
  expect(screen.getByText('24 घंटे में ज़्यादा से ज़्यादा: रकम रुपये में डालें, जैसे 20 या 12.50 ("1.234" डाला गया)।')).toBeTruthy();
  // One failed field is enough to withhold the tariff from the preview.
  expect(previewLine()).toBe(hindi['Fix the tariff to see its fees.']);
});

test('in the dark palette the cards are dark and their words light; the problems keep the danger colour', async () => {
  await render(
    <PaletteContextForTests value={DarkPalette}>
      <Editor />
    </PaletteContextForTests>,
  );
  // Flattening merges nested style arrays, so the final background is what gets compared.
  const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor as string;
  expect(fill('tariff-preview')).toBe(DarkPalette.lightBlueBg);
  expect(fill('tariff-line-0')).toBe(DarkPalette.white);
  expect(screen.getByTestId('tariff-preview-line')).toHaveStyle({ color: DarkPalette.text });
  // The problem box is rendered only while the check fails, so a price is emptied first.
  await fireEvent.changeText(screen.getByTestId('tariff-line-1-priceText'), '');
  expect(fill('tariff-errors')).toBe(DarkPalette.dangerSoft);
  expect(screen.getByText('Line 2 price: enter a value.')).toHaveStyle({ color: DarkPalette.danger });
});
