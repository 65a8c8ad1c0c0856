import type { Catalogue } from '../catalogue';

// The location screens' English plural forms: the key is the form for many.
export const enLocations: Catalogue = {
  '{{count}} tickets wait to sync. Sync them before changing location._one':
    '{{count}} ticket waits to sync. Sync it before changing location.',
  '{{count}} shifts are open on this device. Close them before changing location._one':
    '{{count}} shift is open on this device. Close it before changing location.',
  '{{count}} voids_one': '{{count}} void',
};
