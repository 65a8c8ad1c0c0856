import { RouteGate } from '@/navigation/route-gate';
import { VehicleCategoriesScreen } from '@/screens/vehicle-categories';

export default function VehicleCategoriesRoute() {
  return (
    <RouteGate path="/vehicle-categories">
      <VehicleCategoriesScreen />
    </RouteGate>
  );
}
