/*
 * Reads the selectable time zones with one GET; the rows arrive wrapped in an object, so callers
 * find them under `data`.
 */
import { BaseApi } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';

export interface Timezone {
  id: string;
  name: string;
  gmt: string;
  [field: string]: unknown;
}

/** The time zones a user can choose, "/timezone". */
export class TimezoneApi extends BaseApi {
  constructor() {
    super(endpoints.timezones.base);
  }

  async getTimezones<T = Timezone>(): Promise<{ data: T[] }> {
    return this.get(endpoints.timezones.base);
  }
}
