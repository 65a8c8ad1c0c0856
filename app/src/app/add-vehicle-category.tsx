import { useLocalSearchParams } from 'expo-router';

import { ParkingColors, ParkingShell } from '@/components';
import { PermissionKey } from '@/permissions';
import { RequireAccess } from '@/permissions/gates';

export default function AddVehicleCategoryScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const editing = typeof id === 'string' && id !== '';
  return (
    <ParkingShell showFooter bg={ParkingColors.white}>
      <RequireAccess permission={editing ? PermissionKey.CATEGORIES_UPDATE : PermissionKey.CATEGORIES_CREATE}>{null}</RequireAccess>
    </ParkingShell>
  );
}
