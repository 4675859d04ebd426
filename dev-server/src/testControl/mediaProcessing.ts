/*
 * Controls how uploaded media gets processed in a test: the first route turns automatic processing
 * on or off, the second announces one draft's video by hand. The switch is kept on `ctx.state`.
 */
import { HttpError } from '../context';
import { store } from '../market/store';
import { processing, announceProcessed } from '../market/uploads';
import type { TestControl } from './guard';

const mediaProcessing: TestControl = (scope, ctx) => {
  scope.post<{ Body: { automatic?: unknown } }>('/__test/media/automatic', async (req) => {
    // Only an explicit false turns it off; an empty body turns it on.
    processing(ctx.state).automatic = req.body?.automatic !== false;
    return { automatic: processing(ctx.state).automatic };
  });
  // Announces a draft's processed video now; with `autofill` the A.I. result follows at once.
  scope.post<{ Body: { draftId?: unknown; autofill?: unknown } }>('/__test/media/processed', async (req) => {
    const draftId = typeof req.body?.draftId === 'string' ? req.body.draftId : '';
    // Looks through the store's listings by id alone, without checking the status.
    const draft = store(ctx).listings.find((l) => l.id === draftId);
    if (!draft) throw new HttpError(404, 'No such draft');
    announceProcessed(ctx, draft, req.body?.autofill === true, 0);
    return { ok: true };
  });
};

export default mediaProcessing;
