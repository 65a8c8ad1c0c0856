import type { Executor } from '../db/executor.ts';
import { newId } from '../lib/ids.ts';

/**
 * Gives a new location the set-up of another: its vehicle categories (name, icon, order,
 * active or not, price and tariff), its pass products (on the copied categories) and its
 * payment methods' own settings. Nothing that happened at the source comes along: no ticket,
 * pass, shift, entry, exit or day counter. Run in the transaction that creates the location.
 */
export async function copyLocationSetup(
  db: Executor,
  accountId: string,
  fromLocationId: string,
  toLocationId: string,
  now: Date,
): Promise<void> {
  const categories = await db
    .selectFrom('vehicleCategories')
    .selectAll()
    .where('accountId', '=', accountId)
    .where('locationId', '=', fromLocationId)
    .where('deletedAt', 'is', null)
    .orderBy('sortOrder')
    .orderBy('createdAt')
    .orderBy('id')
    .execute();
  const copyOf = new Map(categories.map((category) => [category.id, newId(now.getTime())]));
  if (categories.length > 0) {
    await db
      .insertInto('vehicleCategories')
      .values(
        categories.map((category) => ({
          id: copyOf.get(category.id)!,
          accountId,
          locationId: toLocationId,
          name: category.name,
          icon: category.icon,
          isActive: category.isActive,
          sortOrder: category.sortOrder,
          amount: category.amount,
          pricingType: category.pricingType,
          tariff: category.tariff,
          createdAt: now,
          updatedAt: now,
          deletedAt: null,
        })),
      )
      .execute();
  }

  // A product on a category the source no longer has would sell nothing here: it stays behind.
  const products = (
    await db
      .selectFrom('passProducts')
      .selectAll()
      .where('accountId', '=', accountId)
      .where('locationId', '=', fromLocationId)
      .orderBy('createdAt')
      .orderBy('id')
      .execute()
  ).filter((product) => copyOf.has(product.vehicleCategoryId));
  if (products.length > 0) {
    await db
      .insertInto('passProducts')
      .values(
        products.map((product) => ({
          id: newId(now.getTime()),
          accountId,
          locationId: toLocationId,
          name: product.name,
          vehicleCategoryId: copyOf.get(product.vehicleCategoryId)!,
          validityUnit: product.validityUnit,
          validityCount: product.validityCount,
          price: product.price,
          isActive: product.isActive,
          createdAt: now,
          updatedAt: now,
        })),
      )
      .execute();
  }

  const settings = await db
    .selectFrom('paymentMethodLocationSettings')
    .selectAll()
    .where('accountId', '=', accountId)
    .where('locationId', '=', fromLocationId)
    .execute();
  if (settings.length > 0) {
    await db
      .insertInto('paymentMethodLocationSettings')
      .values(settings.map((setting) => ({ ...setting, locationId: toLocationId, updatedAt: now })))
      .execute();
  }
}
