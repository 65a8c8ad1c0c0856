import { feeZone, typedTicketNumber } from './exit-values';

test.each([
  ['Asia/Kolkata', 'Asia/Kolkata'],
  [' America/Los_Angeles ', 'America/Los_Angeles'],
])('fees of a lot whose zone is %p are worked out in %p', (zone, expected) => {
  expect(feeZone(zone)).toBe(expected);
});

test('a lot whose zone is not known yet is priced in the device’s zone', () => {
  // The engine's own name for it (Asia/Kolkata reads back as Asia/Calcutta in some ICU data).
  expect(feeZone(' ')).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  expect(feeZone(' ')).not.toBe('');
});

test.each([
  ['#42', '42'],
  [' 270102-0042 ', '270102-0042'],
])('a typed ticket number %p is looked up as %p', (typed, number) => {
  expect(typedTicketNumber(typed)).toBe(number);
});
