import type { AppIconName } from '@/components';
import { gateAllows } from '@/navigation/gate-rule';
import { ROUTES, type AppPath, type AccessGate } from '@/navigation/route-table';
import type { AccessState } from '@/permissions/access-state';
import type { CollectionMode } from '@/services/location-settings';

export interface MoreRow {
  title: string;
  icon: AppIconName;
  target: AppPath;
  /** The target route's own gate: a row is offered exactly to those it would let in. */
  gate?: AccessGate;
  /** Offered only at locations that collect this way. */
  onlyIn?: CollectionMode;
}

export const MORE_ROWS: readonly MoreRow[] = ROUTES.flatMap(({ path, more, gate }) =>
  more ? [{ order: more.order, title: more.title, icon: more.icon, target: path, gate, onlyIn: more.onlyIn }] : [],
)
  .sort((a, b) => a.order - b.order)
  .map(({ order: _order, ...row }) => row);

/** The rows this staff member is offered at a location that collects this way; none until their access is known. */
export function visibleMoreRows(access: AccessState, mode: CollectionMode): MoreRow[] {
  if (!access.ready) return [];
  return MORE_ROWS.filter((row) => (row.onlyIn ?? mode) === mode && gateAllows(access, row.gate));
}
