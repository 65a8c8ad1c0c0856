import { selectedFooterKey } from './tab-items';

test.each([
  ['/dashboard', 'home'],
  ['/vehicles', 'vehicle'],
  ['/checkout-details', 'vehicle'],
  ['/parking-receipt', 'vehicle'],
  ['/reports', 'reports'],
  ['/more', 'more'],
  ['/app-preferences', 'more'],
  ['/printer-setup', 'more'],
  ['/edit-payment-method', 'more'],
  ['/add-parking-user', 'more'],
  ['/vehicle-categories', null],
  ['/add-vehicle-category', null],
  // Earlier tests win: a report path that also names a vehicle is the reports tab.
  ['/vehicle-report', 'reports'],
  ['/', null],
  ['/welcome', null],
  ['/staff-pin', null],
])('%p selects %p', (path, key) => {
  expect(selectedFooterKey(path)).toBe(key);
});

