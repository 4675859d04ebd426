/*
 * Fetches the home sections for a list of subcategory ids, which travel in the query of a single
 * GET.
 */
import { BaseApi } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';
import type { HomeSection } from '@/model/HomeSection';

/** Public resources readable before sign-in, "/public". */
export class PublicApi extends BaseApi {
  constructor() {
    super(endpoints.public.base);
  }

  async getHomeSections<T = HomeSection>(subCategoryIds: readonly string[]): Promise<T[]> {
    return this.get(endpoints.public.homeSections, { subCategoryIds });
  }
}
