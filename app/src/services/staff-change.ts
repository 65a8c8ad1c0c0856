import { loadStaffUsers, saveStaffUsers, type StaffUser } from './staff-users';
import { refreshStaffCache } from './users';
import { log } from '@/platform/diagnostic-log';

/** A change the backend has accepted: a member it saved, or the id of one it removed. */
export type StaffChange = { saved: StaffUser } | { removedId: string };

function applyStaffChange(users: readonly StaffUser[], change: StaffChange): StaffUser[] {
  if ('removedId' in change) return users.filter((user) => user._id !== change.removedId);
  const { saved } = change;
  const known = users.some((user) => user._id === saved._id);
  return known ? users.map((user) => (user._id === saved._id ? saved : user)) : [...users, saved];
}

/**
 * The device's staff list after a change the backend accepted. When the fresh list cannot
 * be fetched the change itself goes into the stored list: a removed member or a replaced
 * PIN must stop unlocking this device at once, also offline, not at the next download.
 */
export async function refreshStaffCacheAfter(change: StaffChange): Promise<StaffUser[]> {
  try {
    return await refreshStaffCache();
  } catch (error) {
    log.warn('staff', 'Staff list not refreshed; the change is applied to the device copy', error);
    const users = applyStaffChange(await loadStaffUsers(), change);
    await saveStaffUsers(users);
    return users;
  }
}
