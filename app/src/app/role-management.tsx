import { ParkingColors, ParkingShell } from '@/components';
import { RequireFeature } from '@/permissions/gates';

// The screen itself comes with its own work; until then the route shows its frame.
export default function RoleManagementScreen() {
  return (
    <ParkingShell showFooter bg={ParkingColors.white}>
      <RequireFeature feature="roles">{null}</RequireFeature>
    </ParkingShell>
  );
}
