/*
 * Each test asks one list route with a query string and compares the answer with the values the
 * seeded listings should give. Every request is a GET, so the file signs cleo in once, shares that
 * session and never resets the server.
 */
import { type LocalServer, type Session, startLocalServer } from '../testing/localServer';

// The lists the search filters are built from: prices of the matching listings,
// and the categories and sub-categories that hold live listings.

let local: LocalServer;
let cleo: Session;

beforeAll(async () => {
  local = await startLocalServer();
  cleo = await local.signIn('cleo');
});
afterAll(() => local.stop());

/**
 * Drops the status and returns the body alone; an error answer therefore shows up as a body that
 * does not match the expected list.
 */
const get = async <T>(path: string) => (await cleo.call<T>('GET', path)).body;

describe('the price list', () => {
  it.each([
    ['listingType=default', [180, 320, 2400]],
    ['listingType=default&status=sold', [40, 95]],
    // An auction's price is its highest bid, else its starting bid.
    ['listingType=auction', [1, 24, 50]],
    ['listingType=auction&status=auction_ended', [10]],
    ['listingType=default&search=SEALED', [180]],
    ['listingType=default&categoryIds=cat-watches&categoryIds=cat-sneakers', [320, 2400]],
    ['listingType=auction&subCategoryIds=sub-sports', [24]],
    ['listingType=auction&categoryIds=cat-watches&subCategoryIds=sub-sports', [1, 24]],
    ['listingType=giveaway&search=nothing-matches-this', []],
  ])('for %s is %j, lowest first', async (query, prices) => {
    // Compares order as well as content, and the order is numeric: 180, 320, 2400. Sorted as text,
    // 2400 would come before 320.
    expect(await get<number[]>(`/listing/listing-prices?${query}`)).toEqual(prices);
  });
});

describe('categories with live listings', () => {
  it('lists the categories that hold an active listing', async () => {
    const categories = await get<{ id: string }[]>('/category/non-empty');
    expect(categories.map((c) => c.id)).toEqual(['cat-cards', 'cat-watches', 'cat-sneakers']);
  });

  it.each([
    ['categoryIds=cat-watches', ['sub-luxury', 'sub-vintage']],
    ['categoryIds=cat-cards&categoryIds=cat-sneakers', ['sub-sports', 'sub-pocket', 'sub-retro']],
  ])('sub-categories for %s: %j, each with its category and package weight', async (query, ids) => {
    const subs = await get<{ id: string; categoryId: string; minPackageWeightInOz: number }[]>(
      `/subCategory/non-empty?${query}`,
    );
    // The ids must come in this exact order, not merely be present.
    expect(subs.map((s) => s.id)).toEqual(ids);
    for (const s of subs) expect(typeof s.minPackageWeightInOz).toBe('number');
    // The expected categories are read back out of the query:
    // `categoryIds=cat-cards&categoryIds=cat-sneakers` gives cat-cards and cat-sneakers. Sets drop
    // repeats and order, so three sub-categories in two categories still match.
    expect(new Set(subs.map((s) => s.categoryId))).toEqual(new Set(query.split('&').map((p) => p.split('=')[1])));
  });
});
