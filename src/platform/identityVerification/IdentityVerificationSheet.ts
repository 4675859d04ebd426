import type { ImageSourcePropType } from 'react-native';

/** How the user left the sheet; a closed sheet reports "FlowCanceled". */
export type IdentityVerificationStatus = 'FlowCompleted' | 'FlowFailed' | 'FlowCanceled';

/** One verification session the server issued, and the logo the sheet shows. */
export interface IdentityVerificationOptions {
  sessionId: string;
  ephemeralKeySecret: string;
  brandLogo: ImageSourcePropType;
}

/** The identity provider's verification sheet: only what the app calls. */
export interface IdentityVerificationSheet {
  /** Ends when the user leaves the sheet, with how the verification went. */
  present(options: IdentityVerificationOptions): Promise<IdentityVerificationStatus>;
}
