import { BaseApi, type QueryRecord } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';

/** The seller's bulk label files, "/bulk-shipping"; `create` asks for one. */
export class BulkShippingApi extends BaseApi {
  constructor() {
    super(endpoints.bulkShipping.base);
  }

  async getBySeller<T = { id: string; status: string }>(query: QueryRecord): Promise<{ items: T[]; count: number }> {
    return this.get(endpoints.bulkShipping.bySeller, query);
  }
}
