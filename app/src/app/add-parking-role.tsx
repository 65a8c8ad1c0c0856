import { RouteGate } from '@/navigation/route-gate';
import { AddParkingRoleScreen } from '@/screens/roles/role-editor-screen';

export default function AddParkingRoleRoute() {
  return (
    <RouteGate path="/add-parking-role">
      <AddParkingRoleScreen />
    </RouteGate>
  );
}
