import type { Catalogue } from '../catalogue';

export const enCollection: Catalogue = {};
