import type { Catalogue } from '../catalogue';

export const enSetup: Catalogue = {};
