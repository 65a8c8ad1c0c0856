import { RouteGate } from '@/navigation/route-gate';
import { ExitChecksScreen } from '@/screens/exit-checks';

export default function ExitChecksRoute() {
  return (
    <RouteGate path="/exit-checks">
      <ExitChecksScreen />
    </RouteGate>
  );
}
