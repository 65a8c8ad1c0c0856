import { useCallback, useState } from 'react';

import { loadOfflineTickets, loadTicketsForRange, refreshOfflineTickets } from '@/data/ticket-sync';
import { loadAllLocationTickets } from '@/services/all-location-tickets';
import type { TicketRecord } from '@/data/ticket-types';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { useLocationSettings } from '@/hooks/use-location-settings';

import { useLocationNames } from '../locations/use-location-names';
import { useReportScope } from '../locations/use-report-scope';
import { useNetworkStatus } from '../period/use-network-status';
import { usePeriodChoice } from '../period/use-period-choice';
import { isNetworkFailure } from '../period/network-failure';
import { loadErrorMessage, type ListMode } from './load-error';
import { searchTickets } from './ticket-search';
import { loggedFallback } from '@/platform/diagnostic-log';

export interface TicketListSources {
  loadTicketsForRange: typeof loadTicketsForRange;
  loadOfflineTickets: typeof loadOfflineTickets;
  refreshOfflineTickets: typeof refreshOfflineTickets;
  now: () => Date;
  /** The list over every location the member may see; read only, never stored. */
  loadAllLocationTickets?: typeof loadAllLocationTickets;
}

const DEFAULT_SOURCES: TicketListSources = {
  loadTicketsForRange,
  loadOfflineTickets,
  refreshOfflineTickets,
  now: () => new Date(),
  loadAllLocationTickets,
};

/** The completed list could not be asked for: the device is offline, or the network failed. */
export const NOT_KNOWN = 'not-known';

interface ListAnswer {
  /** Null when this load did not read it: the offline mode leaves the completed list alone. */
  completed: TicketRecord[] | typeof NOT_KNOWN | null;
  /** Null when the offline list could not be read: the count keeps its last value. */
  offline: TicketRecord[] | null;
  error: string;
}

interface Lists {
  completed: TicketRecord[] | typeof NOT_KNOWN;
  offline: TicketRecord[];
}

/** The ticket list's state: period, mode, search, and both lists under the current-answer rule. */
export function useTicketList(sources: TicketListSources = DEFAULT_SOURCES) {
  const { location } = useLocationSettings();
  const choice = usePeriodChoice(sources.now, location.timezone);
  const { period } = choice;
  const [search, setSearch] = useState('');
  const [mode, setMode] = useState<ListMode>('completed');
  const [lists, setLists] = useState<Lists>({ completed: [], offline: [] });
  const { offline } = useNetworkStatus();
  const locationId = location.id;
  const scope = useReportScope();
  const allLocations = scope.scope === 'all' && sources.loadAllLocationTickets !== undefined;
  const placeNames = useLocationNames();

  const load = useCallback(async (): Promise<ListAnswer> => {
    if (!locationId) return { completed: [], offline: [], error: '' };
    const pending = () =>
      sources
        .loadOfflineTickets(locationId)
        .catch(loggedFallback('tickets', 'Offline tickets could not be read', null));
    if (mode === 'offline') {
      try {
        return { completed: null, offline: await sources.refreshOfflineTickets(locationId), error: '' };
      } catch (pushError) {
        // A failed push still leaves the device's own pending tickets to show.
        try {
          const local = await sources.loadOfflineTickets(locationId);
          return { completed: null, offline: local, error: local.length ? '' : loadErrorMessage(pushError, mode) };
        } catch (readError) {
          return { completed: null, offline: [], error: loadErrorMessage(readError, mode) };
        }
      }
    }
    if (offline) {
      return { completed: NOT_KNOWN, offline: await pending(), error: loadErrorMessage(new Error('offline'), mode) };
    }
    try {
      const tickets =
        allLocations && sources.loadAllLocationTickets
          ? await sources.loadAllLocationTickets(period.start, period.end)
          : await sources.loadTicketsForRange(locationId, period.start, period.end);
      const completed = tickets.filter((ticket) => ticket.status === 'COMPLETED');
      return { completed, offline: await pending(), error: '' };
    } catch (error) {
      const completed = isNetworkFailure(error) ? NOT_KNOWN : [];
      return { completed, offline: await pending(), error: loadErrorMessage(error, mode) };
    }
  }, [locationId, mode, offline, period, sources, allLocations]);

  const fetched = useFocusLoad(load, [
    offline,
    locationId,
    period.start.getTime(),
    period.end.getTime(),
    mode,
    allLocations,
  ]);
  const answer = fetched.data;

  // Each list keeps what it last read; a load that did not read one leaves it as it was.
  const [seenAnswer, setSeenAnswer] = useState(answer);
  if (answer !== seenAnswer) {
    setSeenAnswer(answer);
    if (answer) {
      setLists((previous) => ({
        completed: answer.completed ?? previous.completed,
        offline: answer.offline ?? previous.offline,
      }));
    }
  }

  const loading = fetched.loading;
  // While a load runs the list of its mode starts empty; the other mode keeps what it had.
  const completedList = loading && mode === 'completed' ? [] : lists.completed;
  const offlineShown = loading && mode === 'offline' ? [] : lists.offline;
  const completedShown = completedList === NOT_KNOWN ? [] : completedList;
  const list = mode === 'completed' ? completedShown : offlineShown;
  const shown = searchTickets(list, search);
  const errorText = loading ? '' : (answer?.error ?? fetched.error);

  return {
    ...choice,
    search,
    setSearch,
    mode,
    setMode,
    loading,
    errorText,
    /** Null for the completed count the server could not be asked for. */
    counts: {
      completed: completedList === NOT_KNOWN ? null : completedList.length,
      offline: offlineShown.length,
    },
    shown,
    /** This location or all, for those who may see several. */
    scope,
    /** A ticket's location name in a list over all locations; "" otherwise. */
    locationOf: (ticket: { locationId: string }) =>
      allLocations && mode === 'completed' ? (placeNames.get(ticket.locationId) ?? '') : '',
    /** Only this location's tickets are on the device, to be opened. */
    opens: (ticket: { locationId: string }) => ticket.locationId === locationId,
    retry: fetched.reload,
  };
}
