/*
 * Adds two POST routes that set up a purchase. One fixes the shipping quote of an existing
 * listing, the other puts a new active listing into the store, with a quote of its own if the
 * request has one. Both keep quotes in the same collection on `ctx.state`, keyed by listing id,
 * and pass them through `quoteText` first.
 */
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';

import { HttpError } from '../context';
import { requireFields } from '../http/request';
import { emptyListing } from '../market/blankRecords';
import { findListing, findUser, store } from '../market/store';
import { SEED_MEDIA_HOST } from '../routes/pictures';
import { quotedListings } from '../routes/shipping';
import { newId, nowIso } from '../state';
import type { TestControl } from './guard';

/**
 * Takes "8", "8.4" and "8.47"; refuses "8.", ".50", "-1" and "1,000".
 */
const QUOTE = /^\d+(\.\d{1,2})?$/;

function quoteText(value: unknown): string {
  // A JSON number is accepted too: 8.5 becomes "8.5" and passes, while 8.475 has too many decimals
  // and ends in the 400.
  const text = String(value);
  if (!QUOTE.test(text)) throw new HttpError(400, 'quote must be dollars with up to two decimals, as text');
  return text;
}

const checkoutListings: TestControl = (scope, ctx) => {
  // {listingId, amount}: that listing's shipping quote answers with `amount` ("8.47") until reset.
  scope.post('/__test/shipping/quote', async (req) => {
    const body = requireFields(req.body, ['listingId', 'amount']);
    const listing = findListing(store(ctx), String(body.listingId));
    const amount = quoteText(body.amount);
    // A second quote for the same listing replaces the first.
    quotedListings(ctx.state).set(listing.id, amount);
    return { ok: true, listingId: listing.id, amount };
  });

  // {sellerId, price, inStock?, quote?, title?}: an active buy-it-now listing to check out, the newest of all.
  scope.post('/__test/buy-it-now', async (req) => {
    const body = requireFields(req.body, ['sellerId', 'price']);
    const m = store(ctx);
    const seller = findUser(m, String(body.sellerId));
    const price = Number(body.price);
    // Text that reads as a whole number, such as "25", passes after `Number`; words become NaN and
    // fail here, as does zero.
    if (!Number.isInteger(price) || price <= 0) throw new HttpError(400, 'price must be whole dollars');
    const inStock = body.inStock === undefined ? 1 : Number(body.inStock);
    // Zero is allowed, which gives a listing that is active but has no stock.
    if (!Number.isInteger(inStock) || inStock < 0) throw new HttpError(400, 'inStock must be a whole number');
    const at = nowIso();
    const listing = emptyListing({
      id: newId('lst-buy'),
      userId: seller.id,
      title: typeof body.title === 'string' ? body.title : `Graded card at $${price}`,
      description: 'Listed to be bought.',
      listingType: ListingType.DEFAULT,
      status: ListingStatus.ACTIVE,
      price,
      startingBid: price,
      inStock,
      categoryId: 'cat-cards',
      subCategoryId: 'sub-pocket',
      video: '',
      thumbnail: `${SEED_MEDIA_HOST}shop-1.jpg`,
      createdAt: at,
      updatedAt: at,
    });
    // Added at the front, because the newest listing comes first in this array.
    m.listings.unshift(listing);
    if (body.quote !== undefined) quotedListings(ctx.state).set(listing.id, quoteText(body.quote));
    return { id: listing.id };
  });
};

export default checkoutListings;
