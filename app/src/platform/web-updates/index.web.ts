import { Workbox } from 'workbox-window';

import type { AppUpdates } from './types';

const WORKER_URL = '/sw.js';

/**
 * A worker that was already waiting when the page loaded belongs to a build that arrived during an
 * earlier session. Nothing of this session has begun yet, so this is the moment to take it: the worker
 * takes over and the page reloads once onto the new build. A worker that arrives during the session
 * waits for the next start, so a collection never has its code swapped under it.
 */
async function takeWaitingBuild(container: ServiceWorkerContainer): Promise<void> {
  const registration = await container.getRegistration(WORKER_URL);
  const waiting = registration?.waiting;
  if (!waiting || !container.controller) return;
  container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  // The worker's own message for this (its precache is complete, or it would not be waiting).
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

export const appUpdates = {
  start() {
    // The development server has no worker, and its code changes on every save.
    if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined') return;
    if (!('serviceWorker' in navigator)) return;
    const container = navigator.serviceWorker;
    takeWaitingBuild(container).catch((error: unknown) => {
      console.warn('The waiting web build could not be taken:', error);
    });
    // Registered after the page's load, so the first visit's precache does not compete with the first screen.
    new Workbox(WORKER_URL, { scope: '/' }).register().catch((error: unknown) => {
      console.warn('The web app cannot work offline: its service worker did not register.', error);
    });
  },
} satisfies AppUpdates;
