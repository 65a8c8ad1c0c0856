import { RouteGate } from '@/navigation/route-gate';
import { ParkingLocationScreen } from '@/screens/parking-location';

export default function ParkingLocationRoute() {
  return (
    <RouteGate path="/parking-location">
      <ParkingLocationScreen />
    </RouteGate>
  );
}
