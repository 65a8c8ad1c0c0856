import { useSyncExternalStore } from 'react';

import type { PrintJobSource } from '@/platform/printer';

/** What a person did with the printed receipts of one printer. */
export interface PreviewMemory {
  /** The job whose receipt was closed: it stays closed until a newer job comes. */
  closedJobId: number | null;
  /** On a narrow window, the job whose receipt was opened from its chip. */
  openedJobId: number | null;
}

interface Entry {
  get: () => PreviewMemory;
  set: (change: Partial<PreviewMemory>) => void;
  subscribe: (listener: () => void) => () => void;
}

const EMPTY: PreviewMemory = { closedJobId: null, openedJobId: null };

// Kept with the printer rather than in the view: the view may be mounted afresh (the
// browser's Back and Forward rebuild the page's frames), and a receipt the person closed
// must not come back then.
const entries = new WeakMap<object, Entry>();

function entryFor(owner: object): Entry {
  let entry = entries.get(owner);
  if (!entry) {
    let value = EMPTY;
    const listeners = new Set<() => void>();
    entry = {
      get: () => value,
      set(change) {
        value = { ...value, ...change };
        for (const listener of [...listeners]) listener();
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    };
    entries.set(owner, entry);
  }
  return entry;
}

const noOwner = {};

/** The memory of `owner`'s receipts, and a way to change it. */
export function usePreviewMemory(owner: object | null): [PreviewMemory, (change: Partial<PreviewMemory>) => void] {
  const entry = entryFor(owner ?? noOwner);
  const value = useSyncExternalStore(entry.subscribe, entry.get);
  return [value, entry.set];
}

/**
 * Takes the printed paper off the panel: the last job stays closed and nothing of it
 * shows, not even its chip, until a newer job is printed. For the moment a person leaves
 * the device (log off, sign out): a shift slip must not greet whoever comes next.
 */
export function hideShownReceipt(source: PrintJobSource | null): void {
  if (!source) return;
  entryFor(source).set({ closedJobId: source.lastJob()?.id ?? null, openedJobId: null });
}
