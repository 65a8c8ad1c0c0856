import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListStates, type ListStatesProps } from './list-states';

const renderStates = (props: Partial<ListStatesProps>) =>
  render(
    <ListStates count={0} loading={false} loadingText="Loading rows..." empty={<Text>No rows yet</Text>} {...props}>
      <Text>the rows</Text>
    </ListStates>,
  );

const shown = () =>
  ['the rows', 'Loading rows...', 'No rows yet', 'Try again', 'It failed.'].filter(
    (text) => screen.queryByText(text) !== null,
  );

test.each<[string, Partial<ListStatesProps>, string[]]>([
  ['rows', { count: 2 }, ['the rows']],
  [
    'rows still shown under a failure',
    { count: 2, error: 'It failed.', onRetry: () => {} },
    ['the rows', 'It failed.'],
  ],
  ['the first load', { loading: true }, ['Loading rows...']],
  ['nothing to show', {}, ['No rows yet']],
  [
    'a failure with nothing to show, with a retry',
    { error: 'It failed.', onRetry: () => {} },
    ['Try again', 'It failed.'],
  ],
  ['a failure with nothing to show, without a retry', { error: 'It failed.' }, ['No rows yet', 'It failed.']],
])('%s', async (_, props, texts) => {
  await renderStates(props);
  expect(shown()).toEqual(texts);
});

test('"Try again" runs the retry', async () => {
  const onRetry = jest.fn();
  await renderStates({ error: 'It failed.', onRetry });
  await fireEvent.press(screen.getByText('Try again'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
