/*
 * Mounts ReorderPage inside a small in-memory router and checks where its back button leads and
 * what it shows while loading, failing, empty or filled. One helper supplies working defaults for
 * the page's props, and each test overrides just those it is about.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { createAppStore } from '@/state/store';

import { ReorderPage, type ReorderPageProps } from './reorder-page';

type Row = { id: string; name: string };

const More = () => <Text>screen more</Text>;

/**
 * The given props are spread last, so they replace the defaults whole: a test that passes states
 * must give all of its fields, and one that passes no data gets an empty list.
 */
function renderPage(props: Partial<ReorderPageProps<Row>>) {
  function Layout({ children }: { children?: ReactNode }) {
    return (
      <GestureHandlerRootView style={{ flex: 1 }}>
        <Provider store={createAppStore()}>{children ?? <Slot />}</Provider>
      </GestureHandlerRootView>
    );
  }
  function List() {
    return (
      <ReorderPage<Row>
        title="Payment methods"
        subtitle="Hold the handle to drag."
        caption="METHODS"
        states={{ loading: false, loadingText: 'Loading rows...', empty: <Text>No rows yet</Text> }}
        data={[]}
        keyOf={(row) => row.id}
        onReorder={() => {}}
        renderRow={(row) => <Text>{row.name}</Text>}
        {...props}
      />
    );
  }
  // The keys are route paths; more has to exist so that the back button has somewhere to land.
  const routes: Record<string, ComponentType> = { _layout: Layout, list: List, more: More };
  return renderRouter(routes, { initialUrl: '/list' });
}

// Starting at /list leaves no history to pop, so the page must navigate to More by itself.
test('opened with no page behind it, back goes to More', async () => {
  await renderPage({});
  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(await screen.findByText('screen more')).toBeTruthy();
});

// The failure case has both data and an error: the message must show along with the rows, not in
// their place.
test.each([
  { case: 'rows', props: { data: [{ id: 'a', name: 'Cash' }] }, shown: ['METHODS', 'Cash'] },
  {
    case: 'the first load',
    props: { states: { loading: true, loadingText: 'Loading rows...', empty: null } },
    shown: ['METHODS', 'Loading rows...'],
  },
  {
    case: 'rows under a failure',
    props: {
      data: [{ id: 'a', name: 'Cash' }],
      states: { loading: false, error: 'Could not refresh.', loadingText: '', empty: null },
    },
    shown: ['METHODS', 'Could not refresh.', 'Cash'],
  },
  { case: 'no rows', props: {}, shown: ['METHODS', 'No rows yet'] },
])('with $case, the caption and what the list states give show', async ({ props, shown }) => {
  await renderPage(props);
  // findByText waits, so content that appears after the first render still counts.
  for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Payment methods' })).toBeTruthy();
});
