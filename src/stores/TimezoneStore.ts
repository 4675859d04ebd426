/*
 * Fetches the time zones and holds them as observable state; a failed request is logged, gives
 * undefined and leaves the held list.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Timezone, TimezoneApi } from '@/api/TimezoneApi';
import { logger } from '@/utils/logger';

/** The time zones a user can choose for the profile. */
export class TimezoneStore {
  timezones: Timezone[] = [];

  constructor(readonly timezoneApi: TimezoneApi) {
    makeAutoObservable(this, { timezoneApi: false }, { autoBind: true });
  }

  async getTimezones(): Promise<Timezone[] | undefined> {
    try {
      const answer = await this.timezoneApi.getTimezones();
      // An answer whose `data` is no array empties the list and gives [], not undefined.
      const list = Array.isArray(answer?.data) ? answer.data : [];
      // After the await the action has ended, so this write needs its own.
      runInAction(() => {
        this.timezones = list;
      });
      return list;
    } catch (error) {
      logger.error('Handle error', error);
      return undefined;
    }
  }

  setTimezones(timezones: Timezone[]) {
    this.timezones = timezones;
  }
}
