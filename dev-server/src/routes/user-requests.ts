/*
 * Takes applications to become a seller and shows callers their own. Each is stored as pending,
 * and that status is what blocks a second one.
 */
import { UserRequestStatus } from '@/model/UserRequestStatus';

import { HttpError, type RouteModule } from '../context';
import { bodyRecord, caller } from '../http/request';
import { store } from '../market/store';
import { nowIso, newId } from '../state';

// Seller applications.
const userRequests: RouteModule = (app, ctx) => {
  app.post('/user-requests', async (req) => {
    const me = caller(req, ctx);
    const body = bodyRecord(req.body);
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    // A description of spaces alone counts as missing, since it was trimmed above.
    if (!description) throw new HttpError(400, 'Tell us about what you sell');
    const m = store(ctx);
    // An application with another status does not stand in the way of a new one.
    if (m.userRequests.some((r) => r.userId === me.id && r.status === UserRequestStatus.PENDING))
      throw new HttpError(409, 'An application is already pending');
    // Optional links that are absent or not text are stored as empty text.
    const pick = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    const request = {
      id: newId('req'),
      userId: me.id,
      description,
      instagramLink: pick('instagramLink'),
      tikTokLink: pick('tikTokLink'),
      otherProfileLink: pick('otherProfileLink'),
      status: UserRequestStatus.PENDING,
      createdAt: nowIso(),
    };
    // Added at the front, so the list below comes newest first.
    m.userRequests.unshift(request);
    return request;
  });

  app.get('/user-requests', async (req) => {
    const me = caller(req, ctx);
    return store(ctx).userRequests.filter((r) => r.userId === me.id);
  });
};

export default userRequests;
