import { GraphQLError } from 'graphql';

export type UserErrorCode = 'BAD_USER_INPUT' | 'NOT_FOUND' | 'UNAUTHENTICATED' | 'FORBIDDEN' | 'CONFLICT';

/**
 * A failure whose message is meant for the person using the app. GraphQL errors pass the
 * server's error masking unchanged; anything else reaches the client as a generic message.
 */
export function userError(message: string, code: UserErrorCode = 'BAD_USER_INPUT'): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

export function notFound(message: string): GraphQLError {
  return userError(message, 'NOT_FOUND');
}
