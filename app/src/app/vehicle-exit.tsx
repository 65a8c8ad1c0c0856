import { RouteGate } from '@/navigation/route-gate';
import { VehicleExitScreen } from '@/screens/vehicle-exit';

export default function VehicleExitRoute() {
  return (
    <RouteGate path="/vehicle-exit">
      <VehicleExitScreen />
    </RouteGate>
  );
}
