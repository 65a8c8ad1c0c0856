// Screens rendered by expo-router's test router run under Jest's fake timers, which never
// let a real server's answer in. These waits give the real clock its turn and move the
// fake one on by as much, so timers React and the client set still fire.
import { act } from 'expo-router/testing-library';

// Taken before any test installs fake timers.
const realSetTimeout = globalThis.setTimeout;

const STEP_MS = 20;

/** Lets real time pass, and the fake clock with it. */
export async function settle(ms = STEP_MS): Promise<void> {
  await new Promise<void>((resolve) => realSetTimeout(resolve, ms));
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/** Waits until `check` stops throwing; its last failure is the error when time runs out. */
export async function until<T>(check: () => T, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return check();
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
      await settle();
    }
  }
}

/**
 * Lets requests still under way finish before the next test: its router starts a new fake
 * clock, and an answer waiting on the old one would hold every identical request after it.
 */
export async function drain(ms = 300): Promise<void> {
  for (let waited = 0; waited < ms; waited += STEP_MS) await settle();
}

/**
 * A real server answers between two act() scopes, so React reports the state it sets as
 * outside act. Those reports say nothing about the screen; every other error still shows.
 */
export function allowAnswersOutsideAct(): void {
  const original = console.error.bind(console);
  beforeAll(() => {
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].includes('was not wrapped in act')) return;
      original(...args);
    });
  });
  afterAll(() => jest.restoreAllMocks());
}
