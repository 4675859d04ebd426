import { HttpError } from '../context';
import { chargeOutcome } from '../routes/payments';
import type { TestControl } from './guard';

const chargeOutcomes: TestControl = (scope, ctx) => {
  // {outcome: "succeed" | "fail"}: how every later charge ends, until set again or reset.
  scope.post<{ Body: { outcome?: unknown } }>('/__test/payments/outcome', async (req) => {
    const outcome = req.body?.outcome;
    if (outcome !== 'succeed' && outcome !== 'fail') throw new HttpError(400, 'outcome must be "succeed" or "fail"');
    chargeOutcome(ctx.state).outcome = outcome;
    return { ok: true, outcome };
  });
};

export default chargeOutcomes;
