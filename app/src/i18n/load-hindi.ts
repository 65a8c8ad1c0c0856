import type { Catalogue } from './catalogue';

/** Its own bundle on the web: fetched the first time Hindi is chosen. */
export function loadHindiCatalogue(): Promise<Catalogue> {
  return import('./hi').then(({ hindi }) => hindi);
}
