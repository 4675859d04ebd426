import { config } from '@/config';
import { createFirebaseIdentityService } from '@/platform/identity/FirebaseIdentityService';
import type { IdentityService } from '@/platform/identity/IdentityService';

// The app's identity service. The identity SDK is process-wide anyway; this is
// the one place that builds it from the build settings, on first use.

let current: IdentityService | null = null;

export function getIdentityService(): IdentityService {
  if (!current) {
    current = createFirebaseIdentityService({
      apiKey: config.IDENTITY_API_KEY,
      projectId: config.IDENTITY_PROJECT_ID,
      emulatorUrl: config.IDENTITY_EMULATOR_URL,
    });
  }
  return current;
}

/** Replaces the app's identity service (tests point it at their own emulator). */
export function setIdentityService(service: IdentityService | null): void {
  current = service;
}
