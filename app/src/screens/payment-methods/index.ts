export { PaymentMethodsScreen } from './payment-methods-screen';
