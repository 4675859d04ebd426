import { useEffect, useState } from 'react';

import { config } from '@/config';
import { logger } from '@/utils/logger';

import { COUNTRY_DATA_PATH, toCountryCodeEntries, type CountryCodeEntry } from './countryCodes';

/** Where the dial codes come from; a test points it at its own server. */
export const countryDataService = { baseUrl: config.COUNTRY_DATA_URL };

function countryDataUrl(): string {
  const base = countryDataService.baseUrl;
  return `${base.endsWith('/') ? base : `${base}/`}${COUNTRY_DATA_PATH}`;
}

/**
 * The dial codes, loaded once per mount of the holding view. A plain request
 * to the public country service: not the REST client, so no base address and
 * no credentials go with it. Nothing is kept between views.
 */
export function useCountryData(): { countries: CountryCodeEntry[]; loading: boolean } {
  const [countries, setCountries] = useState<CountryCodeEntry[]>([]);
  // The load starts with the view, so the view starts out loading.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    const load = async () => {
      try {
        const response = await fetch(countryDataUrl());
        if (!response.ok) throw new Error(`Country list answered ${response.status}`);
        const entries = toCountryCodeEntries(await response.json(), config.ENV);
        if (mounted) setCountries(entries);
      } catch (error) {
        logger.error('Error:', error instanceof Error ? error.message : String(error));
      } finally {
        if (mounted) setLoading(false);
      }
    };
    void load();
    return () => {
      mounted = false;
    };
  }, []);

  return { countries, loading };
}
