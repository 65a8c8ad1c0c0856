export { EditPaymentMethodScreen } from './edit-payment-method-screen';
