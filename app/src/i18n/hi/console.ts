import type { Catalogue } from '../catalogue';

export const ownerConsole: Catalogue = {};
