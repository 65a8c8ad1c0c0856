import { usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { apiGetCurrentUser } from '@/services/auth';
import { setAuthUser } from '@/state/auth-slice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { guardRedirect } from './route-guard';

/** Restores the stored session once per start, then keeps every path within what the session allows. */
export function AuthBootstrap() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const path = usePathname();
  const hydrated = useAppSelector((state) => state.auth.hydrated);
  const user = useAppSelector((state) => state.auth.user);
  const activeStaff = useAppSelector((state) => state.auth.activeStaff);

  useEffect(() => {
    let mounted = true;
    apiGetCurrentUser().then(
      (restored) => mounted && dispatch(setAuthUser(restored)),
      // Unreadable stored data is no session.
      () => mounted && dispatch(setAuthUser(null)),
    );
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  useEffect(() => {
    const target = guardRedirect({ hydrated, user, activeStaff }, path);
    if (target === null) return;
    // A flow that changes the session usually navigates in the same breath (signing out
    // of a failed setup goes to "/login"). Its navigation lands a moment after the store
    // changed; waiting one frame lets the guard judge the path the flow chose, and any
    // change before then cancels this redirect and judges again.
    const frame = requestAnimationFrame(() => router.replace(target));
    return () => cancelAnimationFrame(frame);
  }, [hydrated, user, activeStaff, path, router]);

  return null;
}
