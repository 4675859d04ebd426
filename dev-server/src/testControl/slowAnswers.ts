/*
 * Adds a delay rule to the list on `ctx.state` after checking every field of the request. Nothing
 * is stored when a field is wrong.
 */
import { slowAnswers } from '../routes/slow-answers';
import type { TestControl } from './guard';

const MAX_HOLD_MS = 10000;

// {method, path, query?, ms}: every matching request waits `ms` before its route answers.
const slowAnswersControl: TestControl = (scope, ctx) => {
  scope.post<{ Body: { method?: unknown; path?: unknown; query?: unknown; ms?: unknown } }>(
    '/__test/slow-answer',
    async (req, reply) => {
      // The default covers a missing `query`, which becomes an empty set of fields; an explicit
      // null is not replaced and ends in the 400.
      const { method, path, query = {}, ms } = req.body ?? {};
      const fields = typeof query === 'object' && query !== null ? Object.entries(query) : null;
      // Both ends of the range are allowed, so 0 and 10000 pass. Query values must be text:
      // {"page": "2"} is accepted, {"page": 2} is not.
      if (
        typeof method !== 'string' ||
        typeof path !== 'string' ||
        !path.startsWith('/') ||
        typeof ms !== 'number' ||
        ms < 0 ||
        ms > MAX_HOLD_MS ||
        !fields ||
        fields.some(([, value]) => typeof value !== 'string')
      ) {
        return reply
          .code(400)
          .send({ statusCode: 400, message: 'method, path, text query fields and ms are expected' });
      }
      // The method is stored in capitals, so "get" and "GET" make the same rule. Repeated requests
      // add further rules rather than replacing earlier ones.
      slowAnswers(ctx.state).push({
        method: method.toUpperCase(),
        path,
        query: Object.fromEntries(fields) as Record<string, string>,
        ms,
      });
      return { ok: true };
    },
  );
};

export default slowAnswersControl;
