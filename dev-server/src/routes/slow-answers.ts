import type { RouteModule } from '../context';
import { defineSlice } from '../state';

// Answers held back for a while, until the next reset: for tests of an older,
// slower answer arriving after a newer one. Set through POST /__test/slow-answer.
export interface SlowAnswer {
  method: string;
  path: string;
  /** Query fields a request must carry, as texts, to be held. */
  query: Record<string, string>;
  ms: number;
}

export const slowAnswers = defineSlice('slowAnswers', () => [] as SlowAnswer[]);

function queryMatches(wanted: Record<string, string>, query: unknown): boolean {
  const given = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  return Object.entries(wanted).every(([key, value]) => String(given[key]) === value);
}

const slowAnswersRoute: RouteModule = (app, ctx) => {
  if (!ctx.testMode) return;
  app.addHook('preHandler', async (req) => {
    const held = slowAnswers(ctx.state);
    if (held.length === 0) return;
    const path = req.url.split('?')[0];
    const rule = held.find(
      (r) => r.method === req.method.toUpperCase() && r.path === path && queryMatches(r.query, req.query),
    );
    if (rule) await new Promise((resolve) => setTimeout(resolve, rule.ms));
  });
};

export default slowAnswersRoute;
