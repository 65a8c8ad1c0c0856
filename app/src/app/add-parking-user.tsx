import { RouteGate } from '@/navigation/route-gate';
import { AddParkingUserScreen } from '@/screens/users/user-editor-screen';

export default function AddParkingUserRoute() {
  return (
    <RouteGate path="/add-parking-user">
      <AddParkingUserScreen />
    </RouteGate>
  );
}
