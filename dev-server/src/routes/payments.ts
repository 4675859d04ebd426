/*
 * Plays the payment side of the marketplace: saving a card, opening payout accounts, buying at the
 * listed price and retrying failed payments. Saving a card takes three steps in order:
 * payment-info issues a setup intent, the provider route confirms it, and the card route then
 * stores the card and makes it the user's current one. Purchases through either buying route end
 * in buyNow, which checks everything before it creates an order. Whether charges succeed is a
 * switch held in server state, not a property of the card.
 */
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';
import { NotificationsTypes } from '@/model/NotificationsTypes';
import { OrderStatus } from '@/model/OrderStatus';
import type { PaymentMethod as WirePaymentMethod } from '@/model/PaymentMethod';

import { HttpError, type RouteModule, type ServerContext } from '../context';
import { bodyRecord, caller, requireFields } from '../http/request';
import { issueVerificationSession } from '../market/identitySessions';
import { emitListing, emitUser, notify } from '../market/notify';
import type { Listing, Market, PaymentMethod, User } from '../market/records';
import { createOrder } from '../market/sales';
import { findListing, findOrder, store } from '../market/store';
import { orderView } from '../market/views';
import { defineSlice, newId } from '../state';
import { isSetupIntentConfirmed } from './payment-provider';
import { quoteAmountOf } from './shipping';

// The payment provider's side, played locally: customers, a card saved
// through the setup flow, payout accounts, and charges that make orders.

function cardView(pm: PaymentMethod, user: User): WirePaymentMethod {
  // The store keeps only brand, last digits, expiry and creation time, so the remaining card
  // details are fixed values. The creation time is held in milliseconds and sent in whole seconds:
  // 1700000000999 becomes 1700000000.
  return {
    id: pm.id,
    object: 'payment_method',
    billing_details: { address: null, email: user.email, name: `${user.firstName} ${user.lastName}`.trim(), phone: '' },
    card: {
      brand: pm.brand,
      checks: { address_line1_check: null, address_postal_code_check: null, cvc_check: 'pass' },
      country: 'US',
      display_brand: pm.brand,
      exp_month: pm.expMonth,
      exp_year: pm.expYear,
      fingerprint: `fp_${pm.id}`,
      funding: 'credit',
      generated_from: null,
      last4: pm.last4,
      networks: { available: [pm.brand], preferred: null },
      three_d_secure_usage: { supported: true },
      wallet: null,
    },
    created: Math.floor(pm.created / 1000),
    customer: user.stripeCustomerId,
    livemode: false,
    metadata: {},
    type: 'card',
  };
}

export type ChargeOutcome = 'succeed' | 'fail';

// How card charges end; tests set it through the control surface, a reset brings back "succeed".
export const chargeOutcome = defineSlice<{ outcome: ChargeOutcome }>('chargeOutcome', () => ({ outcome: 'succeed' }));

/**
 * Read anew for each charge, so switching the outcome affects the next charge without a restart.
 */
function chargesFail(ctx: ServerContext): boolean {
  return chargeOutcome(ctx.state).outcome === 'fail';
}

function savedCard(m: Market, user: User): PaymentMethod | undefined {
  // The user record holds only the card's id. An id with no matching payment method counts as
  // having no card.
  return user.card ? m.paymentMethods.find((p) => p.id === user.card) : undefined;
}

/** Charges the buyer's saved card; false when there is none or the charge is declined. */
export function chargeSavedCard(ctx: ServerContext, m: Market, buyer: User): boolean {
  return Boolean(savedCard(m, buyer)) && !chargesFail(ctx);
}

/** A buy-it-now sale: refusals reach the buyer as a "userMessage" event. */
function buyNow(ctx: ServerContext, m: Market, listing: Listing, buyer: User, amount: number) {
  // A refusal is a normal answer with status "refused", not an HTTP error, and its reason repeats
  // the text sent in the event.
  const refuse = (text: string) => {
    emitUser(ctx, buyer.id, 'userMessage', { type: 'error', text, params: {} });
    return { status: 'refused', reason: text };
  };
  if (listing.listingType !== ListingType.DEFAULT || listing.status !== ListingStatus.ACTIVE || listing.inStock < 1)
    return refuse('listing.outOfStock');
  if (listing.userId === buyer.id) return refuse('toast.errorOccurred');
  if (!savedCard(m, buyer)) return refuse('listing.paymentFailed');
  // This one throws because the request itself is wrong. An amount that is not a number becomes
  // NaN, which never equals the price, so it ends here too.
  if (amount !== listing.price) throw new HttpError(400, 'The amount must be the listing price');
  // Decided before createOrder, so a declined purchase leaves no order behind, whereas an accepted
  // offer without a card does leave an unpaid one.
  if (chargesFail(ctx)) return refuse('listing.paymentFailed');
  // The order carries the shipping the buyer was quoted.
  const order = createOrder(m, listing, buyer, listing.price, parseFloat(quoteAmountOf(ctx.state, listing)));
  emitListing(ctx, listing.id, 'stockDecremented', { newStock: listing.inStock });
  emitUser(ctx, buyer.id, 'paymentSuccess', { orderId: order.id });
  return { status: 'succeeded', orderId: order.id };
}

const payments: RouteModule = (app, ctx) => {
  app.post('/payments/stripe/verification-session', async (req) => {
    const me = caller(req, ctx);
    // The returned secret is what the identity sheet must present to the provider route to end
    // this session.
    const session = issueVerificationSession(ctx, me.id);
    return { sessionId: session.id, ephemeralKeySecret: session.ephemeralKeySecret };
  });

  app.post('/payments/stripe/connected', async (req) => {
    const me = caller(req, ctx);
    if (!me.sellerEnabled) throw new HttpError(403, 'Only sellers get a payout account');
    // Created on the first call only; later calls return the same account id.
    if (!me.stripeUserId) me.stripeUserId = newId('acct_dev');
    return { stripeUserId: me.stripeUserId };
  });

  app.post('/payments/stripe/account-link', async (req) => {
    const me = caller(req, ctx);
    if (!me.stripeUserId) throw new HttpError(400, 'Create the payout account first');
    return { url: `https://connect.sorvel.test/setup/${encodeURIComponent(me.stripeUserId)}` };
  });

  app.post('/payments/stripe/payment-info', async (req) => {
    const me = caller(req, ctx);
    if (!me.stripeCustomerId) me.stripeCustomerId = newId('cus_dev');
    // Each call replaces the pending intent, while the customer id is kept. The provider route
    // finds an intent through this field, so an earlier one can no longer be confirmed once a new
    // one is issued.
    me.pendingSetupIntent = newId('seti');
    return {
      intent: {
        customer: me.stripeCustomerId,
        ephemeralKey: newId('ek'),
        setupIntent: `${String(me.pendingSetupIntent)}_secret`,
      },
      stripeCustomerId: me.stripeCustomerId,
    };
  });

  // After the card sheet: the card the setup flow saved, or none. A sheet that was
  // cancelled left its setup intent unconfirmed, and that saves nothing.
  app.post('/payments/card', async (req, reply) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const intent = typeof me.pendingSetupIntent === 'string' ? me.pendingSetupIntent : '';
    if (intent && isSetupIntentConfirmed(ctx, intent)) {
      // Clearing the intent makes it good for one card: repeating the request skips this block and
      // simply returns the card already saved.
      delete me.pendingSetupIntent;
      const pm: PaymentMethod = {
        id: newId('pm_dev'),
        userId: me.id,
        brand: 'visa',
        last4: '4242',
        expMonth: 12,
        expYear: 2030,
        created: Date.now(),
      };
      m.paymentMethods.push(pm);
      // The new card replaces the current one by id; earlier payment methods stay in the store but
      // are no longer charged.
      me.card = pm.id;
    }
    // Looked up outside the block, so after a cancelled sheet the user still gets the card saved
    // earlier, if there is one. With no card the body is empty.
    const card = savedCard(m, me);
    return card ? cardView(card, me) : reply.send('');
  });

  app.get('/payments/stripe/payment-method', async (req, reply) => {
    const me = caller(req, ctx);
    const card = savedCard(store(ctx), me);
    return card ? cardView(card, me) : reply.send('');
  });

  app.post('/payments/stock', async (req) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['listingId', 'amount']);
    // The buyer id is optional, but when sent it must be the caller's own.
    if (body.buyerId !== undefined && body.buyerId !== me.id) throw new HttpError(403, 'You can only buy for yourself');
    const m = store(ctx);
    return buyNow(ctx, m, findListing(m, String(body.listingId)), me, Number(body.amount));
  });

  app.post('/payments/with-order', async (req) => {
    const me = caller(req, ctx);
    const body = bodyRecord(req.body);
    if (body.buyerId !== undefined && body.buyerId !== me.id) throw new HttpError(403, 'You can only buy for yourself');
    const m = store(ctx);
    const listing = findListing(m, String(requireFields(body, ['listingId']).listingId));
    // Leaving out the amount means paying the listing price; an amount that is sent must still
    // match it in buyNow.
    const amount = body.amount === undefined ? listing.price : Number(body.amount);
    return buyNow(ctx, m, listing, me, amount);
  });

  app.post('/payments/retry', async (req) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['orderId']);
    const m = store(ctx);
    const order = findOrder(m, String(body.orderId));
    if (order.userId !== me.id) throw new HttpError(403, 'Not your order');
    // Only a failed payment can be retried, so repeating the request after a success gives 409 and
    // no second charge.
    if (order.status !== OrderStatus.PAYMENT_FAILED) throw new HttpError(409, 'The order is not awaiting payment');
    // A missing card is reported as a status the client can act on, while a declined charge is a
    // 402 error. Either way the order stays PAYMENT_FAILED and can be tried again.
    if (!savedCard(m, me)) return { status: 'requires_payment_method' };
    if (chargesFail(ctx)) throw new HttpError(402, 'Your card was declined');
    order.status = OrderStatus.PAYMENT_CONFIRMED;
    order.updatedAt = new Date().toISOString();
    notify(m, {
      userId: me.id,
      type: NotificationsTypes.RETRY_PAYMENT_SUCCESS,
      title: 'Payment received',
      body: 'Your order is paid and on its way to the seller.',
      listingId: order.listingId,
    });
    return { status: 'succeeded', order: orderView(m, order, me) };
  });
};

export default payments;
