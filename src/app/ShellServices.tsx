import { createContext, useContext, type ReactNode } from 'react';

import type { AppStateSource } from '@/platform/appState/AppStateSource';
import { deviceAppState } from '@/platform/appState/deviceAppState';
import type { Attribution } from '@/platform/attribution/Attribution';
import { createAttribution } from '@/platform/attribution/attributionModule';
import type { AppSettingsPage } from '@/platform/appSettings/AppSettingsPage';
import type { Clock } from '@/platform/clock/Clock';
import type { LinkSource } from '@/platform/linkSource/LinkSource';
import type { NetworkServices } from '@/platform/network/NetworkStatus';
import type { StoreReview } from '@/platform/review/StoreReview';
import type { StoreVersionLookup } from '@/platform/storeVersion/StoreVersionLookup';
import { localStoreVersion } from '@/platform/storeVersion/localStoreVersion';

/** The device services the shell's views and hooks reach; a test mounts its own. */
export interface ShellServices {
  appState: AppStateSource;
  attribution: Attribution;
  storeVersion: StoreVersionLookup;
  // The platform's own when absent (each hook falls back to it).
  /** Dynamic links and the platform's URL events. */
  links?: LinkSource;
  /** The app's page in the system settings. */
  settingsPage?: AppSettingsPage;
  /** The store's in-app rating prompt. */
  review?: StoreReview;
  /** The network banner's status reports and server probe. */
  network?: NetworkServices;
  /** Timers of the shell's own time limits. */
  clock?: Clock;
}

let platformServices: ShellServices | undefined;

function defaultServices(): ShellServices {
  platformServices ??= {
    appState: deviceAppState,
    attribution: createAttribution(),
    storeVersion: localStoreVersion,
  };
  return platformServices;
}

const ShellServicesContext = createContext<ShellServices | null>(null);

export function ShellServicesProvider({ services, children }: { services: ShellServices; children: ReactNode }) {
  return <ShellServicesContext.Provider value={services}>{children}</ShellServicesContext.Provider>;
}

/** The platform's services unless a provider above gives others. */
export function useShellServices(): ShellServices {
  return useContext(ShellServicesContext) ?? defaultServices();
}
