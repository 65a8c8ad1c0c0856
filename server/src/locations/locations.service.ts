import { requireFullAccess, requirePermission, type Actor } from '../auth/actor.ts';
import type { CollectionMode, Location } from '../db/tables.ts';
import type { Deps } from '../deps.ts';
import { isServerId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { checkGstin, isGstRate, MAX_GST_RATE } from '@bayward/pricing';
import { optionalText, requireCountry, requireText } from '../lib/validate.ts';
import { findLocation, listLocations, updateLocation, type LocationPatch } from './locations.repository.ts';

export interface LocationInput {
  name?: string | null;
  addressLine1?: string | null;
  addressLine2?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
  country?: string | null;
  timezone?: string | null;
  isDefault?: boolean | null;
  isActive?: boolean | null;
  collectionMode?: CollectionMode | null;
  /** null clears it; left out keeps it. */
  capacity?: number | null;
  /** An empty text or null clears it; left out keeps it. */
  gstin?: string | null;
  /** null clears it; left out keeps it. */
  gstRate?: number | null;
  pricesIncludeGst?: boolean | null;
}

export const TARIFFS_MANAGE = 'TARIFFS_MANAGE';
// Fits an integer column; no lot comes near it.
const MAX_CAPACITY = 1_000_000;

export function requireCapacity(value: number): number {
  if (!Number.isInteger(value) || value < 0) {
    throw userError('Capacity must be a whole number of spaces, 0 or more. Leave it empty for no limit.');
  }
  if (value > MAX_CAPACITY) throw userError(`Capacity must be at most ${MAX_CAPACITY} spaces.`);
  return value;
}

const NOT_FOUND = 'Location not found.';
const ADDRESS_FIELDS = [
  ['addressLine1', 'Address line 1'],
  ['addressLine2', 'Address line 2'],
  ['city', 'City'],
  ['state', 'State'],
  ['postalCode', 'Postal code'],
] as const;

export function requireGstin(text: string | null): string | null {
  if (text === null || text.trim() === '') return null;
  const check = checkGstin(text);
  if (!check.ok) throw userError(check.message);
  return check.gstin;
}

/** In hundredths of a percent, as stored. */
export function requireGstRate(rate: number | null): number | null {
  if (rate === null) return null;
  if (!isGstRate(rate)) {
    throw userError(`GST rate must be a percent from 0 to ${MAX_GST_RATE} with at most 2 decimals, e.g. 18.`);
  }
  return Math.round(rate * 100);
}

export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

export function createLocationsService(deps: Deps) {
  return {
    list(actor: Actor): Promise<Location[]> {
      return listLocations(deps.db, actor.accountId, false);
    },

    async update(actor: Actor, id: string, input: LocationInput): Promise<Location> {
      requireFullAccess(actor);
      const location = isServerId(id) ? await findLocation(deps.db, actor.accountId, id) : null;
      if (!location) throw notFound(NOT_FOUND);

      const patch: LocationPatch = {};
      if (input.name !== undefined && input.name !== null) {
        patch.name = requireText(input.name, 'Location name', { min: 2, max: 80 });
      }
      for (const [field, label] of ADDRESS_FIELDS) {
        const value = input[field];
        if (value !== undefined && value !== null) patch[field] = optionalText(value, label, 200);
      }
      if (input.country !== undefined && input.country !== null) patch.country = requireCountry(input.country);
      if (input.timezone !== undefined && input.timezone !== null) {
        const timezone = input.timezone.trim();
        // Without a zone the server would silently date this lot's tickets in UTC.
        if (!timezone) throw userError('Choose a time zone such as Asia/Kolkata.');
        if (!isTimeZone(timezone)) {
          throw userError(`"${timezone}" is not a time zone name. Use one like Asia/Kolkata.`);
        }
        patch.timezone = timezone;
      }
      if (input.isDefault === false && location.isDefault) {
        throw userError('An account always has one default location. Make another location the default first.');
      }
      if (input.isDefault === true) patch.isDefault = true;
      if (input.isActive !== undefined && input.isActive !== null) patch.isActive = input.isActive;
      // How the lot charges is the tariff manager's call, on top of what a location change needs.
      if (input.collectionMode && input.collectionMode !== location.collectionMode) {
        requirePermission(actor, TARIFFS_MANAGE);
        patch.collectionMode = input.collectionMode;
      }
      if (input.capacity !== undefined) {
        const capacity = input.capacity === null ? null : requireCapacity(input.capacity);
        if (capacity !== location.capacity) {
          requirePermission(actor, TARIFFS_MANAGE);
          patch.capacity = capacity;
        }
      }

      if (input.gstin !== undefined) patch.gstin = requireGstin(input.gstin);
      if (input.gstRate !== undefined) patch.gstRateHundredths = requireGstRate(input.gstRate);
      if (input.pricesIncludeGst !== undefined && input.pricesIncludeGst !== null) {
        patch.pricesIncludeGst = input.pricesIncludeGst;
      }

      await deps.db
        .transaction()
        .execute((db) => updateLocation(db, actor.accountId, location.id, patch, deps.clock.now()));
      return (await findLocation(deps.db, actor.accountId, location.id))!;
    },
  };
}

export type LocationsService = ReturnType<typeof createLocationsService>;
