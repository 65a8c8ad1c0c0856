import { ParkingColors, ParkingShell } from '@/components';

// The home screen comes with the collection work; until then the tab shows its frame.
export default function HomeScreen() {
  return <ParkingShell showFooter={false} bg={ParkingColors.bg}>{null}</ParkingShell>;
}
