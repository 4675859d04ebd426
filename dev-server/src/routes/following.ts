/*
 * Toggles a follow between two users, answers whether one exists, and pages through either side of
 * the relation. The routes share the store's follows list, where a record says that followerId
 * follows followingId. The toggle and the check need a caller, while the two lists take an
 * optional viewer who affects just how the rows look.
 */
import type { FastifyRequest } from 'fastify';

import { HttpError, type RouteModule } from '../context';
import { caller, optionalCaller, paginate, type Query, requireFields } from '../http/request';
import type { Market, User } from '../market/records';
import { findUser, store } from '../market/store';
import { publicUser } from '../market/views';
import { nowIso, newId } from '../state';

type Params = { id: string };

/**
 * The flag is set after the spread, so it wins over a field of the same name in the view. Without
 * a viewer it is false.
 */
function row(m: Market, user: User, viewer: User | null) {
  const view = publicUser(m, user, viewer);
  return {
    ...view,
    isFollowed: viewer ? m.follows.some((f) => f.followerId === viewer.id && f.followingId === user.id) : false,
  };
}

const following: RouteModule = (app, ctx) => {
  // One call follows, the next unfollows.
  app.post('/following', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const seller = findUser(m, String(requireFields(req.body, ['sellerId']).sellerId));
    if (seller.id === me.id) throw new HttpError(400, "You can't follow yourself");
    const existing = m.follows.find((f) => f.followerId === me.id && f.followingId === seller.id);
    // Found in this same array, so indexOf cannot give -1 here, which would make splice remove the
    // last follow.
    if (existing) m.follows.splice(m.follows.indexOf(existing), 1);
    else m.follows.unshift({ id: newId('flw'), followerId: me.id, followingId: seller.id, createdAt: nowIso() });
    // The variable still holds what was found before the toggle: nothing found means a follow was
    // just added.
    return { isFollowing: !existing };
  });

  app.get<{ Params: Params }>('/following/is-following/:id', async (req) => {
    const me = caller(req, ctx);
    return { isFollowing: store(ctx).follows.some((f) => f.followerId === me.id && f.followingId === req.params.id) };
  });

  // A page of the user's followers ('follower') or of those the user follows
  // ('following'), each follow with the other person's row under that name.
  const followList = (side: 'follower' | 'following') => {
    // Followers of user A are the records whose followingId is A, and the person to show is then
    // followerId; the other list swaps the two.
    const [userSide, otherSide] =
      side === 'follower' ? (['followingId', 'followerId'] as const) : (['followerId', 'followingId'] as const);
    return async (req: FastifyRequest<{ Params: Params; Querystring: Query }>) => {
      const m = store(ctx);
      const viewer = optionalCaller(req, ctx);
      const follows = paginate(
        m.follows.filter((f) => f[userSide] === req.params.id),
        req.query,
      );
      // Follows whose other user is missing from the store are dropped after paging, so a page may
      // hold fewer rows than asked for while count stays as paginate gave it.
      const data = follows.items.flatMap((f) => {
        const other = m.users.find((u) => u.id === f[otherSide]);
        return other ? [{ ...f, [side]: row(m, other, viewer) }] : [];
      });
      return { data, count: follows.count };
    };
  };

  app.get<{ Params: Params; Querystring: Query }>('/following/followers/:id', followList('follower'));
  app.get<{ Params: Params; Querystring: Query }>('/following/:id', followList('following'));
};

export default following;
