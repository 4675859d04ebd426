/*
 * Checks what a client of the feed sees: picture addresses that lead back to this server, and
 * pages filled by the feed-listings control route. The feed helper fetches one page for a query,
 * and its items are compared with the ids the control route returned. The server is reset before
 * each test, so listings seeded in one do not shift the pages of another.
 */
import { startDevServer, type TestServer } from '@test/devServer';

let server: TestServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(() => server.reset());

interface FeedPage {
  items: { id: string; thumbnail: string; user?: { avatar?: string }; nrOfBids: number }[];
  count: number;
}

const feed = async (query: string): Promise<FeedPage> => (await fetch(`${server.url}/listing?${query}`)).json();

describe('feed pictures and feed seeding', () => {
  it('answers point the seed pictures at this server, which draws them', async () => {
    const { items } = await feed('listingType=auction&pageNo=1&limit=12');
    // A listing without an avatar contributes an empty string, which is dropped; the length check
    // that follows keeps the loop from passing on an empty list.
    const pictures = items.flatMap((l) => [l.thumbnail, l.user?.avatar ?? '']).filter(Boolean);
    expect(pictures.length).toBeGreaterThan(0);
    for (const url of pictures) expect(url.startsWith(`${server.url}/media/picture/`)).toBe(true);
    const res = await fetch(items[0].thumbnail);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is not a letter and is skipped.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it('seeds more than a page of live auctions and buy-it-now listings, the auctions bid on by several users', async () => {
    // With 12 to a page, 14 auctions spill two onto page two and 13 buy-it-now listings spill one.
    const seeded = await server.control<{ auctions: string[]; buyItNow: string[] }>('POST', '/__test/feed-listings', {
      sellerIds: ['usr-ben', 'usr-cleo'],
      bidderIds: ['usr-ava', 'usr-dan', 'usr-eve'],
      auctions: 14,
      buyItNow: 13,
    });
    const auctions = await feed('listingType=auction&pageNo=1&limit=12');
    const second = await feed('listingType=auction&pageNo=2&limit=12');
    const shop = await feed('listingType=default&pageNo=1&limit=12');
    // New auctions have to come ahead of those already in the feed, in the order returned, or the
    // slices here and on page two would not line up.
    expect(auctions.items.map((l) => l.id)).toEqual(seeded.auctions.slice(0, 12));
    expect(auctions.count).toBeGreaterThan(12);
    expect(second.items.map((l) => l.id).slice(0, 2)).toEqual(seeded.auctions.slice(12));
    expect(shop.items.map((l) => l.id)).toEqual(seeded.buyItNow.slice(0, 12));
    // The first four auctions get 0, 1, 2 and 3 bids by position, so index 3 is the one with
    // enough bids to show several bidders below.
    expect(auctions.items.slice(0, 4).map((l) => l.nrOfBids)).toEqual([0, 1, 2, 3]);
    const bidders = await fetch(`${server.url}/bid/listing/${seeded.auctions[3]}?pageNo=1&limit=10`).then((r) =>
      r.json(),
    );
    const lines = bidders.auctionMessages as { userId: string }[];
    expect(new Set(lines.map((l) => l.userId)).size).toBeGreaterThan(1);
  });
});
