import { BaseApi } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';

/** Seller applications, "/user-requests"; `create` sends one. */
export class UserRequestApi extends BaseApi {
  constructor() {
    super(endpoints.userRequests.base);
  }

  /** Not empty: an application was already sent. */
  async getUserRequests<T = Record<string, unknown>>(): Promise<T[]> {
    return this.get(endpoints.userRequests.base);
  }
}
