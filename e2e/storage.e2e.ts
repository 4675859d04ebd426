/*
 * Bundles the app's device store, injects it into a real page and checks that values written
 * before a reload read back after it. The bundle is built once but injected twice, because a
 * reload discards the page's scripts and globals. What the second read finds must therefore come
 * from storage the browser kept.
 */
import path from 'node:path';

import { build } from 'esbuild';

import { useE2E } from './harness';

// The app's device store, built for the browser the way the web export
// resolves it (web files first, React Native as react-native-web).
async function storageBundle(): Promise<string> {
  // The iife format with a globalName puts the module's exports on window.deviceStore, where the
  // page callbacks look them up.
  const result = await build({
    entryPoints: [path.resolve(__dirname, '../src/platform/storage/storage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'deviceStore',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.web.js', '.ts', '.tsx', '.js', '.jsx'],
    mainFields: ['react-native', 'browser', 'module', 'main'],
    alias: { 'react-native': 'react-native-web' },
    // Metro gives every module `global`; the store's web build reads it.
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'globalThis' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

/**
 * A type-only import is erased at compile time, so the store module is never loaded in Node.
 */
type StoreInPage = typeof import('../src/platform/storage/storage');

describe('device storage in the browser', () => {
  const { e2eTest } = useE2E();
  let bundle: string;

  beforeAll(async () => {
    bundle = await storageBundle();
  }, 60000);

  e2eTest('keeps values across a page reload', async ({ page, web }) => {
    await page.goto(web.url);
    await page.addScriptTag({ content: bundle });
    // The callback is serialised and runs in the page, so it cannot use variables of this file
    // such as bundle.
    await page.evaluate(() => {
      const { storage } = (window as unknown as { deviceStore: StoreInPage }).deviceStore;
      storage.set(
        'deferredDeepLink',
        JSON.stringify({ resource: 'ListingScreenWrapper', queryParams: { listingId: 'l1' } }),
      );
      storage.set('notificationModalShown', 1718000000123);
      storage.set('hasOpened', true);
      storage.set('referrerId', 'gone');
      // Set and then deleted, so the read after the reload also proves that a deletion lasts.
      storage.delete('referrerId');
    });

    await page.reload();
    await page.addScriptTag({ content: bundle });
    // A missing referrerId is turned into null because toEqual ignores undefined properties; null
    // makes the absence an explicit expectation.
    const read = await page.evaluate(() => {
      const { storage } = (window as unknown as { deviceStore: StoreInPage }).deviceStore;
      return {
        link: storage.getString('deferredDeepLink'),
        shown: storage.getNumber('notificationModalShown'),
        opened: storage.getBoolean('hasOpened'),
        referrer: storage.getString('referrerId') ?? null,
      };
    });
    expect(read).toEqual({
      link: JSON.stringify({ resource: 'ListingScreenWrapper', queryParams: { listingId: 'l1' } }),
      shown: 1718000000123,
      opened: true,
      referrer: null,
    });
  });
});
