import { HttpError, type RouteModule, type ServerContext } from '../context';
import { bodyRecord } from '../http/request';
import { store } from '../market/store';
import { defineSlice } from '../state';

// The payment provider's own API, played locally for the app's web card sheet:
// it confirms a setup intent given its client secret, as the provider's SDK
// does on a phone. The marketplace records a card only for a confirmed intent.

const confirmed = defineSlice<{ intents: Set<string> }>('confirmedSetupIntents', () => ({ intents: new Set() }));

/** The setup intent was confirmed with a card by its customer. */
export function isSetupIntentConfirmed(ctx: ServerContext, intentId: string): boolean {
  return confirmed(ctx.state).intents.has(intentId);
}

const paymentProvider: RouteModule = (app, ctx) => {
  app.post<{ Params: { id: string } }>('/payment-provider/v1/setup_intents/:id/confirm', async (req) => {
    const { id } = req.params;
    const body = bodyRecord(req.body);
    const owner = store(ctx).users.find((u) => u.pendingSetupIntent === id);
    if (!owner || body.client_secret !== `${id}_secret`) {
      throw new HttpError(404, 'No such setup intent');
    }
    if (typeof body.payment_method !== 'string' || !body.payment_method) {
      throw new HttpError(400, 'A payment method is required');
    }
    confirmed(ctx.state).intents.add(id);
    return { id, object: 'setup_intent', status: 'succeeded', customer: owner.stripeCustomerId };
  });
};

export default paymentProvider;
