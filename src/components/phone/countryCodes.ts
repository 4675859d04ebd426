import type { AppEnv } from '@/config';

/** One selectable dial code. */
export interface CountryCodeEntry {
  name: string;
  /** With its leading "+", e.g. "+1". */
  code: string;
  /** Address of the flag picture, when the service has one. */
  flag?: string;
}

/** The fields read from a record of the country-data service. */
export interface CountryRecord {
  name?: { common?: string };
  idd?: { root?: string; suffixes?: string[] };
  flags?: { png?: string };
}

export const COUNTRY_DATA_PATH = 'v3.1/independent?fields=name,flags,idd';

// Outside qa builds only the home market is offered.
const OFFERED: Record<AppEnv, readonly string[]> = {
  production: ['United States'],
  qa: ['United States', 'Romania'],
};

/**
 * The service's records as dial codes: "+1" stands alone (its suffixes are
 * area codes), any other root takes its first suffix. Throws on a record it
 * cannot read, so that a malformed answer reads as a failed load.
 */
export function toCountryCodeEntries(records: unknown, env: AppEnv): CountryCodeEntry[] {
  if (!Array.isArray(records)) throw new Error('The country list is not a list');
  const offered = OFFERED[env];
  return (records as CountryRecord[])
    .map((record): CountryCodeEntry => {
      const name = record.name?.common;
      const root = record.idd?.root;
      if (typeof name !== 'string' || typeof root !== 'string')
        throw new Error('A country record lacks its name or root');
      const code = root === '+1' ? root : `${root}${record.idd?.suffixes?.[0] ?? ''}`;
      const flag = record.flags?.png;
      return flag ? { name, code, flag } : { name, code };
    })
    .filter((entry) => offered.includes(entry.name));
}
