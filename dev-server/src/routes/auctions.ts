/*
 * Serves auctions as a filtered, sorted and paged list, with the listings of the chosen page
 * turned into views for the caller, if there is one.
 */
import type { RouteModule } from '../context';
import { optionalCaller, paginate, type Query } from '../http/request';
import { filterListings, sortListings } from '../market/listings';
import { store } from '../market/store';
import { listingView } from '../market/views';

// Running auctions by filter, soonest ending first.
const auctions: RouteModule = (app, ctx) => {
  app.get<{ Querystring: Query }>('/auctions', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
    // Spread order matters: a query may replace the two sort defaults, but never listingType.
    const q: Query = { sortBy: 'endTime', order: 'ASC', ...req.query, listingType: 'auction' };
    const page = paginate(sortListings(m, filterListings(m, q, viewer), q), q);
    return { items: page.items.map((l) => listingView(m, l, viewer)), count: page.count };
  });
};

export default auctions;
