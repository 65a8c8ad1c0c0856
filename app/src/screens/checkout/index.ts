export { CollectPaymentSheet, type CollectPaymentSheetProps } from './collect-payment-sheet';
