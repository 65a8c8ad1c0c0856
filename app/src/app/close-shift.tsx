import { CloseShiftScreen } from '@/screens/shifts/close-shift-screen';

// The screen itself lets only the shift's operator or the owner close it.
export default function CloseShiftRoute() {
  return <CloseShiftScreen />;
}
