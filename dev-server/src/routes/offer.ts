/*
 * Carries an offer from the buyer's bid to the seller's answer. An offer starts as PENDING and
 * leaves that state once, to ACCEPTED, DECLINED or EXPIRED. No timer runs here: expiry is applied
 * when offers are listed or answered, so a stored status can lag until then. Both answers pass
 * through the same seller check before changing anything, and accepting also creates an order and
 * links it to the offer.
 */
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';
import { NotificationsTypes } from '@/model/NotificationsTypes';
import { OfferStatus } from '@/model/OfferStatus';
import { OrderStatus } from '@/model/OrderStatus';

import { HttpError, type RouteModule } from '../context';
import { caller, type Query, requireFields, text } from '../http/request';
import { emitUser, notify } from '../market/notify';
import type { Market, Offer, User } from '../market/records';
import { createOrder } from '../market/sales';
import { findListing, findUser, store } from '../market/store';
import { listingView, publicUser } from '../market/views';
import { nowIso, newId } from '../state';

type Params = { id: string };

const OFFER_LIFETIME_MS = 24 * 3600 * 1000;

/**
 * Changes the stored records, not a copy. An offer made at 10:00 on one day is still open at
 * exactly 10:00 the next, because the comparison is strict, and expires on the first call after
 * that. Offers already answered keep their status.
 */
function expire(m: Market): void {
  const cutoff = Date.now() - OFFER_LIFETIME_MS;
  for (const o of m.offers)
    if (o.status === OfferStatus.PENDING && Date.parse(o.createdAt) < cutoff) o.status = OfferStatus.EXPIRED;
}

/**
 * Joins the offer with its listing and both users as the viewer may see them. A record that is
 * gone from the store becomes null, so one missing listing does not break a whole list of offers.
 */
function view(m: Market, offer: Offer, viewer: User) {
  const listing = m.listings.find((l) => l.id === offer.listingId);
  const seller = m.users.find((u) => u.id === offer.sellerId);
  const buyer = m.users.find((u) => u.id === offer.userId);
  return {
    ...offer,
    listing: listing ? listingView(m, listing, viewer) : null,
    seller: seller ? publicUser(m, seller, viewer) : null,
    user: buyer ? publicUser(m, buyer, viewer) : null,
  };
}

/**
 * The gate for accept and decline: 404 for an unknown id, 403 for anyone but the seller, 409 once
 * the offer is no longer open. What it returns is the stored record, so callers change its status
 * in place.
 */
function sellerOffer(m: Market, id: string, me: User): Offer {
  const offer = m.offers.find((o) => o.id === id);
  if (!offer) throw new HttpError(404, 'Offer not found');
  if (offer.sellerId !== me.id) throw new HttpError(403, 'Only the seller answers an offer');
  // This must come before the status check, or an offer older than a day that nobody has listed
  // since would still read as PENDING and could be accepted.
  expire(m);
  if (offer.status !== OfferStatus.PENDING) throw new HttpError(409, `The offer is ${offer.status.toLowerCase()}`);
  return offer;
}

const offer: RouteModule = (app, ctx) => {
  // The caller's offers as buyer, and as seller when `sellerId` is given.
  app.get<{ Querystring: Query }>('/offer', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    expire(m);
    const buyerId = text(req.query, 'buyerId');
    const sellerId = text(req.query, 'sellerId');
    if ((buyerId && buyerId !== me.id) || (sellerId && sellerId !== me.id))
      throw new HttpError(403, 'Only your own offers');
    // With both ids given the result is the union of offers made and received; with neither,
    // nothing matches and the list is empty.
    const items = m.offers.filter((o) => (buyerId && o.userId === buyerId) || (sellerId && o.sellerId === sellerId));
    return { items: items.map((o) => view(m, o, me)), count: items.length };
  });

  app.post('/offer', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const body = requireFields(req.body, ['listingId', 'amount']);
    const listing = findListing(m, String(body.listingId));
    if (listing.listingType !== ListingType.DEFAULT || listing.status !== ListingStatus.ACTIVE || listing.inStock < 1) {
      throw new HttpError(400, 'Offers are only taken on items in stock');
    }
    if (listing.userId === me.id) throw new HttpError(403, "You can't make an offer on your own listing");
    const amount = Number(body.amount);
    // Number() turns "25" into 25, which passes; "12.5" and text that is not a number fail the
    // integer test, and "" becomes 0 and fails the second one.
    if (!Number.isInteger(amount) || amount <= 0)
      throw new HttpError(400, 'The offer must be a whole number of dollars');
    const created: Offer = {
      id: newId('ofr'),
      listingId: listing.id,
      sellerId: listing.userId,
      userId: me.id,
      amount,
      shippingPrice: Number(body.shippingPrice) || 0,
      shippingPriceId: typeof body.shippingPriceId === 'string' ? body.shippingPriceId : '',
      status: OfferStatus.PENDING,
      createdAt: nowIso(),
    };
    // Adding at the front keeps the newest offer first, which is the order the list route returns.
    m.offers.unshift(created);
    notify(m, {
      userId: listing.userId,
      type: NotificationsTypes.OFFER_RECEIVED,
      title: 'New offer',
      body: `${me.userName} offered $${amount} on ${listing.title}`,
      senderId: me.id,
      listingId: listing.id,
      redirectUrl: 'sorvelapp://myDeals/offers/1',
    });
    return view(m, created, me);
  });

  // Accepting charges the buyer and makes the order.
  app.post<{ Params: Params }>('/offer/:id/accept', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const o = sellerOffer(m, req.params.id, me);
    const listing = findListing(m, o.listingId);
    // Stock is checked again because the item may have sold since the offer was made, for instance
    // through another accepted offer on the same listing.
    if (listing.status !== ListingStatus.ACTIVE || listing.inStock < 1)
      throw new HttpError(409, 'The item is out of stock');
    const buyer = findUser(m, o.userId);
    // An order is made either way. Without a card it starts as PAYMENT_FAILED, and the buyer can
    // settle it later through /payments/retry.
    const paid = Boolean(buyer.card);
    const order = createOrder(
      m,
      listing,
      buyer,
      o.amount,
      o.shippingPrice,
      paid ? OrderStatus.PAYMENT_CONFIRMED : OrderStatus.PAYMENT_FAILED,
    );
    // The offer changes only after createOrder returns, so an error thrown there leaves it PENDING
    // and open to another try.
    o.status = OfferStatus.ACCEPTED;
    o.orderId = order.id;
    notify(m, {
      userId: buyer.id,
      type: NotificationsTypes.OFFER_ACCEPTED,
      title: 'Offer accepted',
      body: `${me.userName} accepted your $${o.amount} offer on ${listing.title}`,
      senderId: me.id,
      listingId: listing.id,
      redirectUrl: 'sorvelapp://myDeals/offers/1',
    });
    ctx.emit(`listing-${listing.id}-stockDecremented`, { newStock: listing.inStock });
    // The stock event above goes out even for an unpaid order; the buyer's success event needs a
    // card.
    if (paid) emitUser(ctx, buyer.id, 'paymentSuccess', { orderId: order.id });
    return { ...view(m, o, me), order };
  });

  app.post<{ Params: Params }>('/offer/:id/decline', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const o = sellerOffer(m, req.params.id, me);
    o.status = OfferStatus.DECLINED;
    // A plain find is enough here: a decline goes through even if the listing has left the store,
    // and the message then omits the title.
    const listing = m.listings.find((l) => l.id === o.listingId);
    notify(m, {
      userId: o.userId,
      type: NotificationsTypes.OFFER_DECLINED,
      title: 'Offer declined',
      body: `${me.userName} declined your $${o.amount} offer${listing ? ` on ${listing.title}` : ''}`,
      senderId: me.id,
      listingId: o.listingId,
      redirectUrl: 'sorvelapp://myDeals/offers/1',
    });
    return view(m, o, me);
  });
};

export default offer;
