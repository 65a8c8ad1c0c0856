import type { Catalogue } from '../catalogue';

// The setup screens' English plural forms: the key is the form for many.
export const enSetup: Catalogue = {
  '{{count}} permissions_one': '{{count}} permission',
  '{{count}} days_one': '{{count}} day',
  '{{count}} months_one': '{{count}} month',
};
