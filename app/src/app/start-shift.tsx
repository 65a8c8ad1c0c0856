import { StartShiftScreen } from '@/screens/shifts/start-shift-screen';

// Every unlocked member may start their own shift: it has no gate.
export default function StartShiftRoute() {
  return <StartShiftScreen />;
}
