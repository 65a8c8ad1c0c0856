import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { makeStaff, makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { guardRedirect } from '../shell/route-guard';
import { NotFoundScreen } from './not-found-screen';

describe('a path no route has', () => {
  const sessions = [
    ['signed out', { hydrated: true, user: null, activeStaff: null }],
    ['locked', { hydrated: true, user: makeUser(), activeStaff: null }],
    ['unlocked', { hydrated: true, user: makeUser(), activeStaff: makeStaff() }],
  ] as const;

  test.each(sessions)('stays on the not-found screen when %s', (_name, session) => {
    expect(guardRedirect(session, '/no-such-page')).toBeNull();
    expect(guardRedirect(session, '/_sitemap')).toBeNull();
  });

  test('known paths are still guarded', () => {
    expect(guardRedirect(sessions[0][1], '/dashboard')).toBe('/');
    expect(guardRedirect(sessions[1][1], '/more')).toBe('/employee-pin');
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
