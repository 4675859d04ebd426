import { makeAutoObservable } from 'mobx';

import type { ContactUsForm, SettingApi } from '@/api/SettingApi';

/** The contact form. */
export class SettingStore {
  constructor(readonly settingApi: SettingApi) {
    makeAutoObservable(this, { settingApi: false }, { autoBind: true });
  }

  /** Sent exactly as the screen built it. */
  saveContactUsForm<T = unknown>(form: ContactUsForm): Promise<T> {
    return this.settingApi.saveContactUsForm<T>(form);
  }
}
