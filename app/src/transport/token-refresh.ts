import { sharedAttempt } from '@/lib/shared-attempt';
import { filled } from '@/lib/values';
import type { RefreshAuthSessionMutation, RefreshAuthSessionMutationVariables } from '@/transport/generated/graphql';

import { getAccessToken, getRefreshToken, loadAuthTokens, setAuthTokens } from './auth-tokens';
import { documentText, gql, type TypedDocumentNode } from './gql';
import { clientEndpoint } from './graphql-endpoint';
import { fetchWithTimeout } from './timed-fetch';
import { accessTokenExpired } from './token-expiry';

export const REFRESH_AUTH_SESSION: TypedDocumentNode<RefreshAuthSessionMutation, RefreshAuthSessionMutationVariables> =
  gql`
  mutation RefreshAuthSession($refreshToken: String!) {
    refreshAuthSession(refreshToken: $refreshToken) {
      success
      message
      accessToken
      refreshToken
    }
  }
`;

const REFRESH_QUERY_TEXT = documentText(REFRESH_AUTH_SESSION);

interface RefreshAnswer {
  data?: { refreshAuthSession?: { success?: unknown; accessToken?: unknown; refreshToken?: unknown } | null } | null;
}

/**
 * Asks the backend for a new token pair, over plain HTTP so that it never passes the
 * client's own token step. Gives the new access token, or null when the backend does
 * not hand out a full pair. A request that gets no readable answer throws.
 */
export async function refreshAccessToken(refreshToken: string): Promise<string | null> {
  const response = await fetchWithTimeout(clientEndpoint(), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      operationName: 'RefreshAuthSession',
      query: REFRESH_QUERY_TEXT,
      variables: { refreshToken },
    }),
  });
  // The status is not consulted: a refusal still comes as a JSON answer.
  const answer = (await response.json()) as RefreshAnswer | null;
  const result = answer?.data?.refreshAuthSession;
  if (result?.success !== true || !filled(result.accessToken) || !filled(result.refreshToken)) return null;
  // Signed out (or signed in afresh) while the answer was on its way: that session is
  // gone, and storing its renewal would bring it back.
  if (getRefreshToken() !== refreshToken) return null;
  await setAuthTokens({ accessToken: result.accessToken, refreshToken: result.refreshToken });
  return result.accessToken;
}

// Requests that find the token expired at the same time wait for one refresh, not one each.
const sharedRefresh = sharedAttempt(refreshAccessToken, { keepResult: false });

/**
 * The access token a request should carry: the one in memory while it is valid,
 * otherwise the result of a refresh that every request waiting at the same time shares.
 */
export async function resolveAccessToken(): Promise<string | null> {
  if (!getAccessToken()) await loadAuthTokens();
  const accessToken = getAccessToken();
  const refreshToken = getRefreshToken();
  if (accessToken && !accessTokenExpired(accessToken)) return accessToken;
  if (!refreshToken) return accessToken;

  const renewed = await sharedRefresh(refreshToken);
  return renewed ?? accessToken;
}
