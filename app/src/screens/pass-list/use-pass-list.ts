import { useMemo, useState } from 'react';

import { getBusinessDate } from '@/data/business-day';
import { usePasses, type PassListStatus } from '@/passes';
import { useAppSelector } from '@/state/hooks';

const systemNow = () => new Date();

/** The owner's pass list: a plate search and one status at a time, on the location's business day. */
export function usePassList(now: () => Date = systemNow) {
  const location = useAppSelector((state) => state.parking.locationSettings);
  // One moment per visit: the list and its status words agree on the day they were read for.
  const [at] = useState(now);
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<PassListStatus | undefined>(undefined);
  const trimmed = search.trim();
  const filter = useMemo(() => ({ search: trimmed === '' ? undefined : trimmed, status }), [trimmed, status]);
  const passes = usePasses(location.id, filter, { timeZone: location.timezone, now: at });
  const businessDate = getBusinessDate(at, location.timezone);
  return { location, search, setSearch, status, setStatus, passes, businessDate, at };
}
