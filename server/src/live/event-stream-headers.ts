import type { Plugin } from 'graphql-yoga';

/**
 * A proxy in front of the instances (nginx in our deployments) holds a response back until
 * its buffer fills: a live stream would reach the console minutes late, or never. This header
 * asks it to pass each event on as it comes; other responses are left alone.
 */
export function useEventStreamHeaders(): Plugin {
  return {
    onResponse({ response }) {
      if (response.headers.get('content-type')?.startsWith('text/event-stream')) {
        response.headers.set('X-Accel-Buffering', 'no');
        response.headers.set('Cache-Control', 'no-store');
      }
    },
  };
}
