import { msg, t } from '@/i18n';
import { getGraphqlErrorMessage } from '@/transport/graphql-errors';

/** The one text a screen shows for a failed load or action. */
export const DEFAULT_FAILURE_TEXT = msg('Something went wrong. Please try again.');

/**
 * The failure as a screen shows it, in the language shown: the app's own words through the
 * catalogue, the server's as it sent them.
 */
export function readableFailure(error: unknown, fallback: string = DEFAULT_FAILURE_TEXT): string {
  return t(getGraphqlErrorMessage(error, fallback));
}
