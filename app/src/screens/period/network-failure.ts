import { getGraphqlErrorMessage } from '@/transport/graphql-errors';

const NETWORK_WORDS = ['network', 'offline', 'failed to fetch', 'internet', 'timeout', 'unreachable', 'connection'];

/** The failure's own text: an error's message, a thrown text as it is; null for anything else. */
export function failureText(error: unknown): string | null {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return getGraphqlErrorMessage(error, error.message);
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : null;
}

/** A failure whose words name a connectivity problem, in any letter case. */
export function isNetworkFailure(error: unknown): boolean {
  const text = (failureText(error) ?? '').toLowerCase();
  return NETWORK_WORDS.some((word) => text.includes(word));
}
