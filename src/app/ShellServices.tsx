import { createContext, useContext, type ReactNode } from 'react';

import type { AppStateSource } from '@/platform/appState/AppStateSource';
import { deviceAppState } from '@/platform/appState/deviceAppState';
import type { Attribution } from '@/platform/attribution/Attribution';
import { createAttribution } from '@/platform/attribution/attributionModule';
import type { StoreVersionLookup } from '@/platform/storeVersion/StoreVersionLookup';
import { localStoreVersion } from '@/platform/storeVersion/localStoreVersion';

/** The device services the shell's views and hooks reach; a test mounts its own. */
export interface ShellServices {
  appState: AppStateSource;
  attribution: Attribution;
  storeVersion: StoreVersionLookup;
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
