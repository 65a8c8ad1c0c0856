import { RouteGate } from '@/navigation/route-gate';
import { VehiclesScreen } from '@/screens/vehicles/vehicles-screen';

export default function VehiclesRoute() {
  return (
    <RouteGate path="/vehicles">
      <VehiclesScreen />
    </RouteGate>
  );
}
