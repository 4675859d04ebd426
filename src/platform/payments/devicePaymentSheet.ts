// Web and tests: the app's own sheet, confirming with the provider stand-in.
export { browserPaymentSheet as devicePaymentSheet } from '@/platform/payments/browserPaymentSheet';
