import type { CurrentUser } from '@/services/current-user';
import type { ActiveStaff } from '@/state/auth-slice';

export const PUBLIC_ROUTES = [
  '/',
  '/login',
  '/signup',
  '/verify-email',
  '/account-created',
  '/forgot-password',
  '/reset-password',
] as const;

/** The public routes a signed-in device has no business on. */
export const SIGN_IN_ROUTES = PUBLIC_ROUTES.filter((route) => route !== '/account-created');

export const PIN_ROUTE = '/employee-pin';

/** A path matches a route when it is the route or lies below it; "/" matches only itself. */
export function matchesRoute(path: string, route: string): boolean {
  if (route === '/') return path === '/';
  return path === route || path.startsWith(`${route}/`);
}

const matchesAny = (path: string, routes: readonly string[]) => routes.some((route) => matchesRoute(path, route));

export interface GuardInput {
  hydrated: boolean;
  user: CurrentUser | null;
  activeStaff: ActiveStaff | null;
}

/**
 * Where the guard sends a device on this path, or null when it may stay. Until the
 * stored session is known nothing moves, so a restored session never flashes the
 * welcome screen's redirects.
 */
export function guardRedirect({ hydrated, user, activeStaff }: GuardInput, path: string): string | null {
  if (!hydrated) return null;
  if (!user) return matchesAny(path, PUBLIC_ROUTES) ? null : '/';
  if (!activeStaff) {
    if (matchesRoute(path, PIN_ROUTE)) return null;
    const publicOnly = matchesAny(path, PUBLIC_ROUTES) && !matchesAny(path, SIGN_IN_ROUTES);
    return publicOnly ? null : PIN_ROUTE;
  }
  return matchesAny(path, SIGN_IN_ROUTES) || matchesRoute(path, PIN_ROUTE) ? '/dashboard' : null;
}
