import { feeZone, typedTicketNumber } from './exit-values';

test.each([
  ['Asia/Kolkata', 'Asia/Kolkata'],
  [' America/Los_Angeles ', 'America/Los_Angeles'],
  // Not known yet: the device's zone, which the test run pins.
  ['', 'Asia/Kolkata'],
])('fees of a lot whose zone is %p are worked out in %p', (zone, expected) => {
  expect(feeZone(zone)).toBe(expected);
});

test.each([
  ['#42', '42'],
  [' 270102-0042 ', '270102-0042'],
])('a typed ticket number %p is looked up as %p', (typed, number) => {
  expect(typedTicketNumber(typed)).toBe(number);
});
