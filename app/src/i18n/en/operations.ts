import type { Catalogue } from '../catalogue';

export const enOperations: Catalogue = {};
