/*
 * Lists the sub-categories that have at least one active listing, either one by one or grouped by
 * title.
 */
import { ListingStatus } from '@/model/ListingStatus';

import type { RouteModule } from '../context';
import { list, type Query } from '../http/request';
import type { Market, SubCategory } from '../market/records';
import { store } from '../market/store';

function nonEmpty(m: Market): SubCategory[] {
  // Collecting the ids in a set first means the listings are scanned once, not once per
  // sub-category.
  const used = new Set(m.listings.filter((l) => l.status === ListingStatus.ACTIVE).map((l) => l.subCategoryId));
  return m.subCategories.filter((s) => used.has(s.id));
}

const subCategory: RouteModule = (app, ctx) => {
  app.get<{ Querystring: Query }>('/subCategory/non-empty', async (req) => {
    const ids = list(req.query, 'categoryIds');
    // Without categoryIds, sub-categories of all categories are returned.
    return nonEmpty(store(ctx)).filter((s) => ids.length === 0 || ids.includes(s.categoryId));
  });

  // Pills of the home feed: sub-categories of the same title across
  // categories stand as one entry with the ids it bundles.
  app.get('/subCategory/grouped-non-empty', async () => {
    const byTitle = new Map<string, SubCategory & { bundledIds: string[] }>();
    for (const s of nonEmpty(store(ctx))) {
      // Titles differing in case or outer spaces share a key: "Shoes" and "shoes " become one
      // entry, with the first one's id and title and both ids in bundledIds.
      const key = s.title.trim().toLowerCase();
      const held = byTitle.get(key);
      if (held) held.bundledIds.push(s.id);
      else byTitle.set(key, { ...s, bundledIds: [s.id] });
    }
    return [...byTitle.values()];
  });
};

export default subCategory;
