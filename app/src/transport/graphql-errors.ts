import { filled } from '@/lib/values';
import { msg } from '@/i18n';

/** One entry of an answer's `errors`: a readable message, and the backend's code in `extensions`. */
export interface AnswerError {
  message: string;
  extensions?: Record<string, unknown>;
  path?: readonly (string | number)[];
}

/** The backend answered, and its answer carries GraphQL errors (a refusal, a bad input). */
export class GraphqlErrors extends Error {
  readonly errors: readonly AnswerError[];
  readonly data: unknown;

  constructor(errors: readonly AnswerError[], data: unknown = null) {
    super(errors.map((error) => error.message || 'Error message not found.').join('\n'));
    this.name = 'GraphqlErrors';
    this.errors = errors;
    this.data = data;
  }
}

/** The backend answered with a failing HTTP status and no GraphQL answer to read. */
export class HttpFailure extends Error {
  readonly statusCode: number;
  readonly bodyText: string;

  constructor(message: string, statusCode: number, bodyText: string) {
    super(message);
    this.name = 'HttpFailure';
    this.statusCode = statusCode;
    this.bodyText = bodyText;
  }
}

/** An answer arrived but is not JSON: a proxy's page, a cut-off body. */
export class UnreadableAnswer extends Error {
  readonly statusCode: number;
  readonly bodyText: string;

  constructor(cause: unknown, statusCode: number, bodyText: string) {
    super(cause instanceof Error ? cause.message : msg('The answer could not be read.'), { cause });
    this.name = 'UnreadableAnswer';
    this.statusCode = statusCode;
    this.bodyText = bodyText;
  }
}

/**
 * Whether the backend itself answered the request, refusing it: its words are then the ones to
 * show. A request that got no readable answer (no network, a timeout, a page that is not JSON)
 * is the network's failure.
 */
export function backendAnswered(error: unknown): boolean {
  return error instanceof GraphqlErrors || error instanceof HttpFailure;
}

function joinMessages(errors: unknown): string {
  if (!Array.isArray(errors)) return '';
  return errors
    .map((item: unknown) => (item && typeof item === 'object' ? (item as { message?: unknown }).message : undefined))
    .filter(filled)
    .join('\n');
}

function graphqlErrorsOf(error: unknown): unknown {
  if (error instanceof GraphqlErrors) return error.errors;
  if (error && typeof error === 'object') {
    const shaped = error as { graphQLErrors?: unknown; errors?: unknown };
    return shaped.graphQLErrors ?? shaped.errors;
  }
  return undefined;
}

function failureBodyText(error: unknown): string {
  if (error instanceof HttpFailure) return error.bodyText;
  if (error && typeof error === 'object') {
    const { statusCode, bodyText } = error as { statusCode?: unknown; bodyText?: unknown };
    if (typeof statusCode === 'number' && statusCode >= 400 && typeof bodyText === 'string') return bodyText;
  }
  return '';
}

/**
 * Turns any failure of a backend call into the one text a screen shows: the backend's
 * GraphQL error messages (one per line), else those in a failed HTTP answer's body,
 * else the failure's own message (network failures, texts a service raised itself),
 * else the caller's fallback.
 */
export function getGraphqlErrorMessage(error: unknown, fallback: string): string {
  const direct = joinMessages(graphqlErrorsOf(error));
  if (direct) return direct;

  const body = failureBodyText(error);
  if (body) {
    try {
      const fromBody = joinMessages((JSON.parse(body) as { errors?: unknown } | null)?.errors);
      if (fromBody) return fromBody;
    } catch {
      // Expected of a proxy's or a server's HTML error page: not JSON, and the failure's own
      // message below says more than the raw body. The caller shows or logs that message.
    }
  }

  const own = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  if (filled(own)) return own;
  return fallback;
}

/**
 * Runs a backend call so that every failure, the call's own included, leaves it as an
 * Error whose message is ready to show.
 */
export async function withErrorMessage<T>(fallback: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new Error(getGraphqlErrorMessage(error, fallback), { cause: error });
  }
}
