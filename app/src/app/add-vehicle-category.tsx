import { RouteGate } from '@/navigation/route-gate';
import { AddVehicleCategoryScreen } from '@/screens/category-editor';

export default function AddVehicleCategoryRoute() {
  return (
    <RouteGate path="/add-vehicle-category">
      <AddVehicleCategoryScreen />
    </RouteGate>
  );
}
