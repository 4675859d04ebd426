/*
 * Orders are put in through the control route and read back through the routes the app uses,
 * signed in as the buyer, dan. The control route answers with the new ids, and the tests use those
 * to find the orders again. The server is reset before each test, so no seeded order carries over.
 */
import { type LocalServer, startLocalServer } from '../testing/localServer';

// Tests seed orders in any status, with a tracking code and a delivery
// address; a withdrawn order is still answered by id, with `deletedAt`, and is
// left out of both parties' lists.

let local: LocalServer;

beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.stop());
beforeEach(() => local.reset());

const control = <T>(route: string, body?: unknown) => local.control<T>(route, body);

interface Page {
  items: { id: string }[];
  count: number;
}

describe('seeded orders', () => {
  it('carry the status, tracking code and address they were seeded with', async () => {
    // `zipCode` goes in as the number 62701 and `state` is left out; the address read back below
    // has '' for both.
    const { ids } = await control<{ ids: string[] }>('/__test/orders', {
      sellerId: 'usr-ben',
      userId: 'usr-dan',
      count: 1,
      status: 'out_for_delivery',
      listingId: 'lst-diver',
      trackingCode: 'LZ123456789US',
      shipping: { addressLineOne: '12 Elm St', city: 'Springfield', zipCode: 62701 },
    });
    const dan = await local.signIn('dan');
    const { status, body } = await dan.call<Record<string, unknown>>('GET', `/order/${ids[0]}`);
    expect(status).toBe(200);
    expect(body).toEqual(
      expect.objectContaining({ status: 'out_for_delivery', listingId: 'lst-diver', trackingCode: 'LZ123456789US' }),
    );
    // Only text fields are kept; the rest read empty.
    expect(body.shipping).toEqual(
      expect.objectContaining({ addressLineOne: '12 Elm St', city: 'Springfield', zipCode: '', state: '' }),
    );
  });

  it('a withdrawn order answers by id with deletedAt and leaves both lists', async () => {
    // Two orders with the same parties and status, of which only the first is withdrawn. The
    // second must stay listed, which shows that the first is missing because of the withdrawal and
    // not because its payment failed.
    const { ids } = await control<{ ids: string[] }>('/__test/orders', {
      sellerId: 'usr-eve',
      userId: 'usr-dan',
      count: 2,
      status: 'PAYMENT_FAILED',
    });
    await control(`/__test/orders/${ids[0]}/delete`);
    const dan = await local.signIn('dan');

    const one = await dan.call<{ id: string; deletedAt?: string }>('GET', `/order/${ids[0]}`);
    expect(one.status).toBe(200);
    // JSON has no date type, so the time arrives as text. The check also fails when the field is
    // absent, since its type would then be 'undefined'.
    expect(typeof one.body.deletedAt).toBe('string');

    // Both new orders have to fall within the first 20 entries of each list for the checks below
    // to mean anything.
    const bought = await dan.call<Page>('GET', '/order/purchased-orders/usr-dan?pageNo=1&limit=20');
    const sold = await dan.call<Page>('GET', '/order/sold-orders/usr-eve?pageNo=1&limit=20');
    // The same two checks run on the buyer's list and then on the seller's.
    for (const page of [bought.body, sold.body]) {
      const listed = page.items.map((o) => o.id);
      expect(listed).toContain(ids[1]);
      expect(listed).not.toContain(ids[0]);
    }
  });
});
