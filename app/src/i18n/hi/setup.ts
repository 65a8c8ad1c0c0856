/*
 * Exports an empty catalogue that the index still imports and lists by name.
 */
import type { Catalogue } from '../catalogue';

export const setup: Catalogue = {};
