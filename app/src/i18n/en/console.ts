import type { Catalogue } from '../catalogue';

export const enConsole: Catalogue = {};
