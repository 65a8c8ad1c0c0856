import type { VehicleCategory } from '@/data/category-types';

const byName = new Intl.Collator().compare;

/** Display order: sort order first, then name as a person reads it. */
export function compareCategoriesForDisplay(a: VehicleCategory, b: VehicleCategory): number {
  const bySortOrder = a.sortOrder - b.sortOrder;
  return bySortOrder !== 0 && !Number.isNaN(bySortOrder) ? bySortOrder : byName(a.name, b.name);
}

/** A sorted copy; the list passed in is left in its own order. Array sort is stable. */
export function sortCategoriesForDisplay(categories: readonly VehicleCategory[]): VehicleCategory[] {
  return [...categories].sort(compareCategoriesForDisplay);
}
