import { lockAccount } from '../accounts/accounts.repository.ts';
import { parseTariff } from '@bayward/pricing';
import { categoryAudits } from '../audit/audit-events.ts';
import { recordAudit } from '../audit/audit.repository.ts';
import { requirePermission, type Actor } from '../auth/actor.ts';
import type { Location, PricingType } from '../db/tables.ts';
import type { Deps } from '../deps.ts';
import { isServerId, newId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { requireText } from '../lib/validate.ts';
import { accessibleLocation, requireLocationAccess } from '../locations/location-scope.ts';
import {
  findCategory,
  insertCategories,
  listCategories,
  updateCategory,
  writeCategoryOrder,
  type CategoryPatch,
  type VehicleCategory,
} from './categories.repository.ts';

export interface CategoryInput {
  name?: string | null;
  icon?: string | null;
  isActive?: boolean | null;
  sortOrder?: number | null;
  /** The device leaves it out: its categories go to the account's default location. */
  locationId?: string | null;
  /** JSON text; left out keeps it, "" removes it (null on a create: none). */
  tariff?: string | null;
}

export interface RateInput {
  amount?: number | null;
  pricingType?: string | null;
}

const NOT_FOUND = 'Vehicle category not found.';
export const TIME_BASED_AT_ENTRY = 'Choose Fixed price to create this category.';
export const TIME_BASED_NEEDS_TARIFF =
  'A time-based category needs a tariff at a pay-on-exit location. Set its tariff, or choose Fixed price.';
const TARIFFS_MANAGE = 'TARIFFS_MANAGE';
// A tariff is a few lines and windows; anything near this is not one.
const MAX_TARIFF_LENGTH = 20_000;
// Fits amount numeric(12, 2).
export const MAX_AMOUNT = 9_999_999_999.99;
// A photo icon travels as "img:" and its JPEG bytes in hex; the editor keeps photos small.
const MAX_ICON_LENGTH = 400_000;

function requireName(value: string): string {
  const name = value.trim();
  if (name.length < 2) throw userError('Name must be at least 2 characters.');
  return requireText(name, 'Name', { min: 2, max: 60 });
}

function requireIcon(value: string): string {
  if (value.length > MAX_ICON_LENGTH) throw userError('The icon image is too large. Choose a smaller photo.');
  if (value.startsWith('img:') && !/^img:(?:[0-9a-f]{2})+$/.test(value)) {
    throw userError('The icon image is damaged. Choose the photo again.');
  }
  // Any other text is drawn as the car glyph, so it is kept as given.
  return value || 'car';
}

function requireSortOrder(value: number): number {
  if (!Number.isInteger(value)) throw userError('Sort order must be a whole number.');
  return value;
}

export function requireAmount(value: number, field = 'Price'): number {
  if (!Number.isFinite(value) || value < 0) throw userError(`${field} must be a number of rupees, 0 or more.`);
  if (value > MAX_AMOUNT) throw userError(`${field} is too large.`);
  return Math.round(value * 100) / 100;
}

function requirePricingType(value: string | null | undefined): PricingType {
  const type = (value ?? 'FIXED_FEE').trim().toUpperCase();
  if (type !== 'FIXED_FEE' && type !== 'TIME_BASED') throw userError('Pricing type must be FIXED_FEE or TIME_BASED.');
  return type;
}

/**
 * The tariff as stored, once the pricing package accepts it: its JSON without layout (the
 * owner's fields in the owner's order), so that the same tariff is always the same text;
 * null for none.
 */
function requireTariff(value: string): string | null {
  const text = value.trim();
  if (text === '') return null;
  if (text.length > MAX_TARIFF_LENGTH) throw userError('The tariff is too long: keep it to a few lines and windows.');
  const check = parseTariff(text);
  if (!check.ok) throw userError(check.errors[0] ?? 'The tariff is not valid.');
  return JSON.stringify(JSON.parse(text));
}

/**
 * What a category's pricing must be at its location. A pay-on-entry location takes the fee at
 * arrival, so a fee by the time parked cannot be charged there (creating one is refused, as the
 * app's editor refuses it); at a pay-on-exit location a time-based category is priced by its tariff.
 */
function requirePricingFits(
  location: Location,
  pricingType: PricingType,
  tariff: string | null,
  creating: boolean,
): void {
  if (pricingType !== 'TIME_BASED') return;
  if (location.collectionMode === 'PAY_ON_EXIT') {
    if (tariff === null) throw userError(TIME_BASED_NEEDS_TARIFF);
  } else if (creating) {
    throw userError(TIME_BASED_AT_ENTRY);
  }
}

function rateFrom(rate: RateInput): Pick<VehicleCategory, 'amount' | 'pricingType'> {
  if (rate.amount === undefined || rate.amount === null) throw userError('Enter a valid price.');
  return { amount: requireAmount(rate.amount), pricingType: requirePricingType(rate.pricingType) };
}

export function createCategoriesService(deps: Deps) {
  /** The asked location when it is the account's and the actor works there, else the default (or the actor's own). */
  function resolveLocation(actor: Actor, locationId: string | null | undefined): Promise<Location> {
    return accessibleLocation(deps.db, actor, locationId);
  }

  async function loadCategory(actor: Actor, id: string): Promise<VehicleCategory> {
    const category = isServerId(id) ? await findCategory(deps.db, actor.accountId, id) : null;
    if (!category) throw notFound(NOT_FOUND);
    await requireLocationAccess(deps.db, actor, category.locationId);
    return category;
  }

  return {
    async list(actor: Actor, input: { activeOnly: boolean; locationId: string | null }): Promise<VehicleCategory[]> {
      const location = await resolveLocation(actor, input.locationId);
      return listCategories(deps.db, actor.accountId, location.id, input.activeOnly);
    },

    async get(actor: Actor, id: string, locationId: string | null): Promise<VehicleCategory> {
      const category = await loadCategory(actor, id);
      if (locationId && category.locationId !== locationId) throw notFound(NOT_FOUND);
      return category;
    },

    async create(actor: Actor, input: CategoryInput, rate: RateInput): Promise<VehicleCategory> {
      requirePermission(actor, 'CATEGORIES_CREATE');
      const name = requireName(input.name ?? '');
      const icon = requireIcon(input.icon ?? '');
      const sortOrder = requireSortOrder(input.sortOrder ?? 0);
      const price = rateFrom(rate);
      const tariff = input.tariff ? requireTariff(input.tariff) : null;
      if (tariff !== null) requirePermission(actor, TARIFFS_MANAGE);
      const location = await resolveLocation(actor, input.locationId);
      requirePricingFits(location, price.pricingType, tariff, true);
      const now = deps.clock.now();
      const category: VehicleCategory = {
        id: newId(now.getTime()),
        accountId: actor.accountId,
        locationId: location.id,
        name,
        icon,
        isActive: input.isActive ?? true,
        sortOrder,
        ...price,
        tariff,
        createdAt: now,
        updatedAt: now,
      };
      await insertCategories(deps.db, [category]);
      return loadCategory(actor, category.id);
    },

    async update(actor: Actor, id: string, input: CategoryInput, rate: RateInput | null): Promise<VehicleCategory> {
      requirePermission(actor, 'CATEGORIES_UPDATE');
      const category = await loadCategory(actor, id);
      const patch: CategoryPatch = {};
      if (input.name !== undefined && input.name !== null) patch.name = requireName(input.name);
      if (input.icon !== undefined && input.icon !== null) patch.icon = requireIcon(input.icon);
      if (input.isActive !== undefined && input.isActive !== null) patch.isActive = input.isActive;
      if (input.sortOrder !== undefined && input.sortOrder !== null)
        patch.sortOrder = requireSortOrder(input.sortOrder);
      if (input.locationId && input.locationId !== category.locationId) {
        throw userError('A category stays at its location. Create it again at the other location.');
      }
      if (rate) Object.assign(patch, rateFrom(rate));
      if (input.tariff !== undefined && input.tariff !== null) {
        const tariff = requireTariff(input.tariff);
        // A device sends the tariff with every update of the category: unchanged, it needs no more than the rest.
        if (tariff !== category.tariff) {
          requirePermission(actor, TARIFFS_MANAGE);
          patch.tariff = tariff;
        }
      }
      const pricingType = patch.pricingType ?? category.pricingType;
      const tariff = patch.tariff !== undefined ? patch.tariff : category.tariff;
      if (patch.pricingType !== undefined || patch.tariff !== undefined) {
        const location = await resolveLocation(actor, category.locationId);
        requirePricingFits(location, pricingType, tariff, false);
      }
      const now = deps.clock.now();
      await deps.db.transaction().execute(async (trx) => {
        await updateCategory(trx, actor.accountId, category.id, patch, now);
        for (const entry of categoryAudits(actor, category, patch, now)) await recordAudit(trx, entry);
      });
      return loadCategory(actor, category.id);
    },

    async setStatus(actor: Actor, id: string, isActive: boolean): Promise<VehicleCategory> {
      requirePermission(actor, 'CATEGORIES_UPDATE');
      const category = await loadCategory(actor, id);
      await updateCategory(deps.db, actor.accountId, category.id, { isActive }, deps.clock.now());
      return loadCategory(actor, category.id);
    },

    async reorder(actor: Actor, orderedIds: readonly string[], locationId: string | null): Promise<VehicleCategory[]> {
      requirePermission(actor, 'CATEGORIES_UPDATE');
      if (orderedIds.length === 0) throw userError('Give the categories in their new order.');
      if (new Set(orderedIds).size !== orderedIds.length) throw userError('Each category may appear only once.');
      // Without a location the categories say where they are.
      const first = locationId ? null : await loadCategory(actor, orderedIds[0]!);
      const location = await resolveLocation(actor, locationId ?? first?.locationId);
      // Two devices writing the same rows in different orders deadlock; under the account's
      // lock the second reads and writes after the first commits.
      return deps.db.transaction().execute(async (db) => {
        await lockAccount(db, actor.accountId);
        const categories = await listCategories(db, actor.accountId, location.id, false);
        const known = new Set(categories.map((category) => category.id));
        if (orderedIds.some((id) => !known.has(id))) throw notFound(NOT_FOUND);

        // Categories left out keep their relative order after the given ones.
        const listed = new Set(orderedIds);
        const order = [
          ...orderedIds,
          ...categories.filter((category) => !listed.has(category.id)).map((category) => category.id),
        ];
        await writeCategoryOrder(db, actor.accountId, order, deps.clock.now());
        return listCategories(db, actor.accountId, location.id, false);
      });
    },
  };
}

export type CategoriesService = ReturnType<typeof createCategoriesService>;
