export { lastReceiptLines } from '@/tracking/receiptReport';
