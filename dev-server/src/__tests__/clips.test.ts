/*
 * Fetches the sample clips over HTTP and compares them with the files on disk, reading each clip's
 * length out of its own bytes. The server is started once and not reset, as these tests only read.
 */
import fs from 'node:fs';
import path from 'node:path';

import { startDevServer, type TestServer } from '@test/devServer';

let server: TestServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.stop();
});

const CLIPS = path.resolve(__dirname, '..', '..', 'clips');

// WebM keeps its length in the segment's Duration element (ID 0x4489, an 8-byte float in milliseconds).
function storedSeconds(file: Buffer): number {
  // The pattern is the element ID plus 0x88, the size byte for eight bytes, so the number starts
  // three bytes after the match. A stored 5000 gives 5; a clip without the element gives NaN,
  // which fails the comparison.
  const at = file.indexOf(Buffer.from([0x44, 0x89, 0x88]));
  return at < 0 ? NaN : file.readDoubleBE(at + 3) / 1000;
}

describe('sample clips', () => {
  it('lists and serves the three clips as WebM, each a few KB with its length stored', async () => {
    const listed = (await (await fetch(`${server.url}/media/clips`)).json()) as { items: string[] };
    expect(listed.items).toEqual([
      '/media/clips/clip-5s.webm',
      '/media/clips/clip-15s.webm',
      '/media/clips/clip-125s.webm',
    ]);
    const lengths: number[] = [];
    for (const address of listed.items) {
      const res = await fetch(`${server.url}${address}`);
      expect(res.headers.get('content-type')).toBe('video/webm');
      const body = Buffer.from(await res.arrayBuffer());
      expect(body.equals(fs.readFileSync(path.join(CLIPS, path.basename(address))))).toBe(true);
      expect(body.length).toBeLessThan(16 * 1024);
      lengths.push(storedSeconds(body));
    }
    expect(lengths).toEqual([5, 15, 125]);
  });

  // The slashes are sent as %2F so that the URL parser keeps the name as one segment and the dots
  // reach the server unresolved.
  it.each(['clip-7s.webm', '..%2Fpackage.json', '%2E%2E%2Fsrc%2Fmain.ts'])('answers 404 for %s', async (name) => {
    expect((await fetch(`${server.url}/media/clips/${name}`)).status).toBe(404);
  });
});
