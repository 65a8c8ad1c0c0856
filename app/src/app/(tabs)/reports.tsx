import { RouteGate } from '@/navigation/route-gate';
import { ReportsScreen } from '@/screens/reports/reports-screen';

export default function ReportsRoute() {
  return (
    <RouteGate path="/reports">
      <ReportsScreen />
    </RouteGate>
  );
}
