import { useLocalSearchParams } from 'expo-router';

import { ParkingColors, ParkingShell } from '@/components';
import { PermissionKey } from '@/permissions';
import { RequireAccess } from '@/permissions/gates';

export default function AddParkingRoleScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const editing = typeof id === 'string' && id !== '';
  return (
    <ParkingShell showFooter bg={ParkingColors.white}>
      <RequireAccess permission={editing ? PermissionKey.ROLES_UPDATE : PermissionKey.ROLES_CREATE}>{null}</RequireAccess>
    </ParkingShell>
  );
}
