import { RouteGate } from '@/navigation/route-gate';
import { EditPassProductScreen } from '@/screens/pass-products';

export default function EditPassProductRoute() {
  return (
    <RouteGate path="/edit-pass-product">
      <EditPassProductScreen />
    </RouteGate>
  );
}
