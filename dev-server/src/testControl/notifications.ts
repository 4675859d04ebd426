/*
 * Gives one user a numbered run of notifications through `notify`. The optional sender and listing
 * are looked up in the store first, and the ids are answered with "Notice 1" in front.
 */
import { NotificationsTypes } from '@/model/NotificationsTypes';

import { oneOf, requireFields } from '../http/request';
import { notify } from '../market/notify';
import { findListing, findUser, store } from '../market/store';
import { testCount, type TestControl } from './guard';

const notifications: TestControl = (scope, ctx) => {
  // {userId, count, type?, redirectUrl?, senderId?, listingId?}: unread notifications, newest
  // first in the order made ("1" is the newest); the optional fields go on every one.
  scope.post('/__test/notifications', async (req) => {
    const body = requireFields(req.body, ['userId', 'count']);
    const m = store(ctx);
    const user = findUser(m, String(body.userId));
    const count = testCount(body.count);
    const type = oneOf(NotificationsTypes, body.type, NotificationsTypes.AUCTION_ENDED, 'type');
    // Holds just the fields that were sent, so spreading it adds no undefined keys.
    const extra: { redirectUrl?: string; senderId?: string; listingId?: string } = {};
    if (typeof body.redirectUrl === 'string') extra.redirectUrl = body.redirectUrl;
    if (body.senderId !== undefined) extra.senderId = findUser(m, String(body.senderId)).id;
    if (body.listingId !== undefined) extra.listingId = findListing(m, String(body.listingId)).id;
    const ids: string[] = [];
    // Counts down so that "Notice 1" is made last and is the newest. For a count of 3 they are
    // made as 3, 2, 1, and `unshift` turns the ids back to 1, 2, 3.
    for (let i = count; i >= 1; i -= 1) {
      ids.unshift(notify(m, { userId: user.id, type, title: `Notice ${i}`, body: `Test notice ${i}`, ...extra }).id);
    }
    return { ids };
  });
};

export default notifications;
