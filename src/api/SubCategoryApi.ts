import { BaseApi } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';
import type { SubCategory } from '@/model/SubCategory';

const paths = endpoints.subCategory;

/** Sub-categories that hold listings, "/subCategory". */
export class SubCategoryApi extends BaseApi {
  constructor() {
    super(paths.base);
  }

  async fetchNonEmptySubCategories<T = SubCategory>(categoryIds: readonly string[]): Promise<T[]> {
    return this.get(paths.nonEmptySubCategories, { categoryIds });
  }

  /** Grouped entries carry the `bundledIds` they stand for. */
  async fetchNonEmptyGroupedSubcategories<T = SubCategory>(): Promise<T[]> {
    return this.get(paths.groupedNonEmptySubcategories);
  }
}
