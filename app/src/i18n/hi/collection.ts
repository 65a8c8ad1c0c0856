import type { Catalogue } from '../catalogue';

export const collection: Catalogue = {};
