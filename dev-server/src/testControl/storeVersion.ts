/*
 * Merges the posted fields into the published store version and answers with a copy; a field left
 * out or of the wrong type keeps its value.
 */
import { published, type PublishedVersion } from '../routes/store-version';
import type { TestControl } from './guard';

const storeVersion: TestControl = (scope, ctx) => {
  // {version?, url?, failStatus?}: what the next lookups answer.
  scope.post<{ Body: Partial<PublishedVersion> | undefined }>('/__test/store-version', async (req) => {
    const current = published(ctx.state);
    const body = req.body ?? {};
    if (typeof body.version === 'string') current.version = body.version;
    if (typeof body.url === 'string') current.url = body.url;
    // An explicit null is taken as well as a number; leaving the field out changes nothing.
    if (body.failStatus === null || typeof body.failStatus === 'number') current.failStatus = body.failStatus;
    return { ...current };
  });
};

export default storeVersion;
