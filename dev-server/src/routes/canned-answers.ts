import type { RouteModule } from '../context';
import { defineSlice } from '../state';

// A body a route answers in place of its own, until the next reset: for tests
// of malformed answers. Set through POST /__test/answer.
export interface CannedAnswer {
  status: number;
  contentType: string;
  /** Sent as it is; none for an empty answer. */
  body: string | undefined;
}

export const cannedAnswers = defineSlice('cannedAnswers', () => new Map<string, CannedAnswer>());

export const cannedKey = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

const cannedAnswersRoute: RouteModule = (app, ctx) => {
  if (!ctx.testMode) return;
  app.addHook('preHandler', async (req, reply) => {
    const canned = cannedAnswers(ctx.state);
    if (canned.size === 0) return undefined;
    const answer = canned.get(cannedKey(req.method, req.url.split('?')[0]));
    if (!answer) return undefined;
    reply.code(answer.status).type(answer.contentType);
    return answer.body === undefined ? reply.send() : reply.send(answer.body);
  });
};

export default cannedAnswersRoute;
