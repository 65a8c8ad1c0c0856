import type { VehicleCategory } from '@/data/categories';

/** "₹20.5 · Active", "No price · Off": the price as a plain number, then the status. */
export function categoryLine(category: Pick<VehicleCategory, 'amount' | 'isActive'>): string {
  const price = category.amount === null ? 'No price' : `₹${category.amount}`;
  return `${price} · ${category.isActive ? 'Active' : 'Off'}`;
}
