import type { RouteModule } from '../context';
import { defineSlice } from '../state';
import { cannedKey } from './canned-answers';

// Answers a test holds back, to let a later request overtake an earlier one.
// POST /__test/hold arms a route: its next request waits (recorded as usual)
// until POST /__test/release lets every waiting request of that route go on.
export interface HeldRoute {
  /** The next request of the route is to wait. */
  armed: boolean;
  waiting: (() => void)[];
}

export const heldAnswers = defineSlice('heldAnswers', () => new Map<string, HeldRoute>());

export function heldRoute(held: Map<string, HeldRoute>, method: string, path: string): HeldRoute {
  const key = cannedKey(method, path);
  let route = held.get(key);
  if (!route) {
    route = { armed: false, waiting: [] };
    held.set(key, route);
  }
  return route;
}

const heldAnswersRoute: RouteModule = (app, ctx) => {
  if (!ctx.testMode) return;
  app.addHook('preHandler', async (req) => {
    const held = heldAnswers(ctx.state);
    if (held.size === 0 || req.url.startsWith('/__test/')) return;
    const route = held.get(cannedKey(req.method, req.url.split('?')[0]));
    if (!route?.armed) return;
    route.armed = false;
    await new Promise<void>((resume) => route.waiting.push(resume));
  });
};

export default heldAnswersRoute;
