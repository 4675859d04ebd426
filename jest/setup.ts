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

// Platform layers resolve to their web-and-test files under jest (jest/resolver.js).
