/*
 * Follows the media addresses that listings and events carry and checks that they lead to this
 * server and return the right kind of file. The first test goes from a listing's video to its
 * playlist, segment and still; the second listens on a socket while a message and a control event
 * are sent. The server is started once and not reset in between, so what one test posts stays for
 * those after it.
 */
import { type LocalServer, nextOn, startLocalServer } from '../testing/localServer';

let local: LocalServer;

beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.stop());

/**
 * Returns the raw bytes with the status and type, so a test can check the content itself and not
 * just the label the server puts on it.
 */
const fetchBytes = async (url: string) => {
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) };
};

describe('listing videos served by the local server', () => {
  it('seeded listings name their clip on this server, which serves it, its stream and its first frame by address', async () => {
    const listing = (await (await fetch(`${local.url}/listing/lst-rookie`)).json()) as { video: string };
    const base = `${local.url}/media/video/upload/`;
    expect(listing.video).toBe(`${base}v1/listings/rookie.webm`);

    const clip = await fetchBytes(listing.video);
    expect([clip.status, clip.type]).toEqual([200, 'video/webm']);
    // The four bytes that open a WebM file. Further down, 0x47 is the sync byte that starts a
    // transport stream packet, and 0xff 0xd8 opens a JPEG.
    expect([...clip.bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);

    const playlist = await fetch(`${base}v1/listings/rookie.m3u8`);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const lines = (await playlist.text()).split('\n');
    expect(lines[0]).toBe('#EXTM3U');
    // Playlist entries may be relative, so they are resolved against the playlist's own address.
    // With no .ts line the empty string resolves to the playlist again, and the type check fails.
    const segment = await fetchBytes(new URL(lines.find((l) => l.endsWith('.ts')) ?? '', playlist.url).href);
    expect([segment.status, segment.type, segment.bytes[0]]).toEqual([200, 'video/mp2t', 0x47]);

    // The still shares the clip's path; the extra segment before v1 and the jpg ending ask for a
    // picture instead.
    const still = await fetchBytes(`${base}c_fill,so_0/v1/listings/rookie.jpg`);
    expect([still.status, still.type, ...still.bytes.slice(0, 2)]).toEqual([200, 'image/jpeg', 0xff, 0xd8]);

    expect((await fetch(`${base}v1/listings/rookie.exe`)).status).toBe(404);
  });

  it('events name the seed pictures and videos on this server too, for listing and user channels alike', async () => {
    const watcher = await (await local.signIn('eve')).socket();
    const line = nextOn<{ avatar: string; userId: string }>(watcher, 'listing-lst-rookie-newBid');
    // A chat line goes through the bid route with type 'text' and is heard as newBid, so it
    // carries the sender's avatar without changing the bidding.
    await (await local.signIn('ben')).call('POST', '/bid', { type: 'text', listingId: 'lst-rookie', text: 'hi' });
    expect(await line).toMatchObject({ userId: 'usr-ben', avatar: `${local.url}/media/picture/avatar-ben.png` });

    // The payload is sent with addresses on another host. The video keeps its path after /media/
    // and changes host, while the avatar moves to /media/picture/ and turns from .jpg into .png.
    const own = nextOn<{ video: string; user: { avatar: string } }>(watcher, 'user-usr-eve-updatedVideo');
    await fetch(`${local.url}/__test/emit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        channel: 'user-usr-eve-updatedVideo',
        payload: {
          id: 'drf-1',
          video: 'https://media.sorvel.test/video/upload/v1/d.webm',
          user: { avatar: 'https://media.sorvel.test/image/avatar-eve.jpg' },
        },
      }),
    });
    expect(await own).toMatchObject({
      video: `${local.url}/media/video/upload/v1/d.webm`,
      user: { avatar: `${local.url}/media/picture/avatar-eve.png` },
    });
    watcher.disconnect();
  });
});
