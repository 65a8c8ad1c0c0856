import { ROUTES, type AppPath, type AppRoute } from '@/navigation/route-table';
import type { CurrentUser } from '@/services/current-user';
import type { ActiveStaff } from '@/state/auth-slice';

const pathsWhere = (flag: (route: AppRoute) => boolean | undefined): readonly AppPath[] =>
  ROUTES.filter(flag).map((route) => route.path);

function onlyPathWhere(flag: (route: AppRoute) => boolean | undefined): AppPath {
  const [path, ...others] = pathsWhere(flag);
  if (!path || others.length > 0) throw new Error('The route table must name exactly one such route.');
  return path;
}

export const PUBLIC_ROUTES = pathsWhere((route) => route.public);

/** The public routes a signed-in device has no business on. */
export const SIGN_IN_ROUTES = pathsWhere((route) => route.signIn);

/** Where a locked device is sent: the one route that unlocks it. */
export const PIN_ROUTE: AppPath = onlyPathWhere((route) => route.pin);

/** Public routes a signed-in but locked device may stay on. */
export const LOCKED_DEVICE_PUBLIC_ROUTES = pathsWhere((route) => route.openWhenLocked);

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
export function guardRedirect({ hydrated, user, activeStaff }: GuardInput, path: string): AppPath | null {
  if (!hydrated) return null;
  // A path no route has goes where any other path would: a signed-out or locked device is
  // sent to sign in or unlock, and only an unlocked one sees the not-found screen.
  if (!ROUTES.some((route) => !route.notFound && matchesRoute(path, route.path))) {
    if (!user) return '/';
    return activeStaff ? null : PIN_ROUTE;
  }
  if (!user) return matchesAny(path, PUBLIC_ROUTES) ? null : '/';
  if (!activeStaff) {
    return matchesRoute(path, PIN_ROUTE) || matchesAny(path, LOCKED_DEVICE_PUBLIC_ROUTES) ? null : PIN_ROUTE;
  }
  return matchesAny(path, SIGN_IN_ROUTES) || matchesRoute(path, PIN_ROUTE) ? '/dashboard' : null;
}
