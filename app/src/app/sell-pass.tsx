import { RouteGate } from '@/navigation/route-gate';
import { SellPassScreen } from '@/screens/pass-sale';

export default function SellPassRoute() {
  return (
    <RouteGate path="/sell-pass">
      <SellPassScreen />
    </RouteGate>
  );
}
