import { RouteGate } from '@/navigation/route-gate';
import { LocationsScreen } from '@/screens/locations';

export default function LocationsRoute() {
  return (
    <RouteGate path="/locations">
      <LocationsScreen />
    </RouteGate>
  );
}
