/*
 * Walks a buy-it-now purchase and an offer through the routes a client calls, on a local server
 * reset before each test. Control routes first create the listing and its shipping quote; cleo
 * then asks for the quote, buys or makes an offer, and the result is read back from the orders,
 * the listing or the seller's offers. The last cases check the input rules of the control routes
 * themselves.
 */
import { type LocalServer, startLocalServer } from '../testing/localServer';

// The buy-it-now road as the checkout walks it: a quote with cents, the
// purchase that makes the order and its events, and the offer that is stored.

let local: LocalServer;

beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.stop());
beforeEach(() => local.reset());

/**
 * Keeps the result type as a parameter, so each call states the shape of the answer it reads.
 */
const control = <T>(route: string, body?: unknown) => local.control<T>(route, body);

interface OrderView {
  id: string;
  listingId: string;
  price: number;
  shippingPrice: number;
  status: string;
}

describe('checkout road', () => {
  it('a listing made to check out answers its quote with cents, and the purchase makes the order with it', async () => {
    // The quote goes in as the string '8.47' and comes back from the quote route as a string, but
    // the order carries it as the number 8.47.
    const { id } = await control<{ id: string }>('/__test/buy-it-now', {
      sellerId: 'usr-ava',
      price: 150,
      inStock: 2,
      quote: '8.47',
    });
    const cleo = await local.signIn('cleo');
    const socket = await cleo.socket();
    const heard: string[] = [];
    // Both listeners are in place before the purchase, since its events may arrive before the HTTP
    // answer does.
    socket.on(`user-usr-cleo-paymentSuccess`, () => heard.push('paymentSuccess'));
    socket.on(`listing-${id}-stockDecremented`, (p: { newStock: number }) => heard.push(`stock ${p.newStock}`));

    const quote = await cleo.call<{ id: string; amount: string }>('POST', '/shipping/quote', {
      itemId: id,
      buyerId: 'usr-cleo',
    });
    expect(quote.body).toMatchObject({ amount: '8.47', id: expect.any(String) });

    // The amount is the item price alone. Shipping is not sent, so the 8.47 on the order has to
    // come from the quote held by the server.
    const bought = await cleo.call<{ status: string; orderId: string }>('POST', '/payments/stock', {
      amount: 150,
      buyerId: 'usr-cleo',
      listingId: id,
    });
    expect(bought.body.status).toBe('succeeded');
    const orders = await cleo.call<OrderView[]>('GET', '/order/purchased');
    expect(orders.body.find((o) => o.id === bought.body.orderId)).toMatchObject({
      listingId: id,
      price: 150,
      shippingPrice: 8.47,
    });
    const listing = await cleo.call<{ inStock: number }>('GET', `/listing/${id}`);
    expect(listing.body.inStock).toBe(1);
    // The events are not tied to the HTTP answer, so a short wait lets both arrive and would also
    // let a duplicate show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Sorted because the order of arrival between the two channels is not part of the rule; stock
    // goes from 2 to 1.
    expect(heard.sort()).toEqual(['paymentSuccess', 'stock 1']);
  });

  it('an offer post is stored as sent, pending, for the listing’s seller', async () => {
    const { id } = await control<{ id: string }>('/__test/buy-it-now', { sellerId: 'usr-ava', price: 100 });
    // The stored quote of 8.99 differs on purpose from the 8 in the offer. Reading 8 back proves
    // the offer's own figure is kept and not replaced by the quote.
    await control('/__test/shipping/quote', { listingId: id, amount: '8.99' });
    const cleo = await local.signIn('cleo');
    const posted = await cleo.call('POST', '/offer', {
      listingId: id,
      sellerId: 'usr-ava',
      userId: 'usr-cleo',
      status: 'PENDING',
      amount: 80,
      shippingPrice: 8,
      shippingPriceId: 'shp-1',
    });
    expect(posted.status).toBe(200);
    const ava = await local.signIn('ava');
    // Read in ava's session, so the offer is shown to reach the seller and not just the buyer who
    // posted it.
    const offers = await ava.call<{ items: Record<string, unknown>[] }>('GET', '/offer?sellerId=usr-ava');
    expect(offers.body.items.find((o) => o.listingId === id)).toMatchObject({
      userId: 'usr-cleo',
      sellerId: 'usr-ava',
      amount: 80,
      shippingPrice: 8,
      shippingPriceId: 'shp-1',
      status: 'PENDING',
    });
  });

  it.each([
    ['a quote that is not dollars and cents', '/__test/shipping/quote', { listingId: 'lst-booster', amount: '8.4.7' }],
    ['a price with cents', '/__test/buy-it-now', { sellerId: 'usr-ava', price: 99.5 }],
  ])('refuses %s', async (_what, route, body) => {
    // Uses fetch directly because the status is what matters here. '8.4.7' has two decimal points,
    // and 99.5 is not a whole number of dollars.
    const res = await fetch(`${local.url}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });
});
