import { RouteGate } from '@/navigation/route-gate';
import { PassProductsScreen } from '@/screens/pass-products';

export default function PassProductsRoute() {
  return (
    <RouteGate path="/pass-products">
      <PassProductsScreen />
    </RouteGate>
  );
}
