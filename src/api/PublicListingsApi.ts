import { BaseApi } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';

/** Listing sections of the home feed; each section names its own path, read with `get`. */
export class PublicListingsApi extends BaseApi {
  constructor() {
    super(endpoints.public.listings.base);
  }
}
