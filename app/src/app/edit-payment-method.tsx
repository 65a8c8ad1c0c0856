import { RouteGate } from '@/navigation/route-gate';
import { EditPaymentMethodScreen } from '@/screens/payment-method-editor';

export default function EditPaymentMethodRoute() {
  return (
    <RouteGate path="/edit-payment-method">
      <EditPaymentMethodScreen />
    </RouteGate>
  );
}
