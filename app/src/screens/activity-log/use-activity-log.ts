/*
 * Keeps the audit list in two parts, the newest page in the focus loader and the older pages in
 * local state, and joins them at render. Both belong to one filter object, compared by identity,
 * so a new object starts a fresh list even when its contents are equal.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useAction } from '@/hooks/use-action';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { msg } from '@/i18n';
import { fetchAuditEntries, type AuditEntry, type AuditPage } from '@/transport/console-api';

import { auditFilter, NO_FILTER, type LogFilter } from './audit-text';

export const PAGE_SIZE = 30;

export interface ActivityLogDeps {
  fetchPage: typeof fetchAuditEntries;
}

/**
 * One shared object, so load keeps its identity between renders; a literal in the parameter
 * default would be new each time.
 */
const DEFAULT_DEPS: ActivityLogDeps = { fetchPage: fetchAuditEntries };

const LOAD_FAILED = msg('Could not load the activity log. Check the connection and try again.');

/**
 * The audit list under a filter: the newest page on focus and on each change of filter, then
 * older pages on request. A page asked for under an older filter is dropped when it comes.
 */
export function useActivityLog(deps: ActivityLogDeps = DEFAULT_DEPS) {
  const [filter, setFilter] = useState<LogFilter>(NO_FILTER);
  const [older, setOlder] = useState<{ filter: LogFilter; items: AuditEntry[]; nextBefore: string | null } | null>(
    null,
  );
  const current = useRef(filter);
  // Runs after each commit, so a request begun in an earlier render can compare its filter with
  // the one now in use.
  useLayoutEffect(() => {
    current.current = filter;
  });

  const load = useCallback(async (): Promise<AuditPage> => {
    const page = await deps.fetchPage(auditFilter(filter), null, PAGE_SIZE);
    // A new first page brings its own cursor, so older pages are dropped. This comes after the
    // await: a failed load leaves them in place.
    setOlder(null);
    return page;
  }, [deps, filter]);
  const first = useFocusLoad(load, [filter], LOAD_FAILED);

  const extra = older && older.filter === filter ? older : null;
  const items = [...(first.data?.items ?? []), ...(extra?.items ?? [])];
  // Once older pages exist their cursor decides, even when it is null; falling back to the first
  // page's would fetch the same entries again.
  const nextBefore = extra ? extra.nextBefore : (first.data?.nextBefore ?? null);

  const more = useAction(async () => {
    if (!nextBefore) return;
    const asked = filter;
    const page = await deps.fetchPage(auditFilter(asked), nextBefore, PAGE_SIZE);
    if (current.current !== asked) return;
    setOlder((previous) => ({
      filter: asked,
      items: [...(previous && previous.filter === asked ? previous.items : []), ...page.items],
      nextBefore: page.nextBefore,
    }));
  }, LOAD_FAILED);

  return {
    filter,
    setFilter,
    items,
    loading: first.loading,
    error: first.error,
    retry: first.reload,
    hasMore: nextBefore !== null,
    loadMore: more.run,
    loadingMore: more.busy,
    moreError: more.error,
  };
}
