export { ReceiptPreview, type ReceiptPreviewProps } from './receipt-preview';
