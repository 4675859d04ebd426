import type { RuntimePermissions } from './RuntimePermissions';

// The web has no runtime permissions to grant: nothing is held, every ask is refused.
export const devicePermissions: RuntimePermissions = {
  check: () => Promise.resolve(false),
  request: () => Promise.resolve('denied'),
};
