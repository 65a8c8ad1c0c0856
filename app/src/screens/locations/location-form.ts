// The add/edit form of a location in the account's list of locations: what it holds, how it
// is checked, and what it sends.
import { msg, t } from '@/i18n';
import type { CollectionMode, ServerParkingLocation } from '@/services/location-settings';
import type { NewParkingLocation, ParkingLocationChanges } from '@/services/locations';

import { readCapacity, validateLocationName, validateTimeZone } from '../parking-location/location-checks';

/**
 * The form's values as typed. Text is kept untrimmed and capacity stays a string, so half-typed
 * input survives; trimming and number reading happen when the draft is checked or sent.
 */
export interface LocationDraft {
  name: string;
  addressLine1: string;
  city: string;
  timezone: string;
  receiptHeader: string;
  capacity: string;
  collectionMode: CollectionMode;
  /** "" starts empty; otherwise the location whose categories and prices the new one copies. */
  copyFrom: string;
}

/**
 * A field without an error may be missing or hold undefined, so test the values and not the
 * presence of keys.
 */
export type LocationDraftErrors = Partial<Record<keyof LocationDraft, string>>;

/**
 * HEADER_TOO_LONG repeats this limit and the width below in words, so a change to either number
 * needs a change to that text.
 */
export const RECEIPT_HEADER_LINES = 3;
export const RECEIPT_HEADER_WIDTH = 32;
const HEADER_TOO_LONG = msg('Up to 3 lines of at most 32 characters each.');

export function emptyLocationDraft(timezone: string): LocationDraft {
  return {
    name: '',
    addressLine1: '',
    city: '',
    timezone,
    receiptHeader: '',
    capacity: '',
    collectionMode: 'PAY_ON_ENTRY',
    copyFrom: '',
  };
}

/**
 * Missing fields become "" so the inputs always have a string. Capacity is tested by type, so 0
 * becomes "0" and not an empty field. Any collection mode other than PAY_ON_EXIT is read as
 * PAY_ON_ENTRY, and a later save sends that.
 */
export function draftOfLocation(location: ServerParkingLocation): LocationDraft {
  return {
    name: location.name ?? '',
    addressLine1: location.addressLine1 ?? '',
    city: location.city ?? '',
    timezone: location.timezone ?? '',
    receiptHeader: location.receiptHeader ?? '',
    capacity: typeof location.capacity === 'number' ? String(location.capacity) : '',
    collectionMode: location.collectionMode === 'PAY_ON_EXIT' ? 'PAY_ON_EXIT' : 'PAY_ON_ENTRY',
    copyFrom: '',
  };
}

/** The receipt header as sent: lines trimmed, empty lines at the ends dropped. */
export function tidyReceiptHeader(text: string): string {
  // For example " Lake Road \r\n\r\nPune\r\n" becomes "Lake Road", "", "Pune", ""; the last is
  // dropped below, while the empty line in the middle stays and counts towards the limit.
  const lines = text.split(/\r?\n/).map((line) => line.trim());
  // The length test ends the loop for a header of blank lines only, which then comes out as "".
  while (lines.length > 0 && lines[0] === '') lines.shift();
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  return lines.join('\n');
}

/** The errors to show, in the language shown; none when the draft can be sent. */
export function checkLocationDraft(draft: LocationDraft): LocationDraftErrors {
  const errors: LocationDraftErrors = {};
  const name = validateLocationName(draft.name);
  if (name) errors.name = name;
  const zone = validateTimeZone(draft.timezone);
  if (zone) errors.timezone = zone;
  const capacity = readCapacity(draft.capacity);
  if (!capacity.ok) errors.capacity = capacity.error;
  const header = tidyReceiptHeader(draft.receiptHeader);
  const lines = header === '' ? [] : header.split('\n');
  // Measured on the tidied text, so spaces around a line never cause an error: a line of 32
  // characters passes and one of 33 fails.
  if (lines.length > RECEIPT_HEADER_LINES || lines.some((line) => line.length > RECEIPT_HEADER_WIDTH)) {
    errors.receiptHeader = t(HEADER_TOO_LONG);
  }
  return errors;
}

/**
 * Text that cannot be read gives null here, just as a null capacity does, so run
 * checkLocationDraft first to have such text reported.
 */
function capacityOf(draft: LocationDraft): number | null {
  const reading = readCapacity(draft.capacity);
  return reading.ok ? reading.capacity : null;
}

/**
 * Expects a draft that passed checkLocationDraft. With copyFrom "" the copyFromLocationId key is
 * left out altogether instead of being sent empty.
 */
export function newLocationInput(draft: LocationDraft): NewParkingLocation {
  return {
    name: draft.name.trim(),
    addressLine1: draft.addressLine1.trim(),
    city: draft.city.trim(),
    timezone: draft.timezone.trim(),
    receiptHeader: tidyReceiptHeader(draft.receiptHeader),
    capacity: capacityOf(draft),
    collectionMode: draft.collectionMode,
    ...(draft.copyFrom ? { copyFromLocationId: draft.copyFrom } : {}),
  };
}

/**
 * Sends all the form's fields, changed or not; a cleared city goes out as "". copyFrom is left out
 * because it applies only when a location is created.
 */
export function locationChanges(draft: LocationDraft): ParkingLocationChanges {
  return {
    name: draft.name.trim(),
    addressLine1: draft.addressLine1.trim(),
    city: draft.city.trim(),
    timezone: draft.timezone.trim(),
    receiptHeader: tidyReceiptHeader(draft.receiptHeader),
    capacity: capacityOf(draft),
    collectionMode: draft.collectionMode,
  };
}
