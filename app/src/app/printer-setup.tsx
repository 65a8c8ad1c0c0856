import { PrinterSetupScreen } from '@/screens/printer-setup';

// Any unlocked staff member may set up the printer: it has no gate.
export default function PrinterSetupRoute() {
  return <PrinterSetupScreen />;
}
