export { SellPassScreen } from './sell-pass-screen';
