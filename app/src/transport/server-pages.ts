import { clientEndpoint } from './graphql-endpoint';

/** Pages the backend serves beside its API, at these paths. */
export const TERMS_PATH = '/legal/terms';
export const PRIVACY_PATH = '/legal/privacy';

/**
 * The address of a page of the backend: on the backend's origin when the endpoint names
 * one, else the path alone, which a page the backend served itself resolves against its own origin.
 */
export function serverPageUrl(path: string, endpoint: string = clientEndpoint()): string {
  return /^https?:\/\//i.test(endpoint) ? new URL(path, endpoint).toString() : path;
}
