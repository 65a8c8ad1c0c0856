import type { CheckoutPayload } from '@/collection';
import type { VehicleCategory } from '@/data/category-types';

/** Whether a category carries a fee that can be charged. */
export function hasAmount(amount: number | null | undefined): amount is number {
  return typeof amount === 'number' && Number.isFinite(amount);
}

/** What "Continue" hands the checkout sheet for the chosen category and plate. */
export function buildCheckoutPayload(
  category: Pick<VehicleCategory, 'id' | 'name' | 'icon' | 'amount'>,
  recordPlate: boolean,
  vehicleNumber: string,
): CheckoutPayload {
  return {
    vehicleType: category.name,
    vehicleId: category.id,
    icon: category.icon || 'car',
    // With the switch off the typed text is kept on screen but never charged to a plate.
    vehicleNumber: recordPlate ? vehicleNumber.trim() : '',
    price: hasAmount(category.amount) ? String(category.amount) : '',
  };
}

/** The active category with this id; none once it has been switched off or removed. */
export function findActiveCategory<T extends Pick<VehicleCategory, 'id' | 'isActive'>>(
  categories: readonly T[],
  id: string | null,
): T | null {
  if (id === null) return null;
  return categories.find((category) => category.isActive && category.id === id) ?? null;
}
