import Constants from 'expo-constants';

import configDefaults from '@/configDefaults.json';

export type AppEnv = 'production' | 'qa';
export type AppConfig = Omit<typeof configDefaults, 'ENV'> & { ENV: AppEnv };

// A web deployment may set its server addresses at load time (a small script
// defining `SORVEL_CONFIG` before the bundle), so one export can serve any host.
function runtimeOverrides(): Partial<AppConfig> {
  const fromPage = (globalThis as { SORVEL_CONFIG?: Partial<AppConfig> }).SORVEL_CONFIG;
  return fromPage && typeof fromPage === 'object' ? fromPage : {};
}

function readConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig>;
  const merged: AppConfig = { ...configDefaults, ENV: 'qa' };
  for (const source of [extra, runtimeOverrides()]) {
    for (const key of Object.keys(configDefaults) as (keyof AppConfig)[]) {
      const value = source[key];
      if (typeof value === 'string') (merged as Record<string, string>)[key] = value;
    }
  }
  merged.ENV = merged.ENV === 'production' ? 'production' : 'qa';
  return merged;
}

/** The build's settings, read once at start. */
export const config: Readonly<AppConfig> = readConfig();
