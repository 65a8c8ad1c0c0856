import type { Catalogue } from '../catalogue';

// English forms of the collection screens' counted texts, where one differs from its key.
export const enCollection: Catalogue = {
  '{{count}} tickets_one': '{{count}} ticket',
  '{{count}} vehicle entries_one': '{{count}} vehicle entry',
  '{{count}} vehicle exits_one': '{{count}} vehicle exit',
  '{{count}} offline tickets_one': '{{count}} offline ticket',
  '{{count}} offline categories_one': '{{count}} offline category',
  '{{count}} closed shifts_one': '{{count}} closed shift',
  '{{count}} pass sales_one': '{{count}} pass sale',
};
