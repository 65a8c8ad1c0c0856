import { ParkingColors, ParkingShell } from '@/components';
import { RequireFeature } from '@/permissions/gates';

// The reports screen comes with its own work; until then the tab shows its frame.
export default function ReportsScreen() {
  return (
    <ParkingShell showFooter={false} bg={ParkingColors.bg}>
      <RequireFeature feature="reports">{null}</RequireFeature>
    </ParkingShell>
  );
}
