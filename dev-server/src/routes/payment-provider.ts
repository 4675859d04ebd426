import { HttpError, type RouteModule, type ServerContext } from '../context';
import { bodyRecord } from '../http/request';
import { findVerificationSession } from '../market/identitySessions';
import { store } from '../market/store';
import { defineSlice } from '../state';

// The payment provider's own API, played locally for the app's web card sheet:
// it confirms a setup intent given its client secret, as the provider's SDK
// does on a phone. The marketplace records a card only for a confirmed intent.
// It also ends identity verification sessions for the web build's identity sheet.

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

  // The identity sheet's outcome, as the provider learns it: the stand-in
  // sheet of the web build reports here, with the session's own secret.
  app.post<{ Params: { id: string; outcome: string } }>(
    '/payment-provider/v1/identity/verification_sessions/:id/:outcome',
    async (req) => {
      const { id, outcome } = req.params;
      if (outcome !== 'complete' && outcome !== 'fail') throw new HttpError(404, 'No such action');
      const session = findVerificationSession(ctx, id, bodyRecord(req.body).ephemeral_key_secret);
      if (!session) throw new HttpError(404, 'No such verification session');
      if (session.status !== 'requires_input') throw new HttpError(409, 'The verification session has ended');
      session.status = outcome === 'complete' ? 'verified' : 'failed';
      return { id, object: 'identity.verification_session', status: session.status };
    },
  );
};

export default paymentProvider;
