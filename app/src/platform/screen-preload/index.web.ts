import { ctx } from 'expo-router/_ctx';

import { log } from '@/platform/diagnostic-log';

/** Screens' code fetched at a time, so the background load never crowds out what a screen asks for. */
const AT_ONCE = 3;

/**
 * Loads every screen's code in the background once the first screen is up. The browser build
 * fetches a screen's code when it first opens, and the service worker that keeps the build for
 * offline use only answers the page from the next start: without this, a device that loses its
 * network soon after it first opens could not open a screen it had not visited yet (the exit
 * booth, say). A screen whose code does not load now still loads when it is opened.
 */
export function preloadScreens(): void {
  // The camera's QR decoder too: the exit booth scans entry tickets offline.
  import('../qr-camera/frame-decoder').catch((error: unknown) =>
    log.info('startup', 'The QR decoder did not load ahead', error),
  );
  const keys = ctx.keys();
  let next = 0;
  const loadNext = (): void => {
    if (next >= keys.length) return;
    const key = keys[next++];
    Promise.resolve()
      .then(() => ctx(key) as unknown)
      .catch((error: unknown) => log.info('startup', `A screen's code did not load ahead (${key})`, error))
      .finally(loadNext);
  };
  for (let started = 0; started < AT_ONCE; started++) loadNext();
}
