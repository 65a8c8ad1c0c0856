import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Back where the person came from; home when the page was opened by its address. */
export function useLeave() {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/dashboard');
  }, [router]);
}
