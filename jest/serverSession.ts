import { apiClient } from '@/api/apiClient';
import { setIdentityService } from '@/platform/identity/defaultIdentity';
import { FirebaseIdentityService } from '@/platform/identity/FirebaseIdentityService';

import type { TestServer } from './devServer';

// Points the app's REST client and identity service at a test server, so API
// classes and stores built with their defaults talk to it.

/** Password of every account the local server seeds. */
export const SEEDED_PASSWORD = 'sorvel-local';

export interface ServerSession {
  identity: FirebaseIdentityService;
  signIn(email: string, password?: string): Promise<void>;
  signOut(): Promise<void>;
  dispose(): Promise<void>;
}

export function useTestServer(server: TestServer): ServerSession {
  const previousBaseURL = apiClient.defaults.baseURL;
  apiClient.defaults.baseURL = `${server.url}/`;
  const identity = new FirebaseIdentityService({
    apiKey: 'test-key',
    projectId: 'sorvel-local',
    emulatorUrl: server.url,
  });
  setIdentityService(identity);
  return {
    identity,
    signIn: async (email, password = SEEDED_PASSWORD) => {
      await identity.signInWithEmailAndPassword(email, password);
    },
    signOut: () => identity.signOut(),
    dispose: async () => {
      setIdentityService(null);
      apiClient.defaults.baseURL = previousBaseURL;
      await identity.dispose();
    },
  };
}
