/*
 * Creates new users and links each one to a given user by a follow record, in either direction.
 * Both counts go through the same `add` helper, and the answer lists the follower ids before the
 * followed ones.
 */
import { requireFields } from '../http/request';
import { emptyUser } from '../market/blankRecords';
import { findUser, store } from '../market/store';
import { nowIso, newId } from '../state';
import { testCount, type TestControl } from './guard';

const follows: TestControl = (scope, ctx) => {
  // {userId, followers?, followings?}: that many new users following, or followed by, the user.
  scope.post('/__test/follows', async (req) => {
    const body = requireFields(req.body, ['userId']);
    const m = store(ctx);
    const user = findUser(m, String(body.userId));
    const made: string[] = [];
    const add = (n: number, follows: boolean) => {
      for (let i = 0; i < n; i += 1) {
        const id = newId('usr');
        // `made` is shared by both calls, so the numbering runs on: two followers and one
        // following are fan_1, fan_2 and fan_3.
        m.users.push(emptyUser({ id, firebaseId: `fb-${id}`, userName: `fan_${made.length + 1}` }));
        // The direction of the link is decided here: the new user follows, or is followed.
        const [followerId, followingId] = follows ? [id, user.id] : [user.id, id];
        m.follows.push({ id: newId('flw'), followerId, followingId, createdAt: nowIso() });
        made.push(id);
      }
    };
    add(testCount(body.followers), true);
    add(testCount(body.followings), false);
    return { ids: made };
  });
};

export default follows;
