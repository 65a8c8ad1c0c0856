import { ParkingColors, ParkingShell } from '@/components';
import { PermissionKey } from '@/permissions';
import { RequireAccess } from '@/permissions/gates';

// The screen itself comes with its own work; until then the route shows its frame.
export default function EditPaymentMethodScreen() {
  return (
    <ParkingShell showFooter bg={ParkingColors.white}>
      <RequireAccess permission={PermissionKey.PAYMENT_METHODS_UPDATE}>{null}</RequireAccess>
    </ParkingShell>
  );
}
