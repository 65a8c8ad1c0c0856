import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { makeStaff, makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { guardRedirect } from '../shell/route-guard';
import { NotFoundScreen } from './not-found-screen';

describe('a path no route has', () => {
  // Each session, and where it is sent from a screen it may not be on; null: it may stay.
  const sessions = [
    ['signed out', { hydrated: true, user: null, activeStaff: null }, '/'],
    ['locked', { hydrated: true, user: makeUser(), activeStaff: null }, '/employee-pin'],
    ['unlocked', { hydrated: true, user: makeUser(), activeStaff: makeStaff() }, null],
  ] as const;

  test.each(sessions)('goes where the guard sends any other path when %s', (_name, session, target) => {
    expect(guardRedirect(session, '/more')).toBe(target);
    for (const path of ['/no-such-page', '/no-such-page/deeper', '/_sitemap', '/+not-found']) {
      expect({ path, sentTo: guardRedirect(session, path) }).toEqual({ path, sentTo: target });
    }
  });

  test("the framework's list of route files is not served: its path is one more unknown page", async () => {
    await renderApp({ initialUrl: '/_sitemap', routes: { _sitemap: NotFoundScreen, index: () => null } });
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.queryByText(/index\.tsx/)).toBeNull();
  });

  test('shows our own screen, naming the path, with a way home', async () => {
    await renderApp({ initialUrl: '/no-such-page', routes: { '+not-found': NotFoundScreen, index: () => null } });
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.getByText(/There is no page at \/no-such-page\./)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
    await waitFor(() => expect(screen).toHavePathname('/'));
  });
});
