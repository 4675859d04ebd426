import { BaseApi } from '@/api/BaseApi';
import type { Category } from '@/model/Category';
import { endpoints } from '@/model/endpoints';

/** Categories, "/category". The class name keeps its old spelling, which the rest of the app imports. */
export class CateogryApi extends BaseApi {
  constructor() {
    super(endpoints.category.base);
  }

  /** Categories that hold listings. */
  async fetchNonEmptyCategories<T = Category>(): Promise<T[]> {
    return this.get(endpoints.category.nonEmptyCategories);
  }
}
