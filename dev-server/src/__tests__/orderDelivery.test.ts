import { type LocalServer, startLocalServer } from '../testing/localServer';

// The carrier's delivery report: a shipped order becomes one its buyer is asked
// to rate; an order still waiting for its label has not left the seller.
// ord-wax is cleo's paid order from ava, not yet labelled.

let local: LocalServer;

beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.stop());
beforeEach(() => local.reset());

const deliver = (orderId: string) =>
  fetch(`${local.url}/__test/deliver-order`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderId }),
  });

const pendingReviews = async () => {
  const cleo = await local.signIn('cleo');
  const reply = await cleo.call<{ items: { id: string }[] }>('GET', '/order/pending-reviews');
  return reply.body.items.map((o) => o.id);
};

it('puts a shipped order among those its buyer is asked to rate', async () => {
  const ava = await local.signIn('ava');
  expect((await ava.call('POST', '/order/ord-wax/labels/4x6')).status).toBe(200);
  expect(await pendingReviews()).not.toContain('ord-wax');

  expect((await deliver('ord-wax')).status).toBe(200);

  expect(await pendingReviews()).toContain('ord-wax');
});

it('refuses an order that has not shipped', async () => {
  expect((await deliver('ord-booster')).status).toBe(409);
  expect(await pendingReviews()).not.toContain('ord-booster');
});
