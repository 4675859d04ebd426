import { BaseApi } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';

/** Seller sections of the home feed; each section names its own path, read with `get`. */
export class PublicUsersApi extends BaseApi {
  constructor() {
    super(endpoints.public.users.base);
  }
}
