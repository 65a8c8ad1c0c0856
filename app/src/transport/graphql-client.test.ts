// The transport's answers that the real server never gives, against a small HTTP stub.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startHttpStub, type HttpStub } from '../../test/http-stub';
import { jwtExpiringIn } from '../../test/jwt';
import { installNodeFetch } from '../../test/node-fetch';

import { AUTH_TOKENS_KEY, getAccessToken, loadAuthTokens, setAuthTokens } from './auth-tokens';
import { writeEncrypted } from './encrypted-storage';
import { gql } from './gql';
import { mutateGraphql, queryGraphql, setRequestTimeoutForTests } from './graphql-client';
import { backendAnswered, getGraphqlErrorMessage, GraphqlErrors } from './graphql-errors';
import { DEFAULT_REQUEST_TIMEOUT_MS, REQUEST_TIMED_OUT } from './timed-fetch';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

const PING = gql`
  query ParkingRoles {
    parkingRoles {
      _id
    }
  }
`;
const LOGIN = gql`
  mutation LoginParkingUser($email: String!, $password: String!) {
    loginParkingUser(email: $email, password: $password) {
      success
    }
  }
`;

let stub: HttpStub;
installNodeFetch();

beforeAll(async () => {
  stub = await startHttpStub();
  process.env.EXPO_PUBLIC_GRAPHQL_URL = stub.url;
});
afterAll(() => stub.close());
beforeEach(async () => {
  stub.requests.length = 0;
  await setAuthTokens(null);
});

async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return getGraphqlErrorMessage(error, 'Fallback.');
  }
  throw new Error('expected the call to fail');
}

describe('failures the backend reports', () => {
  test.each([
    [
      'two GraphQL errors give their messages on two lines',
      { body: { errors: [{ message: 'First problem.' }, { message: 'Second problem.' }], data: null } },
      'First problem.\nSecond problem.',
    ],
    [
      'an HTTP failure whose JSON body holds one error gives that message',
      { status: 400, body: { errors: [{ message: 'Variable "$id" is invalid.' }] } },
      'Variable "$id" is invalid.',
    ],
    [
      'empty messages are skipped',
      { body: { errors: [{ message: '' }, { message: 'Only this.' }], data: null } },
      'Only this.',
    ],
  ])('%s', async (_name, answer, expected) => {
    stub.answer(() => answer);
    expect(await failureOf(queryGraphql(PING))).toBe(expected);
  });

  test('a body that is not JSON gives the failure its own message', async () => {
    stub.answer(() => ({ status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }));
    const message = await failureOf(queryGraphql(PING));
    expect(message).not.toBe('Fallback.');
    expect(message).not.toContain('<html>');
    expect(message).toMatch(/status code 502/);
  });

  test('a refusal sent as a GraphQL-over-HTTP answer keeps its errors and codes whatever the status', async () => {
    const refusal = { message: 'Not signed in.', extensions: { code: 'UNAUTHENTICATED' } };
    stub.answer(() => ({
      status: 401,
      body: { errors: [refusal], data: null },
      contentType: 'application/graphql-response+json; charset=utf-8',
    }));
    const failure: unknown = await queryGraphql(PING).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GraphqlErrors);
    expect((failure as GraphqlErrors).errors).toEqual([refusal]);
    expect(backendAnswered(failure)).toBe(true);
    expect(getGraphqlErrorMessage(failure, 'Fallback.')).toBe('Not signed in.');
  });

  test('errors beside partial data still fail the call', async () => {
    stub.answer(() => ({ body: { data: { parkingRoles: [] }, errors: [{ message: 'Partly failed.' }] } }));
    expect(await failureOf(queryGraphql(PING))).toBe('Partly failed.');
  });

  test('a JSON answer with neither data nor errors is a failure that names the operation', async () => {
    stub.answer(() => ({ body: { unexpected: true } }));
    expect(await failureOf(queryGraphql(PING))).toBe("Server response was malformed for query 'ParkingRoles'.");
  });

  test('a 200 answer that is not JSON gives the parse failure', async () => {
    stub.answer(() => ({ body: 'not json at all', contentType: 'application/json' }));
    const message = await failureOf(queryGraphql(PING));
    expect(message).not.toBe('Fallback.');
    expect(message.length).toBeGreaterThan(0);
  });
});

describe('token refresh that fails outright', () => {
  test('the waiting operation fails with the refresh failure and is not sent', async () => {
    await setAuthTokens({ accessToken: jwtExpiringIn(-60), refreshToken: 'refresh-1' });
    stub.answer((request) =>
      request.operationName === 'RefreshAuthSession'
        ? { status: 500, body: 'Internal error', contentType: 'text/plain' }
        : { body: { data: { parkingRoles: [] } } },
    );
    const message = await failureOf(queryGraphql(PING));
    expect(message).toMatch(/JSON/);
    expect(stub.requests.map((r) => r.operationName)).toEqual(['RefreshAuthSession']);
    // The stored pair is left as it was: only sign-out removes it.
    await loadAuthTokens();
    expect(getAccessToken()).not.toBeNull();
  });

  test('the refresh mark clears after a failure, so the next request tries again', async () => {
    await setAuthTokens({ accessToken: jwtExpiringIn(-60), refreshToken: 'refresh-2' });
    stub.answer(() => ({ body: 'down', contentType: 'text/plain' }));
    await failureOf(queryGraphql(PING));
    const fresh = jwtExpiringIn(3600);
    stub.answer((request) =>
      request.operationName === 'RefreshAuthSession'
        ? {
            body: {
              data: {
                refreshAuthSession: { success: true, message: '', accessToken: fresh, refreshToken: 'refresh-3' },
              },
            },
          }
        : { body: { data: { parkingRoles: [] } } },
    );
    await expect(queryGraphql(PING)).resolves.toEqual({ parkingRoles: [] });
    expect(stub.requests.at(-1)?.authorization).toBe(`Bearer ${fresh}`);
  });
});

test('a renewal that arrives after sign-out is not stored, so the session stays ended', async () => {
  await setAuthTokens({ accessToken: jwtExpiringIn(-60), refreshToken: 'refresh-6' });
  let release: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => {
    release = resolve;
  });
  stub.answer(async (request) => {
    if (request.operationName !== 'RefreshAuthSession') return { body: { data: { parkingRoles: [] } } };
    await answered;
    const renewed = { success: true, message: '', accessToken: jwtExpiringIn(3600), refreshToken: 'refresh-7' };
    return { body: { data: { refreshAuthSession: renewed } } };
  });
  const request = queryGraphql(PING);
  await new Promise((resolve) => setTimeout(resolve, 50));
  await setAuthTokens(null);
  release();
  await request;
  expect(getAccessToken()).toBeNull();
  expect(await AsyncStorage.getItem(AUTH_TOKENS_KEY)).toBeNull();
});

test('public operations carry no token and never read the token store', async () => {
  await writeEncrypted(AUTH_TOKENS_KEY, JSON.stringify({ accessToken: jwtExpiringIn(-60), refreshToken: 'refresh-4' }));
  const getItem = jest.spyOn(AsyncStorage, 'getItem');
  stub.answer(() => ({ body: { data: { loginParkingUser: { success: false } } } }));
  await mutateGraphql(LOGIN, { email: 'a@b.co', password: 'x' });
  expect(getItem).not.toHaveBeenCalledWith(AUTH_TOKENS_KEY);
  getItem.mockRestore();
  expect(stub.requests).toEqual([expect.objectContaining({ operationName: 'LoginParkingUser', authorization: null })]);
});

test('documents go out as written, without added selections', async () => {
  stub.answer(() => ({ body: { data: { parkingRoles: [{ _id: 'a' }] } } }));
  await expect(queryGraphql(PING)).resolves.toEqual({ parkingRoles: [{ _id: 'a' }] });
  expect(stub.requests[0].query).not.toContain('__typename');
});

test('sends the operation by name with only the variables it declares', async () => {
  stub.answer(() => ({ body: { data: { loginParkingUser: { success: true } } } }));
  const variables = { email: 'a@b.co', password: 'x', stray: 'not declared' };
  await mutateGraphql(LOGIN, variables as { email: string; password: string });
  expect(stub.requests).toEqual([
    expect.objectContaining({ operationName: 'LoginParkingUser', variables: { email: 'a@b.co', password: 'x' } }),
  ]);
  expect(stub.requests[0].query).toMatch(/^mutation LoginParkingUser\(\$email: String!, \$password: String!\) \{/);
});

test('a backend that cannot be reached is the network failure, not a refusal', async () => {
  const down = await startHttpStub();
  await down.close();
  process.env.EXPO_PUBLIC_GRAPHQL_URL = down.url;
  jest.resetModules();
  const fresh = jest.requireActual<typeof import('./graphql-client')>('./graphql-client');
  const errors = jest.requireActual<typeof import('./graphql-errors')>('./graphql-errors');
  const failure: unknown = await fresh.queryGraphql(PING).catch((error: unknown) => error);
  process.env.EXPO_PUBLIC_GRAPHQL_URL = stub.url;
  expect(failure).toBeInstanceOf(Error);
  expect(errors.backendAnswered(failure)).toBe(false);
});

describe('a backend that does not answer', () => {
  const stall = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  beforeEach(() => setRequestTimeoutForTests(150));
  afterEach(() => setRequestTimeoutForTests(DEFAULT_REQUEST_TIMEOUT_MS));

  test('fails the request after the time limit with a network message', async () => {
    stub.answer(async () => {
      await stall(600);
      return { body: { data: { parkingRoles: [] } } };
    });
    expect(await failureOf(queryGraphql(PING))).toBe(REQUEST_TIMED_OUT);
  });

  test('fails a stalled refresh the same way, without sending the operation', async () => {
    await setAuthTokens({ accessToken: jwtExpiringIn(-60), refreshToken: 'refresh-5' });
    stub.answer(async () => {
      await stall(600);
      return { body: { data: null } };
    });
    expect(await failureOf(queryGraphql(PING))).toBe(REQUEST_TIMED_OUT);
    expect(stub.requests.map((r) => r.operationName)).toEqual(['RefreshAuthSession']);
  });
});
