import { ParkingColors, ParkingShell } from '@/components';
import { RequireAccess } from '@/permissions/gates';

// The screen itself comes with its own work; until then the route shows its frame.
export default function ParkingLocationScreen() {
  return (
    <ParkingShell showFooter bg={ParkingColors.white}>
      <RequireAccess ownerOnly>{null}</RequireAccess>
    </ParkingShell>
  );
}
