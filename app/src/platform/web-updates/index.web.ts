import { Workbox } from 'workbox-window';

import type { AppUpdates } from './types';
import { loggedFallback } from '@/platform/diagnostic-log';

const WORKER_URL = '/sw.js';

export const appUpdates = {
  start() {
    // The development server has no worker, and its code changes on every save.
    if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined') return;
    if (!('serviceWorker' in navigator)) return;
    // A new build's worker installs in the background and waits until no page of the app is open: the
    // browser hands over at the next start, so a collection never has its code swapped under it. The
    // app never asks the worker to skip waiting; a page told to reload onto a worker that has not yet
    // taken over would only reload onto the old build again.
    // Registered after the page's load, so the first visit's precache does not compete with the first screen.
    new Workbox(WORKER_URL, { scope: '/' })
      .register()
      .catch(
        loggedFallback('updates', 'The web app cannot work offline: its service worker did not register', undefined),
      );
  },
} satisfies AppUpdates;
