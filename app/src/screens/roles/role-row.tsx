import { DeletableRow, RowIcon } from '@/components';
import { useT } from '@/i18n';
import type { ParkingRole } from '@/permissions';

import { roleSummary } from './role-rules';

export interface RoleRowProps {
  role: ParkingRole;
  /** Without it the row opens nothing and shows no chevron. */
  onOpen?: () => void;
  /** Without it the row has no delete control. */
  onDelete?: () => void;
  /** This row's removal is under way. */
  removing?: boolean;
}

export function RoleRow({ role, onOpen, onDelete, removing = false }: RoleRowProps) {
  const t = useT();
  return (
    <DeletableRow
      title={role.name}
      subtitle={roleSummary(role)}
      leading={<RowIcon name="shield-checkmark-outline" />}
      chevron
      onOpen={onOpen}
      onDelete={onDelete}
      deleteLabel={t('Delete {{name}}', { name: role.name })}
      removing={removing}
    />
  );
}
