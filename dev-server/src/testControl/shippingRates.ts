import { HttpError } from '../context';
import { carrierRates } from '../routes/shipping';
import type { TestControl } from './guard';

const shippingRates: TestControl = (scope, ctx) => {
  // {available: false}: quotes answer empty, as when the carrier has no rate, until set again or reset.
  scope.post<{ Body: { available?: unknown } }>('/__test/shipping/rates', async (req) => {
    const available = req.body?.available;
    if (typeof available !== 'boolean') throw new HttpError(400, 'available must be true or false');
    carrierRates(ctx.state).available = available;
    return { ok: true, available };
  });
};

export default shippingRates;
