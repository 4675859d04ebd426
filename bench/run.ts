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

/**
 * Works through the real sign-in form and ends only when the home tab is visible, so the caller
 * gets a page that is already signed in.
 */
async function signIn(page: Page, webUrl: string) {
  await page.goto(webUrl);
  await page.getByTestId('auth.toSignIn').click({ timeout: 60000 });
  await page.getByTestId('signIn.email').fill('ava@sorvel.test');
  await page.getByTestId('signIn.password').fill('sorvel-local');
  await page.getByTestId('signIn.submit').click();
  await page.waitForSelector(FEED_READY, { state: 'visible', timeout: 60000 });
}

/**
 * Filled section by section in `main` and written once at the end, so a run that fails partway
 * saves no combined report.
 */
const report: Record<string, unknown> = { at: new Date().toISOString() };
/**
 * For example, 1536 bytes become "1.5 KiB".
 */
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
/**
 * A baseline of zero, such as no long tasks at all, gives "n/a" rather than Infinity or NaN.
 * Otherwise 3 against 2 gives "1.50".
 */
const ratio = (a: number, b: number) => (b === 0 ? 'n/a' : (a / b).toFixed(2));
/**
 * Returns a formatter to hand to `compare`: `fixed(0)` turns 12.6 into "13".
 */
const fixed = (digits: number) => (n: number) => n.toFixed(digits);
const whole = (n: number) => String(n);

/**
 * Padding lines the columns up for names of up to 34 characters; a longer name is printed whole
 * and pushes its row to the right.
 */
function line(name: string, app: string, baseline: string, r: string) {
  console.log(`${name.padEnd(34)} app ${app.padStart(12)}   baseline ${baseline.padStart(12)}   ratio ${r}`);
}

/** One figure beside its baseline, both shown the same way, with their ratio. */
function compare(name: string, app: number, baseline: number, format: (n: number) => string = fixed(2)) {
  // The ratio is app over baseline, taken from the raw numbers and not from the rounded text
  // beside it.
  line(name, format(app), format(baseline), ratio(app, baseline));
}

/** The figures the jest benches write, each to the file named in its variable. */
const JEST_REPORTS = {
  live: { env: 'BENCH_LIVE_EVENTS_OUT', file: 'live-events.json' },
  grid: { env: 'BENCH_FEED_GRID_OUT', file: 'feed-grid.json' },
  inbox: { env: 'BENCH_INBOX_OUT', file: 'inbox-rows.json' },
  stream: { env: 'BENCH_LISTING_STREAM_OUT', file: 'listing-stream.json' },
  drafts: { env: 'BENCH_DRAFTS_LIST_OUT', file: 'drafts-list.json' },
  header: { env: 'BENCH_PROFILE_HEADER_OUT', file: 'profile-header.json' },
} as const;
type JestReport = keyof typeof JEST_REPORTS;
/**
 * `Object.keys` is typed as plain strings, hence the cast. The list follows the table, so a new
 * entry is also cleaned up and passed to Jest.
 */
const jestReports = Object.keys(JEST_REPORTS) as JestReport[];
const jestReportPath = (name: JestReport) => path.join(__dirname, 'reports', JEST_REPORTS[name].file);

function runJestBenches() {
  // Old reports are deleted first, so a bench that writes nothing makes the later read fail
  // instead of passing off earlier figures as new. `force` accepts files that do not exist.
  for (const name of jestReports) fs.rmSync(jestReportPath(name), { force: true });
  // Maps each variable name to its report path, the form in which the child process receives them.
  const outs = Object.fromEntries(jestReports.map((name) => [JEST_REPORTS[name].env, jestReportPath(name)]));
  // Blocks until Jest ends and throws if it exits with an error, which stops `main`. Jest's
  // standard output is dropped, but its error stream is shown.
  execFileSync(path.join(ROOT, 'node_modules/.bin/jest'), ['-c', 'bench/jest.config.js', '--silent'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...outs },
  });
}

/**
 * The type argument is a promise by the caller and is not checked, so it has to match the keys the
 * bench writes. A missing file throws.
 */
function readJestReport<T>(name: JestReport): T {
  return JSON.parse(fs.readFileSync(jestReportPath(name), 'utf8')) as T;
}

async function main() {
  const appDist = path.join(OUT, 'app');
  const mappedDist = path.join(OUT, 'app-mapped');
  const baseDist = path.join(OUT, 'baseline');
  console.log('Exporting the app (also with source maps) and the baseline for the web…');
  exportWeb(ROOT, appDist);
  // A second export of the same app, used only for the package breakdown. Sizes are taken from the
  // export without source maps, so the maps cannot add to the totals.
  exportWeb(ROOT, mappedDist, { sourceMaps: true });
  exportWeb(path.join(__dirname, 'fixture'), baseDist);

  const app = measureBundle(appDist);
  const base = measureBundle(baseDist);
  report.bundle = { app, baseline: base };
  compare('web entry script (raw)', app.entryRaw, base.entryRaw, kib);
  compare('web entry script (gzip)', app.entryGzip, base.entryGzip, kib);
  compare('web export total', app.totalRaw, base.totalRaw, kib);
  // There may be no route script to name, in which case that part of the line is left out.
  const largest = app.largestRouteScript;
  console.log(
    `route scripts: ${app.routeScripts}` +
      (largest ? `, the largest ${largest.name} at ${kib(largest.gzip)} gzipped` : '') +
      ` (baseline ${base.routeScripts})`,
  );
  // Takes the first ten, so it relies on the list being in order of size.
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
    // The three measurements take turns within each round, so a machine that slows down over time
    // affects them all instead of just the last one.
    for (let round = 0; round < ROUNDS; round += 1) {
      landing.push(await measureColdStart(browser, appDist, server, { readySelector: APP_READY }));
      feed.push(await measureColdStart(browser, appDist, server, { readySelector: FEED_READY, prepare: signIn }));
      baseline.push(await measureColdStart(browser, baseDist, server, { readySelector: BASELINE_READY }));
    }
    // With three rounds this is the middle value: 900, 1200 and 1000 ms give 1000, and one slow
    // round does not shift the result.
    const [appMs, feedMs, baseMs] = [median(landing), median(feed), median(baseline)];
    // The values of each round are kept beside the medians. `cpuSlowdown` is only a record here
    // and is not passed to the measurement, so it must be kept in step with the slowdown really
    // applied.
    report.coldStart = { appMs, feedMs, baselineMs: baseMs, rounds: { landing, feed, baseline }, cpuSlowdown: 4 };
    compare('cold start to landing, 4x CPU (ms)', appMs, baseMs, fixed(0));
    compare('cold start to Feed, signed in (ms)', feedMs, baseMs, fixed(0));
  } finally {
    await browser.close();
    await server.stop();
  }

  // Runs after the browser and server are closed, so they do not compete with the Jest benches for
  // the processor.
  runJestBenches();
  const live =
    readJestReport<
      Record<'observer' | 'baseline', { rendersPerEvent: number; commitsPerEvent: number; eventsPerSecond: number }>
    >('live');
  report.liveEvents = live;
  const { observer: o, baseline: b } = live;
  compare('row renders per event', o.rendersPerEvent, b.rendersPerEvent);
  compare('render commits per event', o.commitsPerEvent, b.commitsPerEvent);
  // More is better here, so a ratio above 1 favours the app, unlike the render counts above.
  compare('events handled per second', o.eventsPerSecond, b.eventsPerSecond, fixed(0));

  const grid =
    readJestReport<
      Record<
        | 'cardsMounted'
        | 'cardRendersPerEvent'
        | 'baselineRendersPerEvent'
        | 'mountedWhileScrolling'
        | 'peakGridCards'
        | 'plainListMounted'
        | 'peakPlainCards',
        number
      >
    >('grid');
  report.feedGrid = grid;
  compare(
    `card renders per event (${grid.cardsMounted} cards)`,
    grid.cardRendersPerEvent,
    grid.baselineRendersPerEvent,
  );
  // Counts of cards are whole numbers, so they are printed without decimals.
  compare('cards mounted scrolling 500 items', grid.mountedWhileScrolling, grid.plainListMounted, whole);
  compare('cards mounted at most at once', grid.peakGridCards, grid.peakPlainCards, whole);

  const inbox =
    readJestReport<Record<'rowsMounted' | 'rowRendersPerEvent' | 'baselineRendersPerEvent', number>>('inbox');
  report.inboxRows = inbox;
  compare(
    `inbox row renders per "updateChat" (${inbox.rowsMounted} rows)`,
    inbox.rowRendersPerEvent,
    inbox.baselineRendersPerEvent,
  );

  // The type names only the fields printed below. The parsed object keeps the others the bench
  // wrote, and they reach the report too.
  const stream =
    readJestReport<
      Record<
        'listing' | 'baseline',
        { commitsPerEvent: number; renderMsPerEvent: number; longTasks: number; longestTaskMs: number }
      >
    >('stream');
  report.listingStream = stream;
  const { listing: ls, baseline: lb } = stream;
  compare('listing chat: commits per event', ls.commitsPerEvent, lb.commitsPerEvent);
  compare('listing chat: render ms per event', ls.renderMsPerEvent, lb.renderMsPerEvent);
  compare('listing chat: long tasks in 10 s', ls.longTasks, lb.longTasks, whole);
  compare('listing chat: longest task (ms)', ls.longestTaskMs, lb.longestTaskMs, fixed(0));

  const drafts =
    readJestReport<Record<'rowsMounted' | 'rowRendersPerTick' | 'baselineRendersPerTick', number>>('drafts');
  report.draftsList = drafts;
  compare(
    `drafts: row renders per progress tick (${drafts.rowsMounted} rows)`,
    drafts.rowRendersPerTick,
    drafts.baselineRendersPerTick,
  );

  // This report is flat, with the baseline under prefixed keys, where the stream report nests one
  // object per variant.
  const header =
    readJestReport<
      Record<'rendersPerCollapse' | 'rendersPerStep' | 'baselineRendersPerCollapse' | 'baselineRendersPerStep', number>
    >('header');
  report.profileHeader = header;
  compare(
    'profile header: renders per collapse and expand',
    header.rendersPerCollapse,
    header.baselineRendersPerCollapse,
  );
  compare('profile header: renders per scroll step', header.rendersPerStep, header.baselineRendersPerStep);

  const file = path.join(__dirname, 'reports', 'bench.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(report, null, 2));
  console.log(`report: ${path.relative(ROOT, file)}`);
}

// Prints only the message, and the exit code of 1 lets a calling script see that the run failed.
main().catch((error: unknown) => {
  console.error('bench failed:', error instanceof Error ? error.message : String(error));
  process.exit(1);
});
