import { BaseApi } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';

/** Bundles of one buyer's orders in one package; `create` makes one. */
export class OrderGroupApi extends BaseApi {
  constructor() {
    super(endpoints.orderGroup.base);
  }
}
