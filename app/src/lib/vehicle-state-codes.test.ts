import { vehicleStateCode } from './vehicle-state-codes';

test.each([
  ['Karnataka', 'KA'],
  ['Tamil Nadu', 'TN'],
  ['Delhi', 'DL'],
  ['New Delhi', 'DL'],
  ['Maharashtra', 'MH'],
  ['  tamil   nadu ', 'TN'],
  ['WEST BENGAL', 'WB'],
  ['Jammu & Kashmir', 'JK'],
  ['Andaman and Nicobar Islands', 'AN'],
  ['Dadra and Nagar Haveli and Daman and Diu', 'DD'],
  ['Orissa', 'OD'],
  ['Odisha', 'OD'],
  ['Telangana', 'TS'],
  ['Uttarakhand', 'UK'],
  ['Puducherry', 'PY'],
  ['Ladakh', 'LA'],
  ['Chhattisgarh', 'CG'],
  ['', null],
  ['Bengaluru', null],
  ['KA', 'KA'],
  [' mh ', 'MH'],
  ['XY', null],
])('%j → %s', (name, code) => {
  expect(vehicleStateCode(name)).toBe(code);
});
