/*
 * Tests the Reports screen's live updates, exports, charts, language and theme with fakes in place
 * of the server. The setup hands out report reads that stay pending until a test resolves them,
 * and records every stream opened, so a test can play the server through the stream's sink.
 * Connection state and language are shared between tests and are put back around each one. The
 * export bar and the charts are also rendered on their own, where only their props matter.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { DEFAULT_APP_PREFERENCES } from '@/data/app-preferences';
import { deferred, type Deferred } from '@/hooks/test-deferred';
import { applyLanguagePreference } from '@/i18n';
import { makeReport } from '@/printing/test-fixtures';
import type { CollectionReport } from '@/services/collection-report';
import { DEFAULT_LOCATION_SETTINGS, type LocationSettings } from '@/services/location-settings';
import { createAppStore, setActiveStaff, setAppPreferences, setAuthUser, setLocationSettings } from '@/state';
import { makeStaff, makeUser } from '@/state/test-fixtures';
import { DarkPalette, LightPalette, PaletteContextForTests } from '@/theme';
import type { LiveTicket, ReportSeries, TicketStreamSink, TicketStreamSource } from '@/transport/console-api';

import { resetReachability, setConnected } from '../period/test-reachability';
import { renderApp } from '../test-harness';
import { axisMoney, axisTop } from './bar-chart-card';
import { ExportBar, type ExportDeps } from './export-bar';
import ReportCharts from './report-charts';
import { ReportsScreen } from './reports-screen';
import type { ReportScreenDeps } from './use-report-screen';

// Swaps the reachability module for the test version, so setConnected decides what the screen
// sees. The factory loads it with requireActual because jest lifts this call above the imports.
jest.mock('@/platform/reachability', () => jest.requireActual('../period/test-reachability'));

// 17 December 2025, 15:05 local: a Wednesday.
const NOW = new Date(2025, 11, 17, 15, 5);
const LOCATION = '65f0a1b2c3d4e5f6a7b8c9d0';

/**
 * One stream the screen opened: the sink lets a test speak as the server, and `closed` tells
 * whether the screen has let the stream go.
 */
interface Stream {
  locationId: string | null;
  sink: TicketStreamSink;
  closed: boolean;
}

/**
 * The hours add up to the day: 500 + 60 = 560 in money and 10 + 2 = 12 tickets. Hours 9 and 14 are
 * the only ones with figures.
 */
const SERIES: ReportSeries = {
  byDay: [{ date: '2025-12-17', amount: 560, ticketCount: 12 }],
  byHour: Array.from({ length: 24 }, (_, hour) => ({
    hour,
    amount: hour === 9 ? 500 : hour === 14 ? 60 : 0,
    ticketCount: hour === 9 ? 10 : hour === 14 ? 2 : 0,
  })),
};

const liveTicket = (overrides: Partial<LiveTicket> = {}): LiveTicket => ({
  _id: '65f0a1b2c3d4e5f6a7b8c9e1',
  ticketUID: 'c0ffee00-0000-4000-8000-000000000001',
  ticketNumber: '251217-0013',
  status: 'COMPLETED',
  amount: 40,
  locationId: LOCATION,
  ...overrides,
});

/**
 * Builds fresh fakes for one test. The two arrays are the test's view of the screen: their lengths
 * count the reports read and the streams opened.
 */
function setup() {
  const fetches: Deferred<CollectionReport>[] = [];
  const streams: Stream[] = [];
  const source: TicketStreamSource = (locationId, sink) => {
    const stream: Stream = { locationId, sink, closed: false };
    streams.push(stream);
    // Closing only marks the entry and leaves it in the array, so `streams` counts every stream
    // ever opened and openStreams those still in use.
    return () => {
      stream.closed = true;
    };
  };
  const deps: ReportScreenDeps = {
    // Each read stays pending until the test resolves its entry, which lets a test look at the
    // screen while a refresh is under way.
    fetchReport: () => {
      const answer = deferred<CollectionReport>();
      fetches.push(answer);
      return answer.promise;
    },
    printReport: () => Promise.resolve(),
    log: () => undefined,
    // A fixed clock keeps the period on 17 December 2025, whatever day the tests run.
    now: () => NOW,
    fetchSeries: () => Promise.resolve(SERIES),
    fetchOccupancy: () => Promise.resolve([]),
    openStream: source,
  };
  return { deps, fetches, streams };
}

/**
 * Fills the store before rendering, so the screen starts with a location, a user and an owner on
 * duty. The store is returned for tests that change the staff member later.
 */
async function open(deps: ReportScreenDeps, settings: Partial<LocationSettings> = {}) {
  const store = createAppStore();
  store.dispatch(
    setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: LOCATION, locationName: 'Green Park', ...settings }),
  );
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  await renderApp({ store, routes: { index: () => <ReportsScreen deps={deps} /> } });
  return store;
}

const openStreams = (streams: Stream[]) => streams.filter((stream) => !stream.closed);

// The connection state lives in a module and would otherwise carry over from one test to the next.
beforeEach(resetReachability);
afterEach(async () => {
  // The Hindi test changes the language for the whole module, and the other tests look for English
  // texts.
  await applyLanguagePreference('English');
});

describe('live tickets', () => {
  test('a ticket told by the server refreshes the figures once, without blanking them, and is listed', async () => {
    const { deps, fetches, streams } = setup();
    await open(deps);
    // Reachability not known yet: no stream.
    expect(streams).toHaveLength(0);
    // The stream opens only now, once the connection is known. The first report read is resolved
    // separately.
    await act(async () => setConnected(true));
    await act(async () => fetches[0]?.resolve(makeReport({ totalAmount: 560, ticketCount: 12 })));
    expect(openStreams(streams).map((stream) => stream.locationId)).toEqual([LOCATION]);

    // Two tickets in quick succession: one refresh.
    await act(async () => {
      // Both tickets arrive within one act, close enough together to share a single refresh.
      streams[0]?.sink.ticket(liveTicket());
      streams[0]?.sink.ticket(liveTicket({ _id: '65f0a1b2c3d4e5f6a7b8c9e2', ticketNumber: '251217-0014' }));
    });
    // Two reads in all: the one on opening and one for both tickets.
    await waitFor(() => expect(fetches).toHaveLength(2), { timeout: 2000 });
    // The second read is still pending here, so the old total of ₹560 must stay and no loading
    // text may replace it.
    expect(screen.queryByText('Loading report...')).toBeNull();
    expect(screen.getByTestId('report-total')).toHaveTextContent('₹560');
    // The ticket told last comes first, as the reducer puts each new one at the top.
    expect(screen.getAllByTestId('live-ticket').map((row) => row.props.children)).toEqual([
      'Ticket 251217-0014 collected: ₹40',
      'Ticket 251217-0013 collected: ₹40',
    ]);
    await act(async () => fetches[1]?.resolve(makeReport({ totalAmount: 640, ticketCount: 14 })));
    expect(screen.getByTestId('report-total')).toHaveTextContent('₹640');
    // Counted again after the refresh has landed, to show that its answer does not set off another
    // read.
    expect(fetches).toHaveLength(2);
  });

  test('a stream that drops is opened again after a wait and the figures are read again; leaving closes it', async () => {
    setConnected(true);
    const { deps, fetches, streams } = setup();
    await open(deps);
    await act(async () => fetches[0]?.resolve(makeReport()));
    // Ends the stream as a lost network would. This is the first failure, so the wait before the
    // next stream is 1 s.
    await act(async () => streams[0]?.sink.ended(new Error('network down')));
    expect(screen.getByTestId('live-status')).toHaveTextContent('Live updates paused. Reconnecting…');
    // The time limit has to exceed the 1 s backoff, which runs on real timers here.
    await waitFor(() => expect(streams).toHaveLength(2), { timeout: 3000 });
    // The ended stream must also have been closed by the screen, leaving the second as the only
    // one open.
    expect(openStreams(streams)).toEqual([streams[1]]);
    // What it missed while away is not told: the report is read again.
    await waitFor(() => expect(fetches).toHaveLength(2), { timeout: 2000 });
    await act(async () => fetches[1]?.resolve(makeReport()));

    // Moves to another route instead of unmounting by hand: leaving the screen has to be enough to
    // close the stream.
    await act(async () => router.push('/more'));
    expect(openStreams(streams)).toHaveLength(0);
  });

  test('a refusal is said and no stream is opened again', async () => {
    setConnected(true);
    const { deps, fetches, streams } = setup();
    await open(deps);
    await act(async () => fetches[0]?.resolve(makeReport()));
    await act(async () => streams[0]?.sink.refused('REPORTS_VIEW is needed.'));
    // The reason shown is the message given to the sink, unchanged.
    expect(screen.getByTestId('live-status')).toHaveTextContent('Live updates are off: REPORTS_VIEW is needed.');
    // Past the first retry's wait (1 s) and more: still the one stream.
    jest.useFakeTimers();
    try {
      await act(async () => void jest.advanceTimersByTime(5000));
    } finally {
      // Restored in a finally, so a failure in between does not leave fake timers to the tests
      // that wait in real time.
      jest.useRealTimers();
    }
    expect(streams).toHaveLength(1);
  });

  test('offline, no stream is opened; back online, one is', async () => {
    setConnected(false);
    const { deps, fetches, streams } = setup();
    await open(deps);
    // Counts every stream ever opened, so one opened and closed again while offline would fail
    // here too.
    expect(streams).toHaveLength(0);
    await act(async () => setConnected(true));
    await act(async () => fetches[0]?.resolve(makeReport()));
    expect(openStreams(streams)).toHaveLength(1);
  });
});

describe('exports', () => {
  test('an owner exports the period; an operator without the export right sees no export at all', async () => {
    setConnected(true);
    const { deps, fetches } = setup();
    const store = await open(deps);
    await act(async () => fetches[0]?.resolve(makeReport()));
    expect(screen.getByTestId('export-tickets-csv')).toBeTruthy();
    for (const label of ['Tickets (CSV)', 'Report (CSV)', 'Report (PDF)']) expect(screen.getByText(label)).toBeTruthy();

    // Changes the staff member in the running store, so the export bar has to go without the
    // screen being opened again. The total stays, as viewing the report is a separate permission.
    await act(async () => store.dispatch(setActiveStaff(makeStaff({ permissionKeys: ['REPORTS_VIEW'] }))));
    expect(screen.queryByTestId('export-bar')).toBeNull();
    expect(screen.getByTestId('report-total')).toBeTruthy();
  });
});

describe('the export buttons', () => {
  // Renders the bar alone with a createLink chosen by the test. The returned array collects what
  // reaches save, so an empty one means the export stopped before that step.
  async function openBar(createLink: ExportDeps['createLink']) {
    const saved: Parameters<ExportDeps['save']>[0][] = [];
    const deps: ExportDeps = {
      createLink,
      save: (file) => {
        saved.push(file);
        // This outcome selects the "is downloading" text that the first test expects.
        return Promise.resolve('downloaded');
      },
    };
    const store = createAppStore();
    store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
    await renderApp({
      store,
      routes: {
        // Months count from zero in Date, so 11 is December and the period runs from the 1st to
        // the 17th.
        index: () => (
          <ExportBar
            locationId={LOCATION}
            start={new Date(2025, 11, 1)}
            end={new Date(2025, 11, 17)}
            disabled={false}
            offline={false}
            deps={deps}
          />
        ),
      },
    });
    return saved;
  }

  test('asks for a link for the period and hands the file on under its name', async () => {
    const asked: unknown[] = [];
    const saved = await openBar((input) => {
      asked.push(input);
      return Promise.resolve({
        url: '/exports/0123abcd',
        fileName: 'tickets-2025-12-01-to-2025-12-17.csv',
        expiresAt: '2025-12-17T09:40:00.000Z',
      });
    });
    await act(async () => void fireEvent.press(screen.getByTestId('export-tickets-csv')));
    // The whole request is compared, so an extra field or a date with a time in it would fail.
    expect(asked).toEqual([{ kind: 'TICKETS_CSV', locationId: LOCATION, date: '2025-12-01', endDate: '2025-12-17' }]);
    expect(saved).toHaveLength(1);
    // The link holds only a path, yet save must receive a full address. The pattern accepts any
    // host, so the test does not depend on the configured server.
    expect(saved[0]?.url).toMatch(/^https?:\/\/[^/]+\/exports\/0123abcd$/);
    expect(saved[0]).toMatchObject({ fileName: 'tickets-2025-12-01-to-2025-12-17.csv', mimeType: 'text/csv' });
    expect(screen.getByTestId('export-done')).toHaveTextContent(
      'tickets-2025-12-01-to-2025-12-17.csv is downloading. Look in your downloads.',
    );
  });

  test('a refusal shows the server’s words and leaves the buttons usable', async () => {
    // Rejects at the link step. The error's own message must appear, not the general text that the
    // bar gives the action as its second argument.
    const saved = await openBar(() => Promise.reject(new Error('REPORTS_EXPORT is needed for this location.')));
    await act(async () => void fireEvent.press(screen.getByTestId('export-report-pdf')));
    expect(screen.getByTestId('export-error')).toHaveTextContent('REPORTS_EXPORT is needed for this location.');
    // Without a link the save step is never reached.
    expect(saved).toHaveLength(0);
    // The busy state must be gone after a failure, so that the person can try again.
    expect(screen.getByTestId('export-report-pdf')).not.toBeDisabled();
  });
});

// The axis has four steps, so a top of 2000 is labelled in steps of 2000 / 4 = 500. A tallest bar
// of 0 still gets a top of 4, which keeps the steps at 1 instead of 0. Large steps are shortened:
// 10,000 reads 10k and 100,000 reads 1L.
test.each([
  [40, 40, '10'],
  [0, 4, '1'],
  [1234, 2000, '500'],
  [37_500, 40_000, '10k'],
  [260_000, 400_000, '1L'],
])('a tallest bar of %d tops the axis at %d in round steps of %s', (max, top, step) => {
  expect(axisTop(max)).toBe(top);
  expect(axisMoney(top / 4)).toBe(step);
});

describe('charts', () => {
  const REPORT = makeReport({
    byCategory: [{ vehicleCategoryId: 'c1', name: 'Car', icon: 'car', amount: 560, ticketCount: 12 }],
  });

  // The bar for hour 9 takes its ₹500 and 10 tickets from SERIES. The figures line works as a
  // toggle: the first tap fills it and the second brings the hint back.
  test('one day draws money per hour; a tap on a bar shows its figures; occupancy only where given', async () => {
    await render(
      <ReportCharts report={REPORT} series={SERIES} seriesFailed={false} occupancy={null} oneDay wide={false} />,
    );
    expect(screen.getByText('Money by hour')).toBeTruthy();
    const money = screen.getByTestId('chart-money');
    expect(within(money).getByTestId('chart-money-figures')).toHaveTextContent('Tap a bar to see its figures.');
    await act(async () => void fireEvent.press(within(money).getByTestId('chart-money-bar-h9')));
    expect(within(money).getByTestId('chart-money-figures')).toHaveTextContent('09:00–10:00: ₹500 · 10 tickets');
    // A second tap on the same bar puts it back.
    await act(async () => void fireEvent.press(within(money).getByTestId('chart-money-bar-h9')));
    expect(within(money).getByTestId('chart-money-figures')).toHaveTextContent('Tap a bar to see its figures.');
    // Null occupancy leaves the chart out altogether, unlike a list of zeros, which draws a card
    // with an empty text.
    expect(screen.queryByTestId('chart-occupancy')).toBeNull();
  });

  test('a chart without money says so; unread series say they could not be loaded', async () => {
    // Covers three kinds of nothing: a series that could not be read gives the retry note, an
    // empty staff list gives the no-money text, and an hour with zero vehicles gives the parking
    // text.
    await render(
      <ReportCharts
        report={makeReport({ byUser: [] })}
        series={null}
        seriesFailed
        occupancy={[{ hour: 8, parked: 0, entries: 0, exits: 0 }]}
        oneDay
        wide
      />,
    );
    expect(screen.getByText('Could not load the money chart. Choose the period again to retry.')).toBeTruthy();
    expect(within(screen.getByTestId('chart-staff')).getByText('No money collected in this period.')).toBeTruthy();
    expect(within(screen.getByTestId('chart-occupancy')).getByText('No vehicles parked this day.')).toBeTruthy();
  });

  // Runs the same check under both palettes, which catches a chart colour that ignores the theme.
  test.each([
    ['light', LightPalette],
    ['dark', DarkPalette],
  ])('the %s charts are drawn on the palette’s card fill', async (_name, palette) => {
    await render(
      <PaletteContextForTests value={palette}>
        <ReportCharts report={REPORT} series={SERIES} seriesFailed={false} occupancy={null} oneDay wide={false} />
      </PaletteContextForTests>,
    );
    const card = screen.getByTestId('chart-category');
    // `white` names the card fill in both palettes, so the expected value is read from the palette
    // and not written out.
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(palette.white);
    expect(within(card).getByText('By category')).toHaveStyle({ color: palette.text });
  });
});

// Fills its own store instead of using open, because the theme and language preferences must be
// there before the first render.
test('in Hindi and dark, Reports shows Hindi texts, a Hindi date and dark fills', async () => {
  setConnected(true);
  // Applied apart from the store preference, so the texts are Hindi from the first render,
  // including the loading line checked below.
  await applyLanguagePreference('Hindi');
  const { deps, fetches, streams } = setup();
  const store = createAppStore();
  store.dispatch(setAppPreferences({ ...DEFAULT_APP_PREFERENCES, theme: 'Dark', language: 'Hindi' }));
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: LOCATION, locationName: 'Green Park' }));
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  await renderApp({ store, routes: { index: () => <ReportsScreen deps={deps} /> } });
  expect(screen.getByText('रिपोर्ट लोड हो रही है...')).toBeTruthy();
  expect(screen.getByTestId('report-range')).toHaveTextContent('17 दिस॰ 2025');
  // One ticket and two cancelled check the singular wording and the cancelled count in one line.
  await act(async () => fetches[0]?.resolve(makeReport({ ticketCount: 1, cancelledCount: 2 })));
  expect(screen.getByText('1 टिकट · 2 रद्द')).toBeTruthy();
  expect(screen.getByText('श्रेणी के अनुसार')).toBeTruthy();
  expect(screen.getByText('टिकट (CSV)')).toBeTruthy();
  // The stream is open but the server has not answered, so the connecting text shows. Only
  // opened() on the sink turns it into the live one.
  expect(screen.getByTestId('live-status')).toHaveTextContent('लाइव अपडेट से जुड़ रहे हैं…');
  await act(async () => streams[0]?.sink.opened());
  expect(screen.getByTestId('live-status')).toHaveTextContent('लाइव: नए टिकट वसूली होते ही दिखते हैं।');
  // The answer changes the text on the same stream and must not lead to a second one.
  expect(streams).toHaveLength(1);
  // The test id is built from the English message key, so it stays the same in Hindi.
  const section = screen.getByTestId('breakdown-BY CATEGORY');
  expect(StyleSheet.flatten(section.props.style).backgroundColor).toBe(DarkPalette.white);
  expect(screen.getByTestId('report-total')).toHaveStyle({ color: DarkPalette.text });
});
