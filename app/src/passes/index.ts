// Passes: sold at the booth and stored on the device first, checked offline by plate or by
// their signed QR, used for ₹0 entries in both collection modes, and synced like tickets.
export type * from './pass-types';
export { PassOverlapError } from './pass-overlap-error';
export type { PassPorts } from './pass-ports';
export { defaultPassPorts } from './pass-ports';

export {
  BAD_PRICE_MESSAGE,
  BAD_START_DATE_MESSAGE,
  MAX_PASS_PLATE_LENGTH,
  PASS_NOT_SAVED_MESSAGE,
  PASS_PLATE_REQUIRED_MESSAGE,
  PASS_PLATE_TOO_LONG_MESSAGE,
  PASS_PRINT_FAILED_MESSAGE,
  PAYMENT_REQUIRED_MESSAGE,
  PRODUCT_INACTIVE_MESSAGE,
  PRODUCT_OTHER_LOCATION_MESSAGE,
  renewalDraft,
  sellPass,
} from './sell-pass';
export {
  checkPassForPlate,
  checkPassQr,
  NO_PASS_SESSION_MESSAGE,
  PASS_OTHER_CATEGORY_MESSAGE,
  PASS_OTHER_LOCATION_MESSAGE,
} from './pass-check';
export {
  PASS_ENTRY_NOT_SAVED_MESSAGE,
  PASS_ENTRY_PRINT_FAILED_MESSAGE,
  PASS_OTHER_PLATE_MESSAGE,
  recordPassEntry,
} from './pass-entry';
export { EXPIRING_WITHIN_DAYS, listPassProducts, listPasses, passListStatus } from './pass-list';
export {
  BAD_REFUND_MESSAGE,
  CANCEL_NOT_SYNCED_MESSAGE,
  CANCEL_OFFLINE_MESSAGE,
  CANCEL_REASON_REQUIRED_MESSAGE,
  cancelPass,
  REFUND_METHOD_REQUIRED_MESSAGE,
} from './cancel-pass';
export {
  passCancelledMessage,
  passCheckOn,
  passExpiredMessage,
  passNotYetValidMessage,
  passOverlapMessage,
  toDevicePass,
} from './pass-view';
export { PASS_KIND, PASS_QR_MESSAGES, signPass, verifyPass, type PassClaims, type PassQrVerdict } from './pass-qr';
export { PASS_ENTRY_MARK } from '@/entry-exit/entry-exit-receipts';
export { pullPassesNow, pushPassSalesNow } from '@/data/pass-sync';

export * from './use-pass-products';
export * from './use-sell-pass';
export * from './use-pass-check';
export * from './use-passes';
