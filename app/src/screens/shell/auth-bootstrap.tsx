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
    if (target !== null) router.replace(target);
  }, [hydrated, user, activeStaff, path, router]);

  return null;
}
