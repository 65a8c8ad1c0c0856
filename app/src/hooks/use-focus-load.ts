import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { DEFAULT_FAILURE_TEXT, readableFailure } from './readable-failure';

export interface FocusLoad<T> {
  /** The last answer that counted; undefined until one has. */
  data: T | undefined;
  loading: boolean;
  /** Readable text of the last load's failure; empty when it did not fail. */
  error: string;
  /** Loads again now; resolves when that load has ended (or been overtaken). */
  reload: () => Promise<void>;
}

interface LoadState<T> {
  data: T | undefined;
  loading: boolean;
  error: string;
}

/**
 * Loads each time the screen gains focus, and again when `deps` change while it has it.
 *
 * A reload or a change of deps overtakes every earlier load: their answers change nothing,
 * so a screen never shows a list read for an older state of itself. Losing focus overtakes
 * nothing: a load's answer that comes while the screen is out of sight is kept, and shown
 * when it is back in focus, until the load that focus starts answers. A "Try again" pressed
 * just before leaving the screen is therefore not lost, and an answer older than the one
 * shown never replaces it. A failure counts only as the newest load's, in focus: an older
 * load's failure says nothing about what the newest one will find.
 */
export function useFocusLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  fallback: string = DEFAULT_FAILURE_TEXT,
): FocusLoad<T> {
  const [state, setState] = useState<LoadState<T>>({ data: undefined, loading: true, error: '' });
  // Loads are numbered in the order they start.
  const newest = useRef(0);
  // Answers of loads numbered below this one were overtaken by a reload or new deps.
  const floor = useRef(0);
  // The newest load whose answer is shown (or whose failure is); older answers are stale.
  const shown = useRef(0);
  // A success that came while the screen was out of sight, for its next focus.
  const kept = useRef<{ run: number; data: T } | null>(null);
  const focused = useRef(false);
  // The deps version the last focus loaded for; a focus with other deps overtakes.
  const focusedVersion = useRef<number | null>(null);
  const latest = useRef({ load, fallback });
  // Updated before any press can reach it, so a load always uses this render's values.
  useLayoutEffect(() => {
    latest.current = { load, fallback };
  });

  const show = useCallback((run: number, data: T) => {
    shown.current = run;
    // A newer load still running keeps the screen's busy state.
    const loading = run !== newest.current;
    setState({ data, loading, error: '' });
  }, []);

  const start = useCallback(
    (overtakes: boolean): Promise<void> => {
      newest.current += 1;
      const run = newest.current;
      if (overtakes) floor.current = run;
      const held = kept.current;
      kept.current = null;
      if (held && held.run >= floor.current && held.run > shown.current) {
        show(held.run, held.data);
      } else {
        setState((previous) =>
          previous.loading && previous.error === '' ? previous : { ...previous, loading: true, error: '' },
        );
      }
      const stale = () => run < floor.current || run <= shown.current;
      let pending: Promise<T>;
      try {
        pending = latest.current.load();
      } catch (error) {
        // A load that throws before it returns its promise fails like one whose promise rejects.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        pending = Promise.reject(error);
      }
      return pending.then(
        (data) => {
          if (stale()) return;
          if (focused.current) show(run, data);
          else if (!kept.current || kept.current.run < run) kept.current = { run, data };
        },
        (error: unknown) => {
          if (stale() || run !== newest.current || !focused.current) return;
          shown.current = run;
          setState((previous) => ({
            ...previous,
            loading: false,
            error: readableFailure(error, latest.current.fallback),
          }));
        },
      );
    },
    [show],
  );

  const version = useDepsVersion(deps);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      const refocus = focusedVersion.current === version;
      focusedVersion.current = version;
      void start(!refocus);
      return () => {
        focused.current = false;
      };
    }, [start, version]),
  );

  const reload = useCallback(async (): Promise<void> => {
    // A screen out of sight has nothing to show an answer on; its next focus loads anyway.
    if (!focused.current) return;
    await start(true);
  }, [start]);

  return { data: state.data, loading: state.loading, error: state.error, reload };
}

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

/** A number that changes whenever one of `deps` does, compared as useEffect compares them. */
function useDepsVersion(deps: DependencyList): number {
  const [seen, setSeen] = useState({ deps, version: 0 });
  if (!sameDeps(seen.deps, deps)) {
    setSeen({ deps, version: seen.version + 1 });
    return seen.version + 1;
  }
  return seen.version;
}
