import { msg } from '@/i18n';
import type { StaffUser } from '@/services/staff-users';

export const PIN_MIN_DIGITS = 4;
export const PIN_MAX_DIGITS = 6;

/** Texts the keypad shows (through the catalogue) when a PIN does not unlock. */
export const WRONG_PIN = msg('Wrong PIN');
export const SHARED_PIN = msg('More than one staff member uses this PIN.');
export const NOT_AT_LOCATION = msg('You do not work at this location.');

/**
 * Whether the member may unlock a device of this location. The server lists no locations
 * for those who work everywhere (the owner, roles with every location), and a list stored
 * before members had locations has none either.
 */
export function worksAtLocation(staff: Pick<StaffUser, 'locationIds'>, locationId: string): boolean {
  const ids = Array.isArray(staff.locationIds) ? staff.locationIds : [];
  return ids.length === 0 || locationId === '' || ids.includes(locationId);
}

export type PinOutcome =
  | { kind: 'unlock'; staff: StaffUser }
  /** No PIN equals the digits yet, but a longer one begins with them. */
  | { kind: 'wait' }
  | { kind: 'refuse'; message: string };

/** The staff who can unlock the device: active, with a PIN. */
export function pinCandidates(users: readonly StaffUser[]): StaffUser[] {
  return users.filter((user) => user?.status === 'ACTIVE' && typeof user.pin === 'string' && user.pin !== '');
}

/**
 * Matches the digits typed so far. A PIN that equals them unlocks at once, so a longer
 * PIN that begins with another member's whole PIN can never be typed to the end.
 */
export function matchPin(candidates: readonly StaffUser[], digits: string): PinOutcome {
  const matches = candidates.filter((candidate) => candidate.pin === digits);
  if (matches.length === 1) return { kind: 'unlock', staff: matches[0] };
  const longer = candidates.some(
    (candidate) =>
      typeof candidate.pin === 'string' && candidate.pin.length > digits.length && candidate.pin.startsWith(digits),
  );
  if (matches.length >= 2) return { kind: 'refuse', message: SHARED_PIN };
  if (!longer || digits.length >= PIN_MAX_DIGITS) return { kind: 'refuse', message: WRONG_PIN };
  return { kind: 'wait' };
}

export interface KeypadGeometry {
  boardWidth: number;
  keyWidth: number;
  keyHeight: number;
  keyMargin: number;
}

export const KEY_MARGIN = 9;

/** Sizes of the keypad for the measured area (0 before it is measured) and the window. */
export function keypadGeometry(measuredWidth: number, windowWidth: number, windowHeight: number): KeypadGeometry {
  const available = measuredWidth > 0 ? measuredWidth : Math.max(windowWidth - 32, 280);
  const boardWidth = Math.min(available, 440);
  const keyWidth = Math.min(112, Math.max(72, Math.floor((boardWidth - 6 * KEY_MARGIN) / 3)));
  const keyHeight = Math.min(Math.round(keyWidth * 0.86), windowHeight < 700 ? 72 : 84);
  return { boardWidth, keyWidth, keyHeight, keyMargin: KEY_MARGIN };
}
