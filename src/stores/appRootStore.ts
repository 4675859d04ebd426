import { systemClock } from '@/platform/clock/systemClock';
import { storage } from '@/platform/storage/storage';
import { RootStore } from '@/stores/RootStore';

let instance: RootStore | undefined;

/**
 * The app's one root store over the real platform services, built on first use
 * (before the first view renders) and kept for the whole run. Tests build their
 * own root store instead and never touch this one.
 */
export function getRootStore(): RootStore {
  instance ??= new RootStore({ storage, clock: systemClock });
  return instance;
}
