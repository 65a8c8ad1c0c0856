import { RouteGate } from '@/navigation/route-gate';
import { PassListScreen } from '@/screens/pass-list';

export default function PassesRoute() {
  return (
    <RouteGate path="/passes">
      <PassListScreen />
    </RouteGate>
  );
}
