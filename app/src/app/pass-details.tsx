import { RouteGate } from '@/navigation/route-gate';
import { PassDetailScreen } from '@/screens/pass-list';

export default function PassDetailsRoute() {
  return (
    <RouteGate path="/pass-details">
      <PassDetailScreen />
    </RouteGate>
  );
}
