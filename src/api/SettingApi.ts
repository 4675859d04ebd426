/*
 * Posts the contact form as given and yields the parsed answer; its four fields are required by
 * type, yet empty strings pass.
 */
import { BaseApi } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';

export interface ContactUsForm {
  fullName: string;
  email: string;
  phoneNumber: string;
  description: string;
}

/** "/setting": the contact form. */
export class SettingApi extends BaseApi {
  constructor() {
    super(endpoints.setting.base);
  }

  async saveContactUsForm<T = unknown>(form: ContactUsForm): Promise<T> {
    return this.post<T>(endpoints.setting.contactUs, form);
  }
}
