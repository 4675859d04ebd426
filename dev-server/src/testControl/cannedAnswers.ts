/*
 * Lets a test set the raw answer for one method and path: the request is checked, then stored in
 * the server state under a key made from both.
 */
import { cannedAnswers, cannedKey } from '../routes/canned-answers';
import type { TestControl } from './guard';

// {method, path, status?, contentType?, body?}: `body` is the raw text sent.
const cannedAnswersControl: TestControl = (scope, ctx) => {
  scope.post<{ Body: { method?: unknown; path?: unknown; status?: unknown; contentType?: unknown; body?: unknown } }>(
    '/__test/answer',
    async (req, reply) => {
      // The empty-object fallback turns a missing body into the 400 below instead of a thrown
      // TypeError. Defaults fill only omitted fields, so a null status is refused.
      const { method, path, status = 200, contentType = 'application/json', body } = req.body ?? {};
      if (
        typeof method !== 'string' ||
        typeof path !== 'string' ||
        !path.startsWith('/') ||
        typeof status !== 'number' ||
        typeof contentType !== 'string' ||
        (body !== undefined && typeof body !== 'string')
      ) {
        return reply.code(400).send({ statusCode: 400, message: 'method, path and a text body are expected' });
      }
      cannedAnswers(ctx.state).set(cannedKey(method, path), { status, contentType, body });
      return { ok: true };
    },
  );
};

export default cannedAnswersControl;
