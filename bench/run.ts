/* eslint-disable no-console -- a benchmark prints its figures */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startDevServer } from '@test/devServer';

import { launchBrowser } from '../e2e/browser';
import { entryPackages, exportWeb, measureBundle, OUT, ROOT } from './bundle';
import { measureColdStart, median } from './coldStart';

// `npm run bench`: each figure beside a baseline measured in the same run, as a
// ratio, since these machines are noisy. Figures only; nothing fails on a time.

/** What the app's first screen shows once it can be used. */
const APP_READY = '[data-testid="auth.landing"], [data-testid="app.root"]';
const FEED_READY = '[data-testid="homeTab"]';
const BASELINE_READY = '[data-testid="baseline.ready"]';
// Cold starts are noisy: each figure is the median over rounds of a median of loads.
const ROUNDS = 3;

async function signIn(page: Page, webUrl: string) {
  await page.goto(webUrl);
  await page.getByTestId('auth.toSignIn').click({ timeout: 60000 });
  await page.getByTestId('signIn.email').fill('ava@sorvel.test');
  await page.getByTestId('signIn.password').fill('sorvel-local');
  await page.getByTestId('signIn.submit').click();
  await page.waitForSelector(FEED_READY, { state: 'visible', timeout: 60000 });
}

const report: Record<string, unknown> = { at: new Date().toISOString() };
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (a: number, b: number) => (b === 0 ? 'n/a' : (a / b).toFixed(2));

function line(name: string, app: string, baseline: string, r: string) {
  console.log(`${name.padEnd(34)} app ${app.padStart(12)}   baseline ${baseline.padStart(12)}   ratio ${r}`);
}

async function main() {
  const appDist = path.join(OUT, 'app');
  const mappedDist = path.join(OUT, 'app-mapped');
  const baseDist = path.join(OUT, 'baseline');
  console.log('Exporting the app (also with source maps) and the baseline for the web…');
  exportWeb(ROOT, appDist);
  exportWeb(ROOT, mappedDist, { sourceMaps: true });
  exportWeb(path.join(__dirname, 'fixture'), baseDist);

  const app = measureBundle(appDist);
  const base = measureBundle(baseDist);
  report.bundle = { app, baseline: base };
  line('web entry script (raw)', kib(app.entryRaw), kib(base.entryRaw), ratio(app.entryRaw, base.entryRaw));
  line('web entry script (gzip)', kib(app.entryGzip), kib(base.entryGzip), ratio(app.entryGzip, base.entryGzip));
  line('web export total', kib(app.totalRaw), kib(base.totalRaw), ratio(app.totalRaw, base.totalRaw));
  const largest = app.largestRouteScript;
  console.log(
    `route scripts: ${app.routeScripts}` +
      (largest ? `, the largest ${largest.name} at ${kib(largest.gzip)} gzipped` : '') +
      ` (baseline ${base.routeScripts})`,
  );
  const packages = entryPackages(mappedDist).slice(0, 10);
  report.entryPackages = packages;
  console.log('largest packages in the entry (share of its raw size):');
  for (const part of packages) {
    console.log(
      `  ${part.name.padEnd(36)} ${kib(part.bytes).padStart(11)}  ${(part.share * 100).toFixed(1).padStart(5)}%`,
    );
  }

  const server = await startDevServer();
  const browser = await launchBrowser();
  try {
    const landing: number[] = [];
    const feed: number[] = [];
    const baseline: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      landing.push(await measureColdStart(browser, appDist, server, { readySelector: APP_READY }));
      feed.push(await measureColdStart(browser, appDist, server, { readySelector: FEED_READY, prepare: signIn }));
      baseline.push(await measureColdStart(browser, baseDist, server, { readySelector: BASELINE_READY }));
    }
    const [appMs, feedMs, baseMs] = [median(landing), median(feed), median(baseline)];
    report.coldStart = { appMs, feedMs, baselineMs: baseMs, rounds: { landing, feed, baseline }, cpuSlowdown: 4 };
    line('cold start to landing, 4x CPU (ms)', appMs.toFixed(0), baseMs.toFixed(0), ratio(appMs, baseMs));
    line('cold start to Feed, signed in (ms)', feedMs.toFixed(0), baseMs.toFixed(0), ratio(feedMs, baseMs));
  } finally {
    await browser.close();
    await server.stop();
  }

  const liveOut = path.join(__dirname, 'reports', 'live-events.json');
  const gridOut = path.join(__dirname, 'reports', 'feed-grid.json');
  const inboxOut = path.join(__dirname, 'reports', 'inbox-rows.json');
  const streamOut = path.join(__dirname, 'reports', 'listing-stream.json');
  const draftsOut = path.join(__dirname, 'reports', 'drafts-list.json');
  const headerOut = path.join(__dirname, 'reports', 'profile-header.json');
  fs.rmSync(liveOut, { force: true });
  fs.rmSync(gridOut, { force: true });
  fs.rmSync(inboxOut, { force: true });
  fs.rmSync(streamOut, { force: true });
  fs.rmSync(draftsOut, { force: true });
  fs.rmSync(headerOut, { force: true });
  execFileSync(path.join(ROOT, 'node_modules/.bin/jest'), ['-c', 'bench/jest.config.js', '--silent'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      BENCH_LIVE_EVENTS_OUT: liveOut,
      BENCH_FEED_GRID_OUT: gridOut,
      BENCH_INBOX_OUT: inboxOut,
      BENCH_LISTING_STREAM_OUT: streamOut,
      BENCH_DRAFTS_LIST_OUT: draftsOut,
      BENCH_PROFILE_HEADER_OUT: headerOut,
    },
  });
  const live = JSON.parse(fs.readFileSync(liveOut, 'utf8')) as Record<
    'observer' | 'baseline',
    { rendersPerEvent: number; commitsPerEvent: number; eventsPerSecond: number }
  >;
  report.liveEvents = live;
  const { observer: o, baseline: b } = live;
  line(
    'row renders per event',
    o.rendersPerEvent.toFixed(2),
    b.rendersPerEvent.toFixed(2),
    ratio(o.rendersPerEvent, b.rendersPerEvent),
  );
  line(
    'render commits per event',
    o.commitsPerEvent.toFixed(2),
    b.commitsPerEvent.toFixed(2),
    ratio(o.commitsPerEvent, b.commitsPerEvent),
  );
  line(
    'events handled per second',
    o.eventsPerSecond.toFixed(0),
    b.eventsPerSecond.toFixed(0),
    ratio(o.eventsPerSecond, b.eventsPerSecond),
  );

  const grid = JSON.parse(fs.readFileSync(gridOut, 'utf8')) as Record<
    | 'cardsMounted'
    | 'cardRendersPerEvent'
    | 'baselineRendersPerEvent'
    | 'mountedWhileScrolling'
    | 'peakGridCards'
    | 'plainListMounted'
    | 'peakPlainCards',
    number
  >;
  report.feedGrid = grid;
  line(
    `card renders per event (${grid.cardsMounted} cards)`,
    grid.cardRendersPerEvent.toFixed(2),
    grid.baselineRendersPerEvent.toFixed(2),
    ratio(grid.cardRendersPerEvent, grid.baselineRendersPerEvent),
  );
  line(
    'cards mounted scrolling 500 items',
    String(grid.mountedWhileScrolling),
    String(grid.plainListMounted),
    ratio(grid.mountedWhileScrolling, grid.plainListMounted),
  );
  line(
    'cards mounted at most at once',
    String(grid.peakGridCards),
    String(grid.peakPlainCards),
    ratio(grid.peakGridCards, grid.peakPlainCards),
  );

  const inbox = JSON.parse(fs.readFileSync(inboxOut, 'utf8')) as Record<
    'rowsMounted' | 'rowRendersPerEvent' | 'baselineRendersPerEvent',
    number
  >;
  report.inboxRows = inbox;
  line(
    `inbox row renders per "updateChat" (${inbox.rowsMounted} rows)`,
    inbox.rowRendersPerEvent.toFixed(2),
    inbox.baselineRendersPerEvent.toFixed(2),
    ratio(inbox.rowRendersPerEvent, inbox.baselineRendersPerEvent),
  );

  const stream = JSON.parse(fs.readFileSync(streamOut, 'utf8')) as Record<
    'listing' | 'baseline',
    { commitsPerEvent: number; renderMsPerEvent: number; longTasks: number; longestTaskMs: number }
  >;
  report.listingStream = stream;
  const { listing: ls, baseline: lb } = stream;
  line(
    'listing chat: commits per event',
    ls.commitsPerEvent.toFixed(2),
    lb.commitsPerEvent.toFixed(2),
    ratio(ls.commitsPerEvent, lb.commitsPerEvent),
  );
  line(
    'listing chat: render ms per event',
    ls.renderMsPerEvent.toFixed(2),
    lb.renderMsPerEvent.toFixed(2),
    ratio(ls.renderMsPerEvent, lb.renderMsPerEvent),
  );
  line(
    'listing chat: long tasks in 10 s',
    String(ls.longTasks),
    String(lb.longTasks),
    ratio(ls.longTasks, lb.longTasks),
  );
  line(
    'listing chat: longest task (ms)',
    ls.longestTaskMs.toFixed(0),
    lb.longestTaskMs.toFixed(0),
    ratio(ls.longestTaskMs, lb.longestTaskMs),
  );

  const drafts = JSON.parse(fs.readFileSync(draftsOut, 'utf8')) as Record<
    'rowsMounted' | 'rowRendersPerTick' | 'baselineRendersPerTick',
    number
  >;
  report.draftsList = drafts;
  line(
    `drafts: row renders per progress tick (${drafts.rowsMounted} rows)`,
    drafts.rowRendersPerTick.toFixed(2),
    drafts.baselineRendersPerTick.toFixed(2),
    ratio(drafts.rowRendersPerTick, drafts.baselineRendersPerTick),
  );

  const header = JSON.parse(fs.readFileSync(headerOut, 'utf8')) as Record<
    'rendersPerCollapse' | 'rendersPerStep' | 'baselineRendersPerCollapse' | 'baselineRendersPerStep',
    number
  >;
  report.profileHeader = header;
  line(
    'profile header: renders per collapse and expand',
    header.rendersPerCollapse.toFixed(2),
    header.baselineRendersPerCollapse.toFixed(2),
    ratio(header.rendersPerCollapse, header.baselineRendersPerCollapse),
  );
  line(
    'profile header: renders per scroll step',
    header.rendersPerStep.toFixed(2),
    header.baselineRendersPerStep.toFixed(2),
    ratio(header.rendersPerStep, header.baselineRendersPerStep),
  );

  const file = path.join(__dirname, 'reports', 'bench.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(report, null, 2));
  console.log(`report: ${path.relative(ROOT, file)}`);
}

main().catch((error: unknown) => {
  console.error('bench failed:', error instanceof Error ? error.message : String(error));
  process.exit(1);
});
