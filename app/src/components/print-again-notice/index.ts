export { PrintAgainNotice } from './print-again-notice';
