export { CollectPaymentSheet, type CollectPaymentSheetProps } from './collect-payment-sheet';
export type { ChargeLine, ChargePayment, SheetCharge } from './sheet-charge';
