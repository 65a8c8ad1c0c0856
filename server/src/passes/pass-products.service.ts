/*
 * Lists, creates and changes the pass products of a location on behalf of an actor. Both writes
 * follow one path: the permission first, then the input and the category's location, then the
 * repository, and at the end a fresh load whose result is returned. Listing needs no permission,
 * only a location resolved for the actor. The service keeps no state of its own; database and
 * clock come from deps.
 */
import { requirePermission, type Actor } from '../auth/actor.ts';
import { findCategory } from '../categories/categories.repository.ts';
import type { Location } from '../db/tables.ts';
import type { Deps } from '../deps.ts';
import { isServerId, newId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { accessibleLocation, requireLocationAccess } from '../locations/location-scope.ts';
import type { PassProduct } from './parking-pass.ts';
import {
  CATEGORY_NOT_AT_LOCATION,
  CATEGORY_REQUIRED,
  checkName,
  checkPrice,
  checkValidityCount,
  checkValidityUnit,
  type PassProductInput,
} from './pass-product-input.ts';
import { findPassProduct, insertPassProduct, listPassProducts, writePassProduct } from './pass-products.repository.ts';

const PASSES_MANAGE = 'PASSES_MANAGE';
const NOT_FOUND = 'Pass product not found.';
export const PRICE_REQUIRED = 'Enter the price in rupees, 0 or more.';
export const VALIDITY_REQUIRED = 'Give the validity: a number of days or of months.';

export function createPassProductsService(deps: Deps) {
  /** The asked location when it is the account's and the actor works there, else the default (or the actor's own). */
  function resolveLocation(actor: Actor, locationId: string | null | undefined): Promise<Location> {
    return accessibleLocation(deps.db, actor, locationId);
  }

  async function requireCategoryAt(actor: Actor, locationId: string, categoryId: string): Promise<void> {
    // An id that isn't in the server's form skips the query and gets the same answer as an unknown
    // category.
    const category = isServerId(categoryId) ? await findCategory(deps.db, actor.accountId, categoryId) : null;
    if (!category || category.locationId !== locationId) throw userError(CATEGORY_NOT_AT_LOCATION);
  }

  // Gives the same not-found error for a malformed id, an unknown one and one of another account.
  // Location access can only be checked after the read, because the location is known from the
  // product.
  async function load(actor: Actor, id: string): Promise<PassProduct> {
    const product = isServerId(id) ? await findPassProduct(deps.db, actor.accountId, id) : null;
    if (!product) throw notFound(NOT_FOUND);
    await requireLocationAccess(deps.db, actor, product.locationId);
    return product;
  }

  return {
    /** Any signed-in member: the booth sells from this list. */
    async list(actor: Actor, input: { locationId: string | null; activeOnly: boolean }): Promise<PassProduct[]> {
      const location = await resolveLocation(actor, input.locationId);
      return listPassProducts(deps.db, actor.accountId, location.id, input.activeOnly);
    },

    async create(actor: Actor, input: PassProductInput): Promise<PassProduct> {
      requirePermission(actor, PASSES_MANAGE);
      const name = checkName(input.name);
      if (!input.vehicleCategoryId) throw userError(CATEGORY_REQUIRED);
      // The count is compared with undefined and null, not tested for truth: a 0 was given, so it
      // goes on to checkValidityCount instead of being reported as missing.
      if (!input.validityUnit || input.validityCount === undefined || input.validityCount === null) {
        throw userError(VALIDITY_REQUIRED);
      }
      const validityUnit = checkValidityUnit(input.validityUnit);
      const validityCount = checkValidityCount(input.validityCount, validityUnit);
      if (input.price === undefined || input.price === null) throw userError(PRICE_REQUIRED);
      const pricePaise = checkPrice(input.price);
      // The resolved location may differ from the one asked for, so the category is checked
      // against location.id and not against input.locationId.
      const location = await resolveLocation(actor, input.locationId);
      await requireCategoryAt(actor, location.id, input.vehicleCategoryId);
      // One reading of the clock serves the id, createdAt and updatedAt, so a new product has
      // equal timestamps.
      const now = deps.clock.now();
      const product: PassProduct = {
        id: newId(now.getTime()),
        accountId: actor.accountId,
        locationId: location.id,
        name,
        vehicleCategoryId: input.vehicleCategoryId,
        validityUnit,
        validityCount,
        pricePaise,
        isActive: input.isActive ?? true,
        createdAt: now,
        updatedAt: now,
      };
      await insertPassProduct(deps.db, product);
      return load(actor, product.id);
    },

    /** Fields left out keep their value. Passes sold already keep the days and price they were sold with. */
    async update(actor: Actor, id: string, input: PassProductInput): Promise<PassProduct> {
      requirePermission(actor, PASSES_MANAGE);
      const product = await load(actor, id);
      // Sending the product's own location, null or an empty string passes; only a different
      // location is refused.
      if (input.locationId && input.locationId !== product.locationId) {
        throw userError('A pass product stays at its location. Create it again at the other location.');
      }
      // A copy, so product keeps the stored values that the checks below compare with and fall
      // back on.
      const next: PassProduct = { ...product, updatedAt: deps.clock.now() };
      if (input.name !== undefined && input.name !== null) next.name = checkName(input.name);
      if (input.validityUnit !== undefined && input.validityUnit !== null) {
        next.validityUnit = checkValidityUnit(input.validityUnit);
      }
      // Checked against the unit it ends up with: 90 DAYS switched to MONTHS alone would be 90 months.
      next.validityCount = checkValidityCount(input.validityCount ?? product.validityCount, next.validityUnit);
      if (input.price !== undefined && input.price !== null) next.pricePaise = checkPrice(input.price);
      // Null counts as left out, while false is a real value and switches the product off.
      if (input.isActive !== undefined && input.isActive !== null) next.isActive = input.isActive;
      if (input.vehicleCategoryId !== undefined && input.vehicleCategoryId !== null) {
        if (input.vehicleCategoryId === '') throw userError(CATEGORY_REQUIRED);
        // An unchanged category isn't looked up again, so a new price or name doesn't depend on
        // the category still being found at the location.
        if (input.vehicleCategoryId !== product.vehicleCategoryId) {
          await requireCategoryAt(actor, product.locationId, input.vehicleCategoryId);
        }
        next.vehicleCategoryId = input.vehicleCategoryId;
      }
      // Reached only when every check has passed: a refused field leaves the whole product as it
      // was.
      await writePassProduct(deps.db, next);
      return load(actor, product.id);
    },
  };
}

export type PassProductsService = ReturnType<typeof createPassProductsService>;
