import type { RouteModule } from '../context';
import { HttpError } from '../context';
import { defineSlice } from '../state';
import { testOnlyGuard } from './testControl';

// The version the app stores publish, as the app's version gate asks for it.

interface PublishedVersion {
  version: string;
  url: string;
  /** A status to answer with instead, for tests of a failing lookup. */
  failStatus: number | null;
}

const published = defineSlice<PublishedVersion>('storeVersion', () => ({
  version: '1.0.0',
  url: 'https://apps.sorvel.example/app',
  failStatus: null,
}));

const storeVersion: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { bundleId?: string } }>('/store-version', async (req) => {
    if (!req.query.bundleId) throw new HttpError(400, 'bundleId is required');
    const current = published(ctx.state);
    if (current.failStatus) throw new HttpError(current.failStatus, 'Store lookup failed');
    return { bundleId: req.query.bundleId, version: current.version, url: current.url };
  });

  app.register(async (scope) => {
    scope.addHook('onRequest', testOnlyGuard(ctx));
    // {version?, url?, failStatus?}: what the next lookups answer.
    scope.post<{ Body: Partial<PublishedVersion> | undefined }>('/__test/store-version', async (req) => {
      const current = published(ctx.state);
      const body = req.body ?? {};
      if (typeof body.version === 'string') current.version = body.version;
      if (typeof body.url === 'string') current.url = body.url;
      if (body.failStatus === null || typeof body.failStatus === 'number') current.failStatus = body.failStatus;
      return { ...current };
    });
  });
};

export default storeVersion;
