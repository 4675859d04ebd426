import { setUpTests } from 'react-native-reanimated';

setUpTests();

// Give suites Node's real networking back (see jest/environment.js).
const net = (globalThis as { __nodeNet?: Record<string, unknown> }).__nodeNet;
if (net) {
  for (const [name, value] of Object.entries(net)) {
    if (value !== undefined) (globalThis as Record<string, unknown>)[name] = value;
  }
}

// The native half of the key-value store does not exist under jest; MMKV then keeps values in memory.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));

// Platform layers: under jest the resolver prefers `.native.ts`, whose phone
// adapters need native modules that don't exist here. Use the implementations
// that run on web and in tests instead.
jest.mock('@/platform/identity/identityPersistence', () =>
  jest.requireActual('@/platform/identity/identityPersistence.ts'),
);
jest.mock('@/platform/identity/googleSignInModule', () =>
  jest.requireActual('@/platform/identity/googleSignInModule.ts'),
);
jest.mock('@/platform/identity/appleSignInModule', () =>
  jest.requireActual('@/platform/identity/appleSignInModule.ts'),
);
jest.mock('@/platform/push/pushMessagingModule', () => jest.requireActual('@/platform/push/pushMessagingModule.ts'));
