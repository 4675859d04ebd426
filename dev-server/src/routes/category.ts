/*
 * Lists the categories, either all of them with their subcategories nested, or just those in use.
 */
import { ListingStatus } from '@/model/ListingStatus';

import type { RouteModule } from '../context';
import { store } from '../market/store';

const category: RouteModule = (app, ctx) => {
  app.get('/category', async () => {
    const m = store(ctx);
    const items = m.categories.map((c) => ({
      ...c,
      subcategories: m.subCategories.filter((s) => s.categoryId === c.id),
    }));
    return { items, count: items.length };
  });

  // Categories with at least one live listing.
  app.get('/category/non-empty', async () => {
    const m = store(ctx);
    // Collecting the category ids first makes the test below a simple lookup; a category with only
    // drafts is left out.
    const used = new Set(m.listings.filter((l) => l.status === ListingStatus.ACTIVE).map((l) => l.categoryId));
    return m.categories.filter((c) => used.has(c.id));
  });
};

export default category;
