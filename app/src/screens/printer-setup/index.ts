export { PrinterSetupScreen } from './printer-setup-screen';
