/*
 * Provides the shared set-up for the browser suites through hooks that fill one `e2e` object,
 * which `e2eTest` passes to each test. Server, static site and browser last for the suite, while
 * the page and its error list are replaced before every test.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevServer, type TestServer } from '@test/devServer';

import { localAddresses } from '../scripts/localAddresses';
import { launchBrowser } from './browser';
import { serveExport, type StaticServer } from './staticServer';

const ROOT = path.resolve(__dirname, '..');
export const DIST = process.env.E2E_DIST ?? path.join(ROOT, 'dist');
const ARTIFACTS = path.join(__dirname, 'artifacts');

export interface E2E {
  server: TestServer;
  web: StaticServer;
  page: Page;
  pageErrors: Error[];
}

/**
 * Wires a suite: one local server, the served export and a browser for the
 * suite; a fresh page and a reset server for every test. `e2eTest` saves a
 * screenshot when a test fails.
 */
export function useE2E(): {
  e2e: E2E;
  e2eTest: (name: string, fn: (e: E2E) => Promise<void>, timeout?: number) => void;
} {
  // The cast covers fields that stay undefined until the hooks run, so they may be read inside a
  // test but not while the suite is being declared.
  const e2e = { pageErrors: [] as Error[] } as E2E;
  let browser: Browser;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    if (!fs.existsSync(path.join(DIST, 'index.html'))) {
      throw new Error(`No web export at ${DIST}: run \`npx expo export --platform web\` first (npm test does).`);
    }
    e2e.server = await startDevServer();
    // The server must be up first, because the export is served with addresses built from its
    // port.
    e2e.web = await serveExport(DIST, localAddresses(e2e.server.port));
    browser = await launchBrowser();
  }, 60000);

  beforeEach(async () => {
    await e2e.server.reset();
    // A new context has its own storage, so a sign-in from one test doesn't carry over to the
    // next.
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    e2e.page = await context.newPage();
    e2e.pageErrors = [];
    e2e.page.on('pageerror', (error) => e2e.pageErrors.push(error));
  });

  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  afterAll(async () => {
    // The optional calls let clean-up work when start-up failed halfway.
    await browser?.close();
    await e2e.web?.close();
    await e2e.server?.stop();
  });

  const e2eTest = (name: string, fn: (e: E2E) => Promise<void>, timeout = 60000) => {
    it(
      name,
      async () => {
        try {
          await fn(e2e);
        } catch (error) {
          fs.mkdirSync(ARTIFACTS, { recursive: true });
          // Each run of other characters becomes one hyphen: "Buy → Order Details" gives
          // "buy-order-details.png".
          const file = path.join(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
          // Taken here because `afterEach` closes the page; a failing screenshot is ignored so
          // that the test's own error is the one reported.
          await e2e.page?.screenshot({ path: file, fullPage: true }).catch(() => undefined);
          throw error;
        }
      },
      timeout,
    );
  };

  return { e2e, e2eTest };
}
