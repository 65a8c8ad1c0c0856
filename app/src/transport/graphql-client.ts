import {
  ApolloClient,
  ApolloLink,
  HttpLink,
  InMemoryCache,
  type DocumentNode,
  type OperationVariables,
  type TypedDocumentNode,
} from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';

import { clientEndpoint } from './graphql-endpoint';
import { fetchWithTimeout } from './timed-fetch';
import { resolveAccessToken } from './token-refresh';

export { setRequestTimeoutForTests } from './timed-fetch';

/** Operations sent without a token; they never cause a token load or refresh. */
export const PUBLIC_OPERATIONS: ReadonlySet<string> = new Set([
  'RegisterParkingAccount',
  'VerifyParkingEmail',
  'ResendParkingEmailVerification',
  'LoginParkingUser',
  'RefreshAuthSession',
  'ForgotParkingPassword',
  'ResetParkingPassword',
]);

export function isPublicOperation(name: string | null | undefined): boolean {
  return PUBLIC_OPERATIONS.has(name ?? '');
}

export type QueryFetchPolicy = 'network-only' | 'no-cache';

/** The arguments that tell one cached ticket list from another; `limit` is not one of them. */
export const TICKETS_KEY_ARGS = ['locationId', 'date', 'endDate', 'lastSyncTime', 'status', 'vehicleNumber'];

/**
 * Keeps answers as the backend sent them. The stock cache adds __typename to every
 * selection so it can normalise records; nothing reads this cache, so the documents
 * go out as written and the records the app stores carry only the backend's fields.
 */
class AnswerCache extends InMemoryCache {
  override transformDocument(document: DocumentNode): DocumentNode {
    return document;
  }
}

export function createGraphqlCache(): InMemoryCache {
  return new AnswerCache({
    typePolicies: {
      Query: { fields: { tickets: { keyArgs: TICKETS_KEY_ARGS } } },
    },
  });
}

const bearerLink = new SetContextLink(async (previous, operation) => {
  if (isPublicOperation(operation.operationName)) return {};
  const token = await resolveAccessToken();
  if (!token) return {};
  return { headers: { ...(previous.headers as Record<string, string> | undefined), authorization: `Bearer ${token}` } };
});

/**
 * The one client of the app. Queries are always sent to the backend ("network-only");
 * the endpoint is taken at the first request and kept.
 */
export const graphqlClient = new ApolloClient({
  link: ApolloLink.from([
    bearerLink,
    new HttpLink({
      uri: () => clientEndpoint(),
      fetch: fetchWithTimeout,
    }),
  ]),
  cache: createGraphqlCache(),
  defaultOptions: {
    query: { fetchPolicy: 'network-only' },
    watchQuery: { fetchPolicy: 'network-only' },
    // Nothing reads a mutation's answer from the cache, and a device pushing a backlog would
    // otherwise write every ticket into it, one normalisation per ticket.
    mutate: { fetchPolicy: 'no-cache' },
  },
});

/** Sends a query; always answered by the backend. Fails as the client reports it. */
export async function queryGraphql<TData, TVariables extends OperationVariables>(
  query: TypedDocumentNode<TData, TVariables>,
  variables?: TVariables,
  fetchPolicy: QueryFetchPolicy = 'network-only',
): Promise<TData | null> {
  // The variables are checked against the document's own type above; Apollo's option
  // type cannot tell a generic variables type with required members from one without.
  const result = await graphqlClient.query<TData, OperationVariables>({ query, variables, fetchPolicy });
  return result.data ?? null;
}

/** Sends a mutation. Fails as the client reports it. */
export async function mutateGraphql<TData, TVariables extends OperationVariables>(
  mutation: TypedDocumentNode<TData, TVariables>,
  variables?: TVariables,
): Promise<TData | null> {
  const result = await graphqlClient.mutate<TData, OperationVariables>({ mutation, variables });
  return result.data ?? null;
}

/** Forgets every cached answer (sign-out). */
export async function clearGraphqlCache(): Promise<void> {
  await graphqlClient.clearStore();
}
