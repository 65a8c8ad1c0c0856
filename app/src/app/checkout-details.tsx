import { CheckoutDetailsScreen } from '@/screens/checkout-details';

export default function CheckoutDetailsRoute() {
  return <CheckoutDetailsScreen />;
}
