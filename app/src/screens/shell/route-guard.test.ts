import { makeStaff, makeUser } from '@/state/test-fixtures';

import { guardRedirect, matchesRoute, type GuardInput } from './route-guard';

const signedOut: GuardInput = { hydrated: true, user: null, activeStaff: null };
const locked: GuardInput = { hydrated: true, user: makeUser(), activeStaff: null };
const unlocked: GuardInput = { hydrated: true, user: makeUser(), activeStaff: makeStaff() };

describe('where the guard sends each state', () => {
  test.each([
    // No user: the public screens only.
    [signedOut, '/', null],
    [signedOut, '/login', null],
    [signedOut, '/signup', null],
    [signedOut, '/verify-email', null],
    [signedOut, '/account-created', null],
    [signedOut, '/forgot-password', null],
    // The password is set on the page the mailed link opens; the app has no such screen.
    [signedOut, '/reset-password', '/'],
    [signedOut, '/employee-pin', '/'],
    [signedOut, '/dashboard', '/'],
    [signedOut, '/more', '/'],
    [signedOut, '/printer-setup', '/'],
    // Locked: the PIN screen, and the public screens a new owner passes on the way.
    [locked, '/', '/employee-pin'],
    [locked, '/login', '/employee-pin'],
    [locked, '/login/anything', '/employee-pin'],
    [locked, '/signup', '/employee-pin'],
    [locked, '/forgot-password', '/employee-pin'],
    [locked, '/reset-password', '/employee-pin'],
    [locked, '/account-created', null],
    [locked, '/verify-email', null],
    [locked, '/employee-pin', null],
    [locked, '/employee-pin/anything', null],
    [locked, '/dashboard', '/employee-pin'],
    [locked, '/vehicle-categories', '/employee-pin'],
    // Unlocked: everything but the sign-in and PIN screens.
    [unlocked, '/', '/dashboard'],
    [unlocked, '/login', '/dashboard'],
    [unlocked, '/verify-email', '/dashboard'],
    [unlocked, '/employee-pin', '/dashboard'],
    [unlocked, '/account-created', null],
    [unlocked, '/dashboard', null],
    [unlocked, '/more', null],
    [unlocked, '/add-parking-user', null],
  ])('%o on %p goes to %p', (state, path, target) => {
    expect(guardRedirect(state, path)).toBe(target);
  });

  test.each(['/', '/dashboard', '/employee-pin'])('nothing moves on %p before the session is known', (path) => {
    for (const state of [signedOut, locked, unlocked])
      expect(guardRedirect({ ...state, hydrated: false }, path)).toBeNull();
  });
});

test.each([
  ['/login', '/login', true],
  ['/login/reset', '/login', true],
  ['/loginx', '/login', false],
  ['/', '/', true],
  ['/login', '/', false],
  ['/employee-pin/x', '/employee-pin', true],
])('%p matches %p: %p', (path, route, expected) => {
  expect(matchesRoute(path, route)).toBe(expected);
});
