import type { PermissionCatalogGroup } from '@/permissions/role-types';

// A role's selection is a list, not a set: the keys are saved in the order in which they
// were chosen, so that a role reads back as its owner built it.

export type GroupSelection = 'all' | 'some' | 'none';

/** Every key of the shown groups, each once, in catalogue order. */
export function shownKeys(groups: readonly PermissionCatalogGroup[]): string[] {
  return [...new Set(groups.flatMap((group) => group.permissions))];
}

export function toggleKey(selection: readonly string[], key: string): string[] {
  return selection.includes(key) ? selection.filter((chosen) => chosen !== key) : [...selection, key];
}

export function groupSelection(selection: readonly string[], keys: readonly string[]): GroupSelection {
  const chosen = keys.filter((key) => selection.includes(key)).length;
  if (keys.length > 0 && chosen === keys.length) return 'all';
  return chosen > 0 ? 'some' : 'none';
}

/** A fully chosen group is cleared; any other is filled up, its missing keys after the rest. */
export function toggleGroup(selection: readonly string[], keys: readonly string[]): string[] {
  if (groupSelection(selection, keys) === 'all') return selection.filter((key) => !keys.includes(key));
  return [...selection, ...keys.filter((key) => !selection.includes(key))];
}

export function allShownSelected(selection: readonly string[], shown: readonly string[]): boolean {
  return shown.length > 0 && shown.every((key) => selection.includes(key));
}

/**
 * Clears the selection when every shown key is in it, otherwise makes it exactly the shown
 * keys: either way keys of hidden groups (full account access) leave with it.
 */
export function selectAll(selection: readonly string[], shown: readonly string[]): string[] {
  return allShownSelected(selection, shown) ? [] : [...shown];
}
