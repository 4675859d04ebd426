import { browserLocalPersistence, inMemoryPersistence, type Persistence } from 'firebase/auth';

// Web keeps the sign-in in the browser's storage; elsewhere (tests, Node) in memory.
export function identityPersistence(): Persistence {
  const hasLocalStorage = typeof window !== 'undefined' && typeof window.localStorage !== 'undefined';
  return hasLocalStorage ? browserLocalPersistence : inMemoryPersistence;
}
