// Web and tests: the app's own sheet, reporting to the provider stand-in.
export { browserIdentitySheet as deviceIdentitySheet } from '@/platform/identityVerification/browserIdentitySheet';
