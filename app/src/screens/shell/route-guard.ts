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

/**
 * Public routes a signed-in but locked device may stay on. Sign-up stores the new owner
 * without tokens, so when the verification link starts the app afresh the restored
 * session is locked; the link must still reach its screen to confirm the address.
 */
export const LOCKED_DEVICE_PUBLIC_ROUTES = ['/account-created', '/verify-email'] as const;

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
    return matchesRoute(path, PIN_ROUTE) || matchesAny(path, LOCKED_DEVICE_PUBLIC_ROUTES) ? null : PIN_ROUTE;
  }
  return matchesAny(path, SIGN_IN_ROUTES) || matchesRoute(path, PIN_ROUTE) ? '/dashboard' : null;
}
