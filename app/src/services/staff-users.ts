import { readEncrypted, writeEncrypted } from '@/transport/encrypted-storage';

import type { ParkingUserQuery, ParkingUserStatus } from '@/transport/generated/graphql';
import { log } from '@/platform/diagnostic-log';

export type StaffStatus = ParkingUserStatus;

type WireStaffUser = ParkingUserQuery['parkingUser'];

/**
 * A staff user as the backend sends it (role is a role code; pin the 4 to 6 digit unlock
 * PIN), stored without change. Nothing on the device reads the two times, so the stored
 * copy does not insist on them.
 */
export type StaffUser = Omit<WireStaffUser, 'createdAt' | 'updatedAt' | 'locationIds'> & {
  createdAt: string | null;
  updatedAt: string | null;
  /** Where the member works; none for those who work everywhere, and in lists stored before. */
  locationIds?: string[];
};

/** The device's staff list; encrypted at rest because it holds the PINs. */
export const STAFF_USERS_KEY = '@parking/staff_users';

/** Replaces the stored staff list whole. */
export async function saveStaffUsers(users: readonly StaffUser[]): Promise<void> {
  await writeEncrypted(STAFF_USERS_KEY, JSON.stringify(Array.isArray(users) ? users : []));
}

/** The stored staff list; none when nothing readable is stored. Never fails. */
export async function loadStaffUsers(): Promise<StaffUser[]> {
  try {
    const text = await readEncrypted(STAFF_USERS_KEY);
    if (text == null) return [];
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as StaffUser[]) : [];
  } catch (error) {
    log.warn('unlock', 'Stored staff list unreadable; the keypad has no staff until the next sync', error);
    return [];
  }
}
