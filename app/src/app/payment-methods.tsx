import { RouteGate } from '@/navigation/route-gate';
import { PaymentMethodsScreen } from '@/screens/payment-methods';

export default function PaymentMethodsRoute() {
  return (
    <RouteGate path="/payment-methods">
      <PaymentMethodsScreen />
    </RouteGate>
  );
}
