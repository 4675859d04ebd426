/*
 * Exports the kit page, serves the result from a local static server and opens it in a real
 * browser once for each theme. The build, the server and the browser are shared by both cases,
 * while each case opens and closes its own page. A script string run in the page returns the
 * computed colours, fonts and icon count in one object, which is then compared with the expected
 * values.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Browser, Page } from 'playwright-core';

import { IconDefinition } from '@/model/IconDefinition';

import { launchBrowser } from './browser';
import { serveExport, type StaticServer } from './staticServer';

const ROOT = path.resolve(__dirname, '..');
const KIT_DIST = path.join(ROOT, 'dist-kit');
const ARTIFACTS = path.join(__dirname, 'artifacts');

// The kit page is its own small web export (e2e/kit), built here so that the
// app's bundle never carries it.
async function exportKitPage() {
  // The working directory picks the kit project, while the absolute KIT_DIST puts the output
  // beside the app's own folders. A failing export rejects the promise and so stops beforeAll. The
  // buffer is raised to 16 MiB because execFile kills a child whose output outgrows its limit.
  await promisify(execFile)('npx', ['expo', 'export', '--platform', 'web', '--output-dir', KIT_DIST], {
    cwd: path.join(__dirname, 'kit'),
    env: { ...process.env, CI: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
}

interface KitLooks {
  background: string;
  textColour: string;
  textFont: string;
  headlineColour: string;
  headlineFont: string;
  loaded: string[];
  drawings: number;
}

/**
 * Evaluates to a promise, which page.evaluate awaits. Waiting for document.fonts.ready first lets
 * pending font loads settle, otherwise `loaded` could miss a font that is still on its way.
 */
const READ_LOOKS = `(async () => {
  await document.fonts.ready;
  const style = (id) => getComputedStyle(document.querySelector('[data-testid="' + id + '"]'));
  const text = style('kit.text');
  return {
    background: style('kit.root').backgroundColor,
    textColour: text.color,
    textFont: text.fontFamily,
    headlineColour: style('kit.headline').color,
    headlineFont: style('kit.headline').fontFamily,
    loaded: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
    // Drawn icons: every key but the empty one, plus the five extras.
    drawings: document.querySelectorAll('[data-testid="kit.icons"] svg').length,
  };
})()`;

describe('UI kit in the browser', () => {
  let web: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    await exportKitPage();
    web = await serveExport(KIT_DIST, {});
    browser = await launchBrowser();
  }, 240000);

  afterAll(async () => {
    // If beforeAll fails early, browser or web is still undefined; the optional calls then let the
    // cleanup run on.
    await browser?.close();
    await web?.close();
  });

  async function open(theme: string): Promise<{ page: Page; errors: string[] }> {
    const page = await browser.newPage({ viewport: { width: 390, height: 1700 } });
    const errors: string[] = [];
    // Attached before the page is opened, so that errors thrown during its first load are
    // collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${web.url}/?theme=${theme}`);
    await page.getByTestId('kit.root').waitFor({ state: 'visible', timeout: 30000 });
    return { page, errors };
  }

  it.each([
    ['light', 'rgb(255, 255, 255)', 'rgb(174, 174, 178)', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(28, 28, 30)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ])(
    'renders in the %s theme without a page error, in Manrope',
    async (theme, background, textColour, headlineColour) => {
      const { page, errors } = await open(theme);
      try {
        // A string, so that the test's own transpiling leaves the page code alone.
        const seen: KitLooks = await page.evaluate(READ_LOOKS);
        expect(seen).toMatchObject({
          background,
          textColour,
          headlineColour,
          // Every key but the empty one draws, plus the five extras.
          drawings: Object.values(IconDefinition).length - 1 + 5,
        });
        expect(seen.textFont).toContain('Manrope-Regular');
        expect(seen.headlineFont).toContain('Manrope-Bold');
        expect(seen.loaded).toEqual(expect.arrayContaining(['Manrope-Regular', 'Manrope-Bold']));
        expect(errors).toEqual([]);
      } finally {
        // Done in finally, so a theme that fails its checks still leaves a picture to look at.
        fs.mkdirSync(ARTIFACTS, { recursive: true });
        await page.screenshot({ path: path.join(ARTIFACTS, `kit-${theme}.png`), fullPage: true });
        await page.close();
      }
    },
    60000,
  );
});
