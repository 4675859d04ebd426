import { type RouteModule, HttpError } from '../context';
import { defineSlice } from '../state';

// The version the app stores publish, as the app's version gate asks for it.

export interface PublishedVersion {
  version: string;
  url: string;
  /** A status to answer with instead, for tests of a failing lookup. */
  failStatus: number | null;
}

export const published = defineSlice<PublishedVersion>('storeVersion', () => ({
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
};

export default storeVersion;
