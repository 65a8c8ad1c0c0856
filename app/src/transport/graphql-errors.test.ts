import {
  backendAnswered,
  getGraphqlErrorMessage,
  GraphqlErrors,
  HttpFailure,
  UnreadableAnswer,
  withErrorMessage,
} from './graphql-errors';

const FALLBACK = 'Unable to load roles.';

function serverError(status: number, bodyText: string): HttpFailure {
  return new HttpFailure(`Response not successful: Received status code ${status}`, status, bodyText);
}

test.each([
  ['GraphQL errors, one per line', new GraphqlErrors([{ message: 'One.' }, { message: 'Two.' }]), 'One.\nTwo.'],
  ['a failed HTTP answer with JSON errors', serverError(400, '{"errors":[{"message":"Bad input."}]}'), 'Bad input.'],
  ['a network failure', new TypeError('Network request failed'), 'Network request failed'],
  ['a failure without a message', new Error(''), FALLBACK],
  ['something that is not an error', null, FALLBACK],
])('%s', (_name, error, expected) => {
  expect(getGraphqlErrorMessage(error, FALLBACK)).toBe(expected);
});

test('a failed HTTP answer whose body is not JSON gives the failure its own message', () => {
  const error = serverError(502, '<html>Bad gateway</html>');
  expect(getGraphqlErrorMessage(error, FALLBACK)).toBe(error.message);
});

test('a text a service raised inside a call survives the rule', async () => {
  await expect(
    withErrorMessage(FALLBACK, async () => {
      throw new Error('Role not found.');
    }),
  ).rejects.toThrow(/^Role not found\.$/);
});

test.each([
  [
    'GraphQL errors in an answer',
    new GraphqlErrors([{ message: 'Pass not found.', extensions: { code: 'BAD_USER_INPUT' } }]),
    true,
  ],
  ['a failing HTTP status', serverError(502, 'Bad gateway'), true],
  ['an answer that is not JSON', new UnreadableAnswer(new SyntaxError('Unexpected token'), 200, '<html>'), false],
  ['a network failure', new TypeError('Network request failed'), false],
  ['a text the app raised itself', new Error('Give a reason.'), false],
  ['nothing', undefined, false],
])('whether the backend answered: %s', (_name, error, expected) => {
  expect(backendAnswered(error)).toBe(expected);
});
