/*
 * Adds no entries to the merged Hindi catalogue, being an empty object.
 */
import type { Catalogue } from '../catalogue';

export const operations: Catalogue = {};
