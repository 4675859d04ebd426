import { HttpError, type RouteModule } from '../context';
import {
  caller,
  findUser,
  nowIso,
  optionalCaller,
  paginate,
  publicUser,
  type Query,
  requireFields,
  store,
} from '../seed/helpers';
import type { Market, User } from '../seed/market';
import { newId } from '../state';

type Params = { id: string };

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
    if (existing) m.follows.splice(m.follows.indexOf(existing), 1);
    else m.follows.unshift({ id: newId('flw'), followerId: me.id, followingId: seller.id, createdAt: nowIso() });
    return { isFollowing: !existing };
  });

  app.get<{ Params: Params }>('/following/is-following/:id', async (req) => {
    const me = caller(req, ctx);
    return { isFollowing: store(ctx).follows.some((f) => f.followerId === me.id && f.followingId === req.params.id) };
  });

  app.get<{ Params: Params; Querystring: Query }>('/following/followers/:id', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
    const follows = paginate(
      m.follows.filter((f) => f.followingId === req.params.id),
      req.query,
    );
    const data = follows.items.flatMap((f) => {
      const follower = m.users.find((u) => u.id === f.followerId);
      return follower ? [{ ...f, follower: row(m, follower, viewer) }] : [];
    });
    return { data, count: follows.count };
  });

  app.get<{ Params: Params; Querystring: Query }>('/following/:id', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
    const follows = paginate(
      m.follows.filter((f) => f.followerId === req.params.id),
      req.query,
    );
    const data = follows.items.flatMap((f) => {
      const followed = m.users.find((u) => u.id === f.followingId);
      return followed ? [{ ...f, following: row(m, followed, viewer) }] : [];
    });
    return { data, count: follows.count };
  });
};

export default following;
