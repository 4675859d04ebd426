import { LocalGoogleSignIn } from '@/platform/identity/LocalGoogleSignIn';
import type { GoogleSignIn } from '@/platform/identity/SocialSignIn';

// Web and tests: the local stand-in the identity emulator accepts.
export function createGoogleSignIn(): GoogleSignIn {
  return new LocalGoogleSignIn();
}
