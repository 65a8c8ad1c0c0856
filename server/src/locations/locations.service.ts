import { requireFullAccess, requirePermission, type Actor } from '../auth/actor.ts';
import type { CollectionMode, Location } from '../db/tables.ts';
import type { Deps } from '../deps.ts';
import { isServerId, newId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { checkGstin, isGstRate, MAX_GST_RATE } from '@bayward/pricing';
import { optionalText, requireCountry, requireText } from '../lib/validate.ts';
import { lockAccount } from '../accounts/accounts.repository.ts';
import { copyLocationSetup } from './location-copy.repository.ts';
import { LOCATIONS_MANAGE, worksEverywhere } from './location-access.ts';
import { requireLocationAccess, visibleLocations, workplacesOf } from './location-scope.ts';
import {
  findDefaultLocation,
  findLocation,
  insertLocation,
  listLocations,
  updateLocation,
  type LocationPatch,
} from './locations.repository.ts';
import { setMemberLocations } from './user-locations.repository.ts';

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
  /** An empty text clears it; left out keeps it. */
  receiptHeader?: string | null;
}

export interface NewLocationInput {
  name: string;
  addressLine1?: string | null;
  addressLine2?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
  country?: string | null;
  timezone: string;
  receiptHeader?: string | null;
  collectionMode?: CollectionMode | null;
  capacity?: number | null;
  copyFromLocationId?: string | null;
}

export const RECEIPT_HEADER_LINES = 3;
export const RECEIPT_HEADER_WIDTH = 32;

/** Up to 3 lines of up to 32 characters (a receipt's width), each trimmed; trailing empty lines dropped. */
export function requireReceiptHeader(text: string): string {
  const lines = text.split(/\r\n|\r|\n/).map((line) => line.trim());
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  if (lines.length > RECEIPT_HEADER_LINES) {
    throw userError(`The receipt header has ${lines.length} lines; keep it to ${RECEIPT_HEADER_LINES} lines or fewer.`);
  }
  const long = lines.findIndex((line) => [...line].length > RECEIPT_HEADER_WIDTH);
  if (long >= 0) {
    throw userError(
      `Line ${long + 1} of the receipt header is longer than ${RECEIPT_HEADER_WIDTH} characters, the width of a receipt. Shorten it or split it.`,
    );
  }
  return lines.join('\n');
}

export const DEFAULT_STAYS_ACTIVE =
  'The default location cannot be deactivated. Make another location the default first, then deactivate this one.';
export const LAST_ACTIVE_STAYS =
  'This is the last active location of the account. Add or reactivate another location first, then deactivate this one.';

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

export function requireTimezone(value: string): string {
  const timezone = value.trim();
  // Without a zone the server would silently date this lot's tickets in UTC.
  if (!timezone) throw userError('Choose a time zone such as Asia/Kolkata.');
  if (!isTimeZone(timezone)) {
    throw userError(`"${timezone}" is not a time zone name. Use one like Asia/Kolkata.`);
  }
  return timezone;
}

/** Adding and changing locations is the owner's, or a role's with LOCATIONS_MANAGE. */
function requireManage(actor: Actor): void {
  if (!actor.permissions.has(LOCATIONS_MANAGE)) requireFullAccess(actor);
}

export function createLocationsService(deps: Deps) {
  return {
    /** The locations the actor works at: all of the account's for the owner and LOCATIONS_ALL. */
    list(actor: Actor): Promise<Location[]> {
      return visibleLocations(deps.db, actor);
    },

    /**
     * A new active location, not the default. Copied from another location it starts with that
     * location's categories (prices, tariffs and order kept), pass products and payment method
     * settings, all in one transaction; never its tickets, passes, shifts or day counters.
     */
    async create(actor: Actor, input: NewLocationInput): Promise<Location> {
      requireManage(actor);
      const name = requireText(input.name ?? '', 'Location name', { min: 2, max: 80 });
      const timezone = requireTimezone(input.timezone ?? '');
      const address = Object.fromEntries(
        ADDRESS_FIELDS.map(([field, label]) => [field, optionalText(input[field] ?? '', label, 200)]),
      ) as Record<(typeof ADDRESS_FIELDS)[number][0], string>;
      const country = input.country ? requireCountry(input.country) : null;
      const receiptHeader = input.receiptHeader ? requireReceiptHeader(input.receiptHeader) : '';
      const collectionMode = input.collectionMode ?? 'PAY_ON_ENTRY';
      const capacity = input.capacity === undefined || input.capacity === null ? null : requireCapacity(input.capacity);
      if (collectionMode !== 'PAY_ON_ENTRY' || capacity !== null) requirePermission(actor, TARIFFS_MANAGE);
      const source = input.copyFromLocationId
        ? isServerId(input.copyFromLocationId)
          ? await findLocation(deps.db, actor.accountId, input.copyFromLocationId)
          : null
        : null;
      if (input.copyFromLocationId && !source) {
        throw notFound(
          "The location to copy from was not found. Choose one of the account's locations, or start empty.",
        );
      }
      if (source) await requireLocationAccess(deps.db, actor, source.id);
      const fallback = await findDefaultLocation(deps.db, actor.accountId);

      const now = deps.clock.now();
      const location: Location = {
        id: newId(now.getTime()),
        accountId: actor.accountId,
        name,
        ...address,
        country: country ?? fallback?.country ?? 'IN',
        timezone,
        isDefault: false,
        isActive: true,
        createdAt: now,
        updatedAt: now,
        collectionMode,
        capacity,
        // The tax is the lot's own: a copy starts with the source's, an empty location with none.
        gstin: source?.gstin ?? null,
        gstRateHundredths: source?.gstRateHundredths ?? null,
        pricesIncludeGst: source?.pricesIncludeGst ?? true,
        receiptHeader,
      };
      await deps.db.transaction().execute(async (db) => {
        await insertLocation(db, location);
        if (source) await copyLocationSetup(db, actor.accountId, source.id, location.id, now);
        // Whoever adds a location works there, or could not see what they added.
        if (!worksEverywhere(actor)) {
          const places = await workplacesOf(db, actor);
          await setMemberLocations(db, actor.accountId, actor.userId, [...places.current, location.id], now);
        }
      });
      return (await findLocation(deps.db, actor.accountId, location.id))!;
    },

    async update(actor: Actor, id: string, input: LocationInput): Promise<Location> {
      requireManage(actor);
      const location = isServerId(id) ? await findLocation(deps.db, actor.accountId, id) : null;
      if (!location) throw notFound(NOT_FOUND);
      await requireLocationAccess(deps.db, actor, location.id);

      const patch: LocationPatch = {};
      if (input.name !== undefined && input.name !== null) {
        patch.name = requireText(input.name, 'Location name', { min: 2, max: 80 });
      }
      for (const [field, label] of ADDRESS_FIELDS) {
        const value = input[field];
        if (value !== undefined && value !== null) patch[field] = optionalText(value, label, 200);
      }
      if (input.country !== undefined && input.country !== null) patch.country = requireCountry(input.country);
      if (input.timezone !== undefined && input.timezone !== null) patch.timezone = requireTimezone(input.timezone);
      if (input.receiptHeader !== undefined && input.receiptHeader !== null) {
        patch.receiptHeader = requireReceiptHeader(input.receiptHeader);
      }
      if (input.isDefault === false && location.isDefault) {
        throw userError('An account always has one default location. Make another location the default first.');
      }
      if (input.isDefault === true) {
        // The default is where a device without a location works: it must take tickets.
        if (input.isActive === false || (!location.isActive && input.isActive !== true)) {
          throw userError('Only an active location can be the default. Activate it first.');
        }
        patch.isDefault = true;
      }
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

      await deps.db.transaction().execute(async (db) => {
        if (patch.isActive === false && location.isActive) {
          if (location.isDefault && patch.isDefault !== true) throw userError(DEFAULT_STAYS_ACTIVE);
          // Under the account's lock: two deactivations at once must not both find another active location.
          await lockAccount(db, actor.accountId);
          const active = await listLocations(db, actor.accountId, true);
          if (active.every((other) => other.id === location.id)) throw userError(LAST_ACTIVE_STAYS);
        }
        await updateLocation(db, actor.accountId, location.id, patch, deps.clock.now());
      });
      return (await findLocation(deps.db, actor.accountId, location.id))!;
    },
  };
}

export type LocationsService = ReturnType<typeof createLocationsService>;
