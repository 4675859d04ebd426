import { LocalAppleSignIn } from '@/platform/identity/LocalAppleSignIn';
import type { AppleSignIn } from '@/platform/identity/SocialSignIn';

// Web and tests: the local stand-in the identity emulator accepts.
export function createAppleSignIn(): AppleSignIn {
  return new LocalAppleSignIn();
}
