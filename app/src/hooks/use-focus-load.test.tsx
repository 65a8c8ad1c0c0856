import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred, type Deferred } from './test-deferred';
import { useFocusLoad } from './use-focus-load';

let loads: Deferred<string>[] = [];

beforeEach(() => {
  loads = [];
});

function nextLoad(): Promise<string> {
  const load = deferred<string>();
  loads.push(load);
  return load.promise;
}

function Probe() {
  const [round, setRound] = useState(0);
  const { data, loading, error, reload } = useFocusLoad(nextLoad, [round], 'Unable to load the list.');
  return (
    <>
      <Text testID="shown">{`${data ?? '-'}|${loading ? 'loading' : 'idle'}|${error}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Reload" onPress={() => void reload()} />
      <Pressable accessibilityRole="button" accessibilityLabel="Next round" onPress={() => setRound(round + 1)} />
    </>
  );
}

async function renderProbe() {
  await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ animation: 'none' }} />,
      index: Probe,
      'employee-pin': () => <Text>elsewhere</Text>,
    },
    { initialUrl: '/' },
  );
}

const shown = () => screen.getByTestId('shown', { includeHiddenElements: true }).props.children as string;
const answer = (index: number, value: string) => act(async () => loads[index].resolve(value));
const press = (name: string) => act(async () => void fireEvent.press(screen.getByRole('button', { name })));

test('loads on focus and shows the answer', async () => {
  await renderProbe();
  expect(loads).toHaveLength(1);
  expect(shown()).toBe('-|loading|');
  await answer(0, 'first');
  expect(shown()).toBe('first|idle|');
});

test.each([
  ['a reload', 'Reload'],
  ['a change of deps', 'Next round'],
])('an answer overtaken by %s changes nothing, in either order of arrival', async (_, button) => {
  await renderProbe();
  await press(button);
  expect(loads).toHaveLength(2);
  await answer(1, 'newer');
  await answer(0, 'older');
  expect(shown()).toBe('newer|idle|');

  await press(button);
  await press(button);
  await answer(2, 'overtaken');
  expect(shown()).toBe('newer|loading|');
  await answer(3, 'newest');
  expect(shown()).toBe('newest|idle|');
});

test('a failure after the screen lost focus changes nothing; focus again loads again', async () => {
  await renderProbe();
  await act(async () => router.push('/employee-pin'));
  expect(screen.getByText('elsewhere')).toBeTruthy();
  await act(async () => loads[0].reject(new Error('late failure')));
  await answer(0, 'late');

  await act(async () => router.back());
  expect(loads).toHaveLength(2);
  expect(shown()).toBe('-|loading|');
  await answer(1, 'fresh');
  expect(shown()).toBe('fresh|idle|');
});

test('a reload while out of sight starts nothing', async () => {
  await renderProbe();
  await answer(0, 'first');
  await act(async () => router.push('/employee-pin'));
  await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Reload', hidden: true })));
  expect(loads).toHaveLength(1);
});

test.each([
  ['a backend message', { graphQLErrors: [{ message: 'Not allowed.' }] }, 'Not allowed.'],
  ['an error of its own', new Error('No connection.'), 'No connection.'],
  ['nothing readable', new Error(''), 'Unable to load the list.'],
])('a failure with %s shows its readable text and keeps the last answer', async (_, failure, text) => {
  await renderProbe();
  await answer(0, 'first');
  await press('Reload');
  expect(shown()).toBe('first|loading|');
  await act(async () => loads[1].reject(failure));
  expect(shown()).toBe(`first|idle|${text}`);
  await press('Reload');
  expect(shown()).toBe('first|loading|');
});

describe('a "Try again" pressed just before leaving the screen', () => {
  // Load 0 fails, the retry (load 1) is pressed, the screen is left and come back to, which
  // starts load 2. The retry's answer is kept for the screen unless load 2's is newer.
  async function retryThenLeave() {
    await renderProbe();
    await act(async () => loads[0].reject(new Error('No connection.')));
    expect(shown()).toBe('-|idle|No connection.');
    await press('Reload');
    expect(shown()).toBe('-|loading|');
    await act(async () => router.push('/employee-pin'));
  }
  const comeBack = async () => {
    await act(async () => router.back());
    expect(loads).toHaveLength(3);
  };

  test('an answer that came while away is shown on return, then replaced by the new load', async () => {
    await retryThenLeave();
    await answer(1, 'retried');
    await comeBack();
    expect(shown()).toBe('retried|loading|');
    await answer(2, 'fresh');
    expect(shown()).toBe('fresh|idle|');
  });

  test('an answer that comes after the return, before the new load, is shown', async () => {
    await retryThenLeave();
    await comeBack();
    expect(shown()).toBe('-|loading|');
    await answer(1, 'retried');
    expect(shown()).toBe('retried|loading|');
    await answer(2, 'fresh');
    expect(shown()).toBe('fresh|idle|');
  });

  test.each([
    ['answers', (load: Deferred<string>) => load.resolve('fresh'), 'fresh|idle|'],
    ['fails', (load: Deferred<string>) => load.reject(new Error('Server gone.')), '-|idle|Server gone.'],
  ])('an answer that comes after the new load %s changes nothing', async (_, settle, after) => {
    await retryThenLeave();
    await comeBack();
    await act(async () => settle(loads[2]));
    expect(shown()).toBe(after);
    await answer(1, 'retried');
    expect(shown()).toBe(after);
  });

  test('its failure while away shows nothing on return', async () => {
    await retryThenLeave();
    await act(async () => loads[1].reject(new Error('Still no connection.')));
    await comeBack();
    expect(shown()).toBe('-|loading|');
    await answer(2, 'fresh');
    expect(shown()).toBe('fresh|idle|');
  });
});

test('an answer kept from before a reload is not shown after it', async () => {
  await renderProbe();
  await act(async () => router.push('/employee-pin'));
  await answer(0, 'away');
  await act(async () => router.back());
  expect(shown()).toBe('away|loading|');
  await press('Reload');
  await answer(1, 'overtaken by the reload');
  await answer(2, 'reloaded');
  expect(shown()).toBe('reloaded|idle|');
});
