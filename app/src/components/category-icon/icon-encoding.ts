import { base64ToBytes, bytesToBase64 } from '@/lib/base64';

import { DEFAULT_CATEGORY_ICON, findCategoryIconOption, type VehicleGlyph } from './icon-catalogue';
import { msg } from '@/i18n';

// The icon field travels unchanged through the local table, the backend and every
// device, so these forms are a stored format: the prefixes and the hex layout must not move.
const UPLOADED_PREFIX = 'img:';
const COLOR_PREFIX = 'color:';

/** Longest Base64 text of a picked image that is accepted (about 60 000 bytes). */
export const MAX_UPLOADED_ICON_BASE64_LENGTH = 80000;

export const IMAGE_TOO_LARGE_MESSAGE = msg('That image is too large. Choose a smaller one.');
export const IMAGE_UNREADABLE_MESSAGE = msg('That image could not be read. Choose another one.');

export function isUploadedIcon(icon: string | null | undefined): boolean {
  return typeof icon === 'string' && icon.startsWith(UPLOADED_PREFIX);
}

export function isColorIcon(icon: string | null | undefined): boolean {
  return typeof icon === 'string' && icon.startsWith(COLOR_PREFIX);
}

export function encodeCategoryColor(color: string): string {
  return COLOR_PREFIX + color;
}

/** The colour of a colour tile (possibly empty), or undefined for the other forms. */
export function colorFromCategoryIcon(icon: string | null | undefined): string | undefined {
  return isColorIcon(icon) ? (icon as string).slice(COLOR_PREFIX.length) : undefined;
}

export function glyphForCategoryIcon(icon: string | null | undefined): VehicleGlyph {
  const fallback = findCategoryIconOption(DEFAULT_CATEGORY_ICON)!.glyph;
  if (typeof icon !== 'string' || isColorIcon(icon) || isUploadedIcon(icon)) return fallback;
  return findCategoryIconOption(icon)?.glyph ?? fallback;
}

const HEX_OF_BYTE = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/** Turns a picked image's Base64 text into the icon text that stores it. */
export function encodeUploadedIcon(base64: string): string {
  if (base64.length > MAX_UPLOADED_ICON_BASE64_LENGTH) throw new Error(IMAGE_TOO_LARGE_MESSAGE);
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(base64.replace(/\s+/g, ''));
  } catch {
    // Half-decoded bytes would be stored and synced to every device as a broken image.
    throw new Error(IMAGE_UNREADABLE_MESSAGE);
  }
  const hex = new Array<string>(bytes.length);
  for (let i = 0; i < bytes.length; i++) hex[i] = HEX_OF_BYTE[bytes[i]];
  return UPLOADED_PREFIX + hex.join('');
}

function nibble(code: number): number {
  if (code >= 48 && code <= 57) return code - 48; // 0-9
  const lower = code | 32;
  if (lower >= 97 && lower <= 102) return lower - 87; // a-f, A-F
  return 0;
}

/**
 * A data URI for an uploaded image, or undefined when the icon holds no image bytes.
 * Damaged digits read as zero: the image element then shows what it can, and a stored
 * icon never makes a screen fail.
 */
export function uploadedIconUri(icon: string | null | undefined): string | undefined {
  if (!isUploadedIcon(icon)) return undefined;
  const hex = (icon as string).slice(UPLOADED_PREFIX.length);
  const length = hex.length >> 1;
  if (length === 0) return undefined;
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) {
    bytes[i] = (nibble(hex.charCodeAt(2 * i)) << 4) | nibble(hex.charCodeAt(2 * i + 1));
  }
  return 'data:image/jpeg;base64,' + bytesToBase64(bytes);
}
