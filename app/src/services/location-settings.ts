import { keyValue } from '@/platform/key-value';
import { asText as text } from '@/lib/values';
import type { Lenient } from '@/lib/wire-shapes';
import type { ParkingLocationsQuery } from '@/transport/generated/graphql';
import { log } from '@/platform/diagnostic-log';
import { isGstRate } from '@bayward/pricing';

export type TimeFormat = '12h' | '24h';

/** Whether the location takes its fee at arrival (today's flow) or on the way out, by the time parked. */
export type CollectionMode = 'PAY_ON_ENTRY' | 'PAY_ON_EXIT';

/** The parking location this device works for, with the owner's device-side choices. */
export interface LocationSettings {
  /** Server id of the location; "" until the device knows it. */
  id: string;
  locationName: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  postalCode: string;
  /** Two-letter code, upper case. */
  country: string;
  timezone: string;
  isDefault: boolean;
  isActive: boolean;
  /** The one-line address printed on receipts. */
  address: string;
  adminName: string;
  phone: string;
  email: string;
  timeFormat: TimeFormat;
  collectionMode: CollectionMode;
  /** Spaces for the occupancy count ("42 of 120"); null when not set. */
  capacity: number | null;
  /** The location's GSTIN, upper case; "" when it has none. */
  gstin: string;
  /** GST rate in percent; null when none is charged. */
  gstRate: number | null;
  /** Whether the prices the operator charges already include GST. */
  pricesIncludeGst: boolean;
}

/**
 * A location as the backend sends it. Sign-up selects fewer of its fields than the
 * location operations, so only the id is certain.
 */
export type ServerParkingLocation = Lenient<Omit<ParkingLocationsQuery['parkingLocations'][number], '_id'>> & {
  _id: string;
};

export interface ContactOverrides {
  adminName?: string;
  phone?: string;
  email?: string;
}

export const LOCATION_SETTINGS_KEY = '@parking/location_settings';

export const DEFAULT_LOCATION_SETTINGS: Readonly<LocationSettings> = Object.freeze({
  id: '',
  locationName: 'Green Park Parking',
  addressLine1: '',
  addressLine2: '',
  city: '',
  state: '',
  postalCode: '',
  country: 'IN',
  timezone: '',
  isDefault: true,
  isActive: true,
  address: 'Central Mall, Bengaluru',
  adminName: '',
  phone: '',
  email: '',
  timeFormat: '12h',
  collectionMode: 'PAY_ON_ENTRY',
  capacity: null,
  gstin: '',
  gstRate: null,
  pricesIncludeGst: true,
});

const trimmed = (value: unknown): string => text(value).trim();
const asTimeFormat = (value: unknown): TimeFormat => (value === '24h' ? '24h' : '12h');
const asCountry = (value: unknown): string => (trimmed(value) || 'IN').toUpperCase();

/** Any other value, or none, reads as pay on entry: the flow every location had before. */
export const asCollectionMode = (value: unknown): CollectionMode =>
  value === 'PAY_ON_EXIT' ? 'PAY_ON_EXIT' : 'PAY_ON_ENTRY';

/** A percent from 0 to 28 with at most two decimals; anything else is no GST. */
const asGstRate = (value: unknown): number | null => (isGstRate(value) ? value : null);

/** A whole number of spaces, 0 or more; anything else is no capacity. */
export function asCapacity(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

export function joinLocationAddress(
  record: Pick<LocationSettings, 'addressLine1' | 'addressLine2' | 'city' | 'state' | 'postalCode'>,
): string {
  return [record.addressLine1, record.addressLine2, record.city, record.state, record.postalCode]
    .map(trimmed)
    .filter((part) => part !== '')
    .join(', ');
}

/** The stored record, or the defaults when nothing readable is stored. Never fails. */
export async function loadLocationSettings(): Promise<LocationSettings> {
  try {
    const stored = await keyValue.getItem(LOCATION_SETTINGS_KEY);
    if (stored == null) return { ...DEFAULT_LOCATION_SETTINGS };
    const parsed = JSON.parse(stored) as Partial<LocationSettings> | null;
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ...DEFAULT_LOCATION_SETTINGS };
    const merged: LocationSettings = { ...DEFAULT_LOCATION_SETTINGS, ...parsed };
    merged.locationName =
      typeof parsed.locationName === 'string' && parsed.locationName.trim() !== ''
        ? parsed.locationName.trim()
        : DEFAULT_LOCATION_SETTINGS.locationName;
    merged.country = (text(merged.country) || 'IN').toUpperCase();
    merged.timeFormat = asTimeFormat(parsed.timeFormat);
    merged.isDefault = parsed.isDefault ?? true;
    merged.isActive = parsed.isActive ?? true;
    merged.collectionMode = asCollectionMode(parsed.collectionMode);
    merged.capacity = asCapacity(parsed.capacity);
    merged.gstin = trimmed(parsed.gstin).toUpperCase();
    merged.gstRate = asGstRate(parsed.gstRate);
    merged.pricesIncludeGst = parsed.pricesIncludeGst !== false;
    // Records of an earlier version held only the one-line address. A current record with
    // an empty first line but a city (say) also has an address, built from that city:
    // moving it into the first line would print the city twice.
    if (merged.address && joinLocationAddress(merged) === '') merged.addressLine1 = merged.address;
    merged.address = joinLocationAddress(merged) || merged.address;
    return merged;
  } catch (error) {
    log.warn('settings', 'Stored location settings unreadable; using the defaults', error);
    return { ...DEFAULT_LOCATION_SETTINGS };
  }
}

/** Stores the record tidied up and gives it back as stored. A storage failure is thrown. */
export async function saveLocationSettings(record: LocationSettings): Promise<LocationSettings> {
  const tidy: LocationSettings = {
    ...record,
    id: trimmed(record.id),
    locationName: trimmed(record.locationName),
    addressLine1: trimmed(record.addressLine1),
    addressLine2: trimmed(record.addressLine2),
    city: trimmed(record.city),
    state: trimmed(record.state),
    postalCode: trimmed(record.postalCode),
    timezone: trimmed(record.timezone),
    adminName: trimmed(record.adminName),
    phone: trimmed(record.phone),
    email: trimmed(record.email),
    country: asCountry(record.country),
    timeFormat: asTimeFormat(record.timeFormat),
    isDefault: record.isDefault,
    isActive: record.isActive,
    collectionMode: asCollectionMode(record.collectionMode),
    capacity: asCapacity(record.capacity),
    gstin: trimmed(record.gstin).toUpperCase(),
    gstRate: asGstRate(record.gstRate),
    pricesIncludeGst: record.pricesIncludeGst !== false,
  };
  tidy.address = joinLocationAddress(tidy);
  await keyValue.setItem(LOCATION_SETTINGS_KEY, JSON.stringify(tidy));
  return tidy;
}

/** A new record (not stored) from a backend location laid over a base record. */
export function settingsFromParkingLocation(
  location: ServerParkingLocation | null | undefined,
  base: LocationSettings,
  overrides: ContactOverrides = {},
): LocationSettings {
  const result: LocationSettings = {
    ...base,
    adminName: overrides.adminName ?? base.adminName,
    phone: overrides.phone ?? base.phone,
    email: overrides.email ?? base.email,
  };
  if (!location) return result;
  result.id = text(location._id);
  result.locationName = text(location.name) || base.locationName;
  result.addressLine1 = text(location.addressLine1);
  result.addressLine2 = text(location.addressLine2);
  result.city = text(location.city);
  result.state = text(location.state);
  result.postalCode = text(location.postalCode);
  result.timezone = text(location.timezone);
  result.country = (text(location.country) || text(base.country) || 'IN').toUpperCase();
  result.isDefault = location.isDefault ?? base.isDefault;
  result.isActive = location.isActive ?? true;
  // Sign-up selects fewer fields: a location that does not say keeps what the base has.
  if (location.collectionMode != null) result.collectionMode = asCollectionMode(location.collectionMode);
  if (location.capacity !== undefined) result.capacity = asCapacity(location.capacity);
  if (location.gstin !== undefined) result.gstin = trimmed(location.gstin).toUpperCase();
  if (location.gstRate !== undefined) result.gstRate = asGstRate(location.gstRate);
  if (location.pricesIncludeGst != null) result.pricesIncludeGst = location.pricesIncludeGst;
  result.address = joinLocationAddress(result);
  return result;
}
