import { AddressType } from '@/model/AddressType';

import { HttpError, type RouteModule } from '../context';
import { caller, requireFields } from '../http/request';
import { shippingPriceOf } from '../market/sales';
import type { Listing } from '../market/records';
import { findListing, store } from '../market/store';
import { defineSlice, type ServerState } from '../state';

const ZIP = /^\d{5}(-\d{4})?$/;

// Whether the carrier has rates; without them a quote answers with an empty body.
export const carrierRates = defineSlice<{ available: boolean }>('carrierRates', () => ({ available: true }));

// Quotes set for single listings, as the carrier prices them: dollars and cents as text ("8.47").
export const quotedListings = defineSlice<Map<string, string>>('quotedListings', () => new Map());

/** The quote's amount for a listing: its own when one was set, else the weight-based rate. */
export function quoteAmountOf(state: ServerState, listing: Listing): string {
  return quotedListings(state).get(listing.id) ?? String(shippingPriceOf(listing));
}

const shipping: RouteModule = (app, ctx) => {
  // A quote for shipping one item to the buyer's saved address.
  app.post('/shipping/quote', async (req, reply) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['itemId', 'buyerId']);
    if (body.buyerId !== me.id) throw new HttpError(403, 'Quotes are for your own address');
    const listing = findListing(store(ctx), String(body.itemId));
    const to = me.shippingInfo.find((a) => a.type === AddressType.DEFAULT);
    if (!to) throw new HttpError(400, 'Add a shipping address first');
    if (!carrierRates(ctx.state).available) return reply.send('');
    return {
      id: `shp-${listing.id}-${me.id}`,
      amount: quoteAmountOf(ctx.state, listing),
      currency: 'USD',
      carrier: 'USPS',
    };
  });

  app.post('/shipping/validate-address', async (req) => {
    caller(req, ctx);
    const a = requireFields(req.body, []);
    const missing = ['streetLineOne', 'city', 'state', 'zip'].filter(
      (f) => typeof a[f] !== 'string' || !String(a[f]).trim(),
    );
    if (missing.length > 0)
      return { isValid: false, message: `Missing ${missing.join(', ')}`, recommendedAddress: null };
    if (!ZIP.test(String(a.zip).trim()))
      return { isValid: false, message: 'The ZIP code is not valid', recommendedAddress: null };
    const tidy = (v: unknown) =>
      String(v ?? '')
        .trim()
        .replace(/\s+/g, ' ')
        .replace(/\b\w/g, (c) => c.toUpperCase());
    // The corrected form names its lines as a saved address does, its code `zip`.
    const recommended = {
      addressLineOne: tidy(a.streetLineOne),
      addressLineTwo: tidy(a.streetLineTwo),
      city: tidy(a.city),
      state: tidy(a.state),
      zip: String(a.zip).trim(),
      country: a.country ?? 'United States',
    };
    const changed =
      String(a.streetLineOne ?? '') !== recommended.addressLineOne ||
      String(a.streetLineTwo ?? '') !== recommended.addressLineTwo ||
      String(a.city ?? '') !== recommended.city ||
      String(a.state ?? '') !== recommended.state;
    return { isValid: true, message: '', recommendedAddress: changed ? recommended : null };
  });
};

export default shipping;
