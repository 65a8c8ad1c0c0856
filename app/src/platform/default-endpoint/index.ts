/**
 * The backend the Android build talks to when the build sets no endpoint. Replace it
 * with the production service's address before a release build.
 */
export const PRODUCTION_GRAPHQL_HTTP_URL = 'https://api.bayward.app/prod/graphql';
