import { ParkingReceiptScreen } from '@/screens/checkout-details';

export default function ParkingReceiptRoute() {
  return <ParkingReceiptScreen />;
}
