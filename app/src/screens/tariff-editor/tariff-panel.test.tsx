/*
 * Drives the tariff panel as an owner would: type, press, then read the preview line, the sample
 * table and the problems. A small parent component holds the form and checks it on each change, so
 * the tests cover the full loop from field to fee. The expected amounts come from the tariff
 * engine and not from mocks.
 */
import type { Tariff } from '@bayward/pricing';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';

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
 * The tariff is only the starting value; later edits live in the form state.
 */
function Editor({ tariff, editable = true }: { tariff: Tariff; editable?: boolean }) {
  const [form, setForm] = useState(() => formFromTariff(tariff));
  const check = useMemo(() => checkTariffForm(form), [form]);
  return (
    <TariffPanel form={form} check={check} onChange={setForm} editable={editable} timeZone="Asia/Kolkata" now={NOW} />
  );
}

const previewLine = () => screen.getByTestId('tariff-preview-line').props.children as string;
/**
 * The anchor is needed because "2 h: " also ends "12 h: ", and getByLabelText throws on more than
 * one match.
 */
const sample = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;

test('shows the live preview and the table of sample stays', async () => {
  await render(<Editor tariff={CITY_CENTRE} />);
  expect(previewLine()).toBe('2 h 15 min: ₹50');
  // 3 h is 20 + 4 × 10 = 60 and 5 h adds 2 × 15 to make 90. 12 h would come to 195 but stops at
  // the cap of 150, and the hour past a full day adds 20 for 170.
  expect(['30 min', '1 h', '2 h', '3 h', '5 h', '12 h', '1 d 1 h', 'Lost ticket'].map(sample)).toEqual([
    '30 min: ₹20',
    '1 h: ₹20',
    '2 h: ₹40',
    '3 h: ₹60',
    '5 h: ₹90',
    '12 h: ₹150',
    '1 d 1 h: ₹170',
    'Lost ticket: ₹300',
  ]);
  await fireEvent.press(screen.getByRole('button', { name: '+1 h' }));
  // 195 minutes go 15 past minute 180, which starts one hourly block: 60 + 15 = 75.
  expect(previewLine()).toBe('3 h 15 min: ₹75');
  // The label uses the minus sign of the STEPS table, not a hyphen.
  await fireEvent.press(screen.getByRole('button', { name: '−15 min' }));
  expect(previewLine()).toBe('3 h: ₹60');
});

test('an overnight window prices an evening entry, and the preview follows the entry time', async () => {
  await render(<Editor tariff={CITY_CENTRE} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Add window' }));
  // A new window comes with its times filled in but no price, so the tariff fails its check until
  // this is typed.
  await fireEvent.changeText(screen.getByTestId('tariff-window-0-priceText'), '50');
  // The preview still enters at 09:00, outside the window's 20:00 to 23:59.
  expect(sample('12 h')).toBe('12 h: ₹150');
  await fireEvent.changeText(screen.getByLabelText('Entry time (HH:MM)'), '21:00');
  // Entry at 21:00 leaves at 02:00, before 08:00, and the window's 50 beats the 90 of the rate
  // lines.
  expect(sample('5 h')).toBe('5 h: ₹50');
  await fireEvent.changeText(screen.getByLabelText('Entry time (HH:MM)'), '9pm');
  expect(screen.getByText('Enter the entry time as HH:MM, like 09:00.')).toBeTruthy();
});

test('errors show beside the fields and the preview waits for a valid tariff', async () => {
  await render(<Editor tariff={CITY_CENTRE} />);
  await fireEvent.changeText(screen.getByTestId('tariff-line-1-untilText'), '30');
  expect(
    screen.getByText('Line 2 up to minute must be a whole number of minutes above 60, where the line starts (got 30).'),
  ).toBeTruthy();
  expect(previewLine()).toBe('Fix the tariff to see its fees.');
  await fireEvent.changeText(screen.getByTestId('tariff-line-1-untilText'), '180');
  expect(screen.queryByTestId('tariff-errors')).toBeNull();
  expect(previewLine()).toBe('2 h 15 min: ₹50');
});

test('lines can be switched between flat and every, added and removed', async () => {
  await render(<Editor tariff={{ lines: [{ flat: 30 }] }} />);
  expect(screen.queryByRole('button', { name: 'Remove line 1' })).toBeNull();
  await fireEvent.press(screen.getByRole('radio', { name: 'Line 1 kind: Every' }));
  expect(screen.getByTestId('tariff-line-0-everyText').props.value).toBe('60');
  // The price of 30 stays and the block becomes 60 minutes, so 135 minutes are three started
  // hours: 90.
  expect(previewLine()).toBe('2 h 15 min: ₹90');
  await fireEvent.press(screen.getByRole('button', { name: 'Add line' }));
  expect(screen.getByText('Line 2 price: enter a value.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Remove line 2' }));
  expect(screen.queryByTestId('tariff-errors')).toBeNull();
});
