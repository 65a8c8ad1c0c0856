import type { TypedDocumentNode } from '@graphql-typed-document-node/core';
import type { DocumentNode } from 'graphql/language/ast';

import { declaredVariables, documentText, operationName } from './gql';
import { clientEndpoint } from './graphql-endpoint';
import { GraphqlErrors, HttpFailure, UnreadableAnswer, type AnswerError } from './graphql-errors';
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

type Variables = Record<string, unknown>;

interface Answer {
  data?: unknown;
  errors?: unknown;
}

// The GraphQL-over-HTTP media type first: with it the backend answers a refused request with
// its errors in the body whatever the status, so the refusal keeps its words.
const ACCEPT = 'application/graphql-response+json,application/json;q=0.9';

function onlyDeclared(document: DocumentNode, variables: Variables | undefined): Variables {
  const declared = declaredVariables(document);
  return Object.fromEntries(Object.entries(variables ?? {}).filter(([name]) => declared.includes(name)));
}

/**
 * Reads an answer body. A GraphQL-over-HTTP answer is read whatever its status; a plain JSON
 * one only when the status says success, since a proxy or a crash answers with its own page.
 */
function readAnswer(response: Response, bodyText: string, name: string | null): Answer {
  const graphqlResponse = response.headers.get('content-type')?.includes('application/graphql-response+json');
  if (!graphqlResponse && response.status >= 300) {
    throw new HttpFailure(
      `Response not successful: Received status code ${response.status}`,
      response.status,
      bodyText,
    );
  }
  let answer: unknown;
  try {
    answer = JSON.parse(bodyText);
  } catch (error) {
    throw new UnreadableAnswer(error, response.status, bodyText);
  }
  if (answer === null || typeof answer !== 'object' || !('data' in answer || 'errors' in answer)) {
    throw new HttpFailure(`Server response was malformed for query '${name ?? ''}'.`, response.status, bodyText);
  }
  return answer;
}

/**
 * Sends one operation and gives its data. The token is resolved first (a refresh, if one is
 * due, happens before anything is sent); the endpoint is taken at the first request and kept.
 * Any GraphQL error in the answer fails the call, even beside partial data.
 */
async function send<TData, TVariables extends Variables>(
  document: TypedDocumentNode<TData, TVariables>,
  variables: TVariables | undefined,
): Promise<TData | null> {
  const name = operationName(document);
  const headers: Record<string, string> = { accept: ACCEPT, 'content-type': 'application/json' };
  if (!isPublicOperation(name)) {
    const token = await resolveAccessToken();
    if (token) headers.authorization = `Bearer ${token}`;
  }
  const response = await fetchWithTimeout(clientEndpoint(), {
    method: 'POST',
    headers,
    body: JSON.stringify({
      operationName: name,
      variables: onlyDeclared(document, variables),
      query: documentText(document),
    }),
  });
  // fetchWithTimeout has read the body already, inside the time limit.
  const answer = readAnswer(response, await response.text(), name);
  if (Array.isArray(answer.errors) && answer.errors.length > 0) {
    throw new GraphqlErrors(answer.errors as AnswerError[], answer.data ?? null);
  }
  return (answer.data ?? null) as TData | null;
}

/** Sends a query; every query is answered by the backend, nothing is kept between calls. */
export function queryGraphql<TData, TVariables extends Variables>(
  query: TypedDocumentNode<TData, TVariables>,
  variables?: TVariables,
): Promise<TData | null> {
  return send(query, variables);
}

/** Sends a mutation. */
export function mutateGraphql<TData, TVariables extends Variables>(
  mutation: TypedDocumentNode<TData, TVariables>,
  variables?: TVariables,
): Promise<TData | null> {
  return send(mutation, variables);
}
