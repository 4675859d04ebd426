/*
 * Runs the real upload against a local server, so the assertions see the request as the runtime
 * encoded it. The server records each request and answers with the current `status`; the tests
 * share both, and both are reset before each test. `url` is known only once the server listens, so
 * the tests read it inside their bodies.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MultipartForm } from '@/platform/formData/MultipartForm';
import { httpMediaUpload } from '@/platform/mediaUpload/httpMediaUpload';
import { MediaUploadError } from '@/platform/mediaUpload/MediaUpload';

// A bare HTTP listener shows what goes over the wire, byte for byte.
let server: Server;
let url: string;
let received: { headers: IncomingHttpHeaders; body: string }[] = [];
let status = 200;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // latin1 maps each byte to one character, so positions in the string are byte positions even
      // when a body holds bytes that are not valid UTF-8.
      received.push({ headers: req.headers, body: Buffer.concat(chunks).toString('latin1') });
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ secure_url: 'https://media.example/x.mp4' }));
    });
  });
  // Port 0 lets the system choose a free port, which is then read back from address() to build the
  // url.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/upload`;
});

afterAll(() => new Promise((r) => server.close(r)));

beforeEach(() => {
  received = [];
  status = 200;
});

function form() {
  // The file part's address carries its own bytes, so no file on disk is needed.
  const data = `data:video/mp4;base64,${Buffer.from('VIDEO-BYTES').toString('base64')}`;
  return new MultipartForm()
    .append('file', { uri: data, type: 'video/mp4', name: 'listing-1.mp4' })
    .append('timestamp', '123')
    .append('signature', 'abc');
}

describe('httpMediaUpload', () => {
  it('posts the parts in order as multipart with the runtime boundary, no token, and yields the answer', async () => {
    await expect(httpMediaUpload.post(url, form())).resolves.toEqual({ secure_url: 'https://media.example/x.mp4' });
    const [{ headers, body }] = received;
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers.authorization).toBeUndefined();
    // The positions must rise: file header, file bytes, timestamp, signature. A missing part gives
    // -1 and breaks the chain.
    const file = body.indexOf('name="file"; filename="listing-1.mp4"');
    expect(file).toBeGreaterThan(-1);
    expect(body.indexOf('VIDEO-BYTES')).toBeGreaterThan(file);
    expect(body.indexOf('name="timestamp"')).toBeGreaterThan(body.indexOf('VIDEO-BYTES'));
    expect(body.indexOf('name="signature"')).toBeGreaterThan(body.indexOf('name="timestamp"'));
    expect(body).toContain('Content-Type: video/mp4');
  });

  it('an answer outside 2xx fails the upload', async () => {
    status = 401;
    await expect(httpMediaUpload.post(url, form())).rejects.toEqual(new MediaUploadError(401));
  });

  it('refuses an address that is not HTTP(S)', async () => {
    await expect(httpMediaUpload.post('file:///etc/passwd', form())).rejects.toThrow('Refused media upload address');
    expect(received).toEqual([]);
  });
});
