/**
 * The web build is served by the backend itself, which answers GraphQL on the same
 * origin: a relative address reaches it from whatever host and port the page came from.
 */
export const PRODUCTION_GRAPHQL_HTTP_URL = '/graphql';
