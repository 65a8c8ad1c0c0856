import { msg } from '@/i18n';

/** How long one backend exchange may take, answer body included, before it counts as failed. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

// The words "network" and "connection" let screens recognise the failure as being offline.
export const REQUEST_TIMED_OUT = msg('Network request timed out. Check the connection and try again.');

let timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;

/** Shortens the limit so that tests of a stalled network finish quickly. */
export function setRequestTimeoutForTests(ms: number): void {
  timeoutMs = ms;
}

/**
 * The platform's fetch with a time limit. A request that never answers would otherwise
 * hold the serial sync queue (and any screen waiting on it) forever. The body is read
 * here, inside the limit, since an answer can also stall after its headers.
 */
export async function fetchWithTimeout(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const controller = new AbortController();
  const outer = init.signal;
  const forwardAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) controller.abort(outer.reason);
  else outer?.addEventListener('abort', forwardAbort);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await globalThis.fetch(input, { ...init, signal: controller.signal });
    const body = await response.text();
    return new Response(response.status === 204 || response.status === 304 ? null : body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  } catch (error) {
    if (timedOut) throw new Error(REQUEST_TIMED_OUT, { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', forwardAbort);
  }
}
