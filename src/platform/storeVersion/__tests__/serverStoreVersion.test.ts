/*
 * Tests the version comparison by itself, then the lookup against a local server that is started
 * once and reset before each test. A test first tells the server what to answer, then looks up;
 * the comparison with the running version happens on the client.
 */
import { isNewerVersion } from '@/platform/storeVersion/isNewerVersion';
import { createServerStoreVersion } from '@/platform/storeVersion/serverStoreVersion';

import { startDevServer, type TestServer } from '@test/devServer';

const BUNDLE_ID = 'com.sorvel.app';

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 10 beats 9 where a text comparison would not; a missing part
  // counts as 0, which makes 1.2 equal 1.2.0.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.3', true],
    ['2.0', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['1.2', '1.2.0', false],
    ['1.0.0', '1.0.1', false],
    ['0.9.12', '1.0.0', false],
  ])('%s against a running %s: %s', (published, running, newer) => {
    expect(isNewerVersion(published, running)).toBe(newer);
  });
});

describe('store-version lookup over the local server', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(async () => {
    await server.reset();
  });

  // A function, because `server` is only assigned in beforeAll, after this line has run.
  const lookup = (currentVersion = '1.0.0') => createServerStoreVersion({ apiUrl: `${server.url}/`, currentVersion });

  it('reports an update and the store page only when the published version is newer', async () => {
    await server.control('POST', '/__test/store-version', { version: '1.4.0', url: 'https://apps.example/sorvel' });
    await expect(lookup('1.3.9').lookUp(BUNDLE_ID)).resolves.toEqual({
      needsUpdate: true,
      url: 'https://apps.example/sorvel',
    });
    await expect(lookup('1.4.0').lookUp(BUNDLE_ID)).resolves.toMatchObject({ needsUpdate: false });
    await expect(lookup('1.5.0').lookUp(BUNDLE_ID)).resolves.toMatchObject({ needsUpdate: false });
    const [asked] = await server.requests({ path: '/store-version', method: 'GET' });
    // The query holds the bundle id alone: the running version is not sent.
    expect(asked.query).toEqual({ bundleId: BUNDLE_ID });
  });

  it('a failed lookup rejects, so the caller can count it as no update', async () => {
    await server.control('POST', '/__test/store-version', { failStatus: 503 });
    await expect(lookup().lookUp(BUNDLE_ID)).rejects.toThrow('503');
    // No HTTP answer is expected at this address, so the rejection comes from fetch itself and no
    // message is checked.
    const closed = createServerStoreVersion({ apiUrl: 'http://127.0.0.1:1/', currentVersion: '1.0.0' });
    await expect(closed.lookUp(BUNDLE_ID)).rejects.toThrow();
  });
});
