import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import type { TestServer } from '@test/devServer';

import { serveExport } from '../e2e/staticServer';

const RUNS = 7;
// A mid-range phone runs JavaScript several times slower than this machine.
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface ColdStartOptions {
  /** What shows once the app can be used. */
  readySelector: string;
  /** Run once before the timed loads; what the page keeps (a sign-in) carries into every load. */
  prepare?: (page: Page, webUrl: string) => Promise<void>;
}

/**
 * Milliseconds from navigation start until the ready selector is on screen and
 * the page answers a task, median of several fresh loads.
 */
export async function measureColdStart(
  browser: Browser,
  distDir: string,
  server: TestServer,
  { readySelector, prepare }: ColdStartOptions,
): Promise<number> {
  const web = await serveExport(distDir, {
    API_URL: `${server.url}/`,
    SOCKET_URL: server.url,
    IDENTITY_EMULATOR_URL: server.url,
  });
  const times: number[] = [];
  try {
    let kept: BrowserContextOptions['storageState'];
    if (prepare) {
      await server.reset();
      const context = await browser.newContext({ viewport: VIEWPORT });
      await prepare(await context.newPage(), web.url);
      kept = await context.storageState();
      await context.close();
    }
    for (let i = 0; i < RUNS; i += 1) {
      // A kept sign-in needs the server's accounts as they were when it was made.
      if (!prepare) await server.reset();
      const context = await browser.newContext({ viewport: VIEWPORT, storageState: kept });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(web.url, { waitUntil: 'commit' });
      await page.waitForSelector(readySelector, { state: 'visible', timeout: 60000 });
      // A task that runs only once the main thread is free again.
      const at = await page.evaluate(
        () => new Promise<number>((resolve) => setTimeout(() => resolve(performance.now()), 0)),
      );
      times.push(at);
      await context.close();
    }
  } finally {
    await web.close();
  }
  return median(times);
}
