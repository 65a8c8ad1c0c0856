import { createYoga, maskError } from 'graphql-yoga';
import type { Deps } from '../deps.ts';
import type { Mode } from '../config.ts';
import { useEventStreamHeaders } from '../live/event-stream-headers.ts';
import type { Services } from '../services.ts';
import { contextFactory, type ServerContext } from './context.ts';
import { useQueryLimits } from './limits.ts';
import { useJsonBodiesOnly, useSchemaSecrecy } from './request-hardening.ts';
import { buildSchema } from './schema.ts';

export const GRAPHQL_PATH = '/graphql';
/** The largest request body: enough for a category with a photo icon (about 120 KB of text). */
export const MAX_BODY_BYTES = 1024 * 1024;

export function createGraphQLHandler(deps: Deps, services: Services, mode: Mode) {
  return createYoga<ServerContext>({
    schema: buildSchema(),
    graphqlEndpoint: GRAPHQL_PATH,
    context: contextFactory(deps, services),
    plugins: [
      useJsonBodiesOnly(),
      useQueryLimits(),
      useEventStreamHeaders(),
      ...(mode === 'production' ? [useSchemaSecrecy()] : []),
    ],
    graphiql: mode === 'development',
    landingPage: false,
    // CORS is answered for every route in one place (http/cors.ts).
    cors: false,
    multipart: false,
    batching: false,
    maxRequestBodySize: MAX_BODY_BYTES,
    logging: false,
    maskedErrors: {
      // Failures meant for people (GraphQLError) pass; anything else is logged here and
      // reaches the client only as "Unexpected error.".
      maskError(error, message) {
        const masked = maskError(error, message, false);
        if (masked.message === message) deps.logger.error({ err: error }, 'unexpected error in a GraphQL request');
        return masked;
      },
    },
  });
}
