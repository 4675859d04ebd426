/*
 * Lets a buyer rate an order once and lists the ratings a seller has received. A new rating also
 * updates the order's reviewed flag and the seller's stored average and count, which the seller
 * feeds sort by.
 */
import { HttpError, type RouteModule } from '../context';
import { caller, optionalCaller, paginate, type Query, requireFields } from '../http/request';
import { findOrder, findUser, store } from '../market/store';
import { publicUser } from '../market/views';
import { nowIso, newId } from '../state';

const rate: RouteModule = (app, ctx) => {
  app.post<{ Params: { orderId: string } }>('/rate/:orderId', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const order = findOrder(m, req.params.orderId);
    if (order.userId !== me.id) throw new HttpError(403, 'Only the buyer rates an order');
    if (m.ratings.some((r) => r.orderId === order.id)) throw new HttpError(409, 'This order is already rated');
    const body = requireFields(req.body, ['rate']);
    const stars = Number(body.rate);
    // Number() accepts numeric text such as "4", while 4.5, 0 and 6 are refused.
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) throw new HttpError(400, 'rate must be 1 to 5');
    const rating = {
      id: newId('rate'),
      orderId: order.id,
      sellerId: order.sellerId,
      buyerId: me.id,
      rate: stars,
      experience: typeof body.experience === 'string' ? body.experience : '',
      createdAt: nowIso(),
    };
    m.ratings.unshift(rating);
    order.reviewed = true;
    const seller = findUser(m, order.sellerId);
    // Read after the new rating is stored, so the list holds at least one entry and the division
    // below never meets zero.
    const received = m.ratings.filter((r) => r.sellerId === seller.id);
    seller.totalRatings = received.length;
    // Rounded to one decimal: ratings 5, 4 and 4 average 4.33, times 10 rounds to 43, giving 4.3.
    seller.avgRate = Math.round((received.reduce((sum, r) => sum + r.rate, 0) / received.length) * 10) / 10;
    return rating;
  });

  app.get<{ Params: { id: string }; Querystring: Query }>('/rate/user/:id', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
    const page = paginate(
      m.ratings.filter((r) => r.sellerId === req.params.id),
      req.query,
    );
    return {
      items: page.items.map((r) => {
        // A buyer who deleted their account is no longer among the users, so the rating is shown
        // with a null buyer.
        const buyer = m.users.find((u) => u.id === r.buyerId);
        return { ...r, buyer: buyer ? publicUser(m, buyer, viewer) : null };
      }),
      count: page.count,
    };
  });
};

export default rate;
