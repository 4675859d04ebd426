/* eslint-disable no-console -- a benchmark prints its figures */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startDevServer } from '@test/devServer';

import { launchBrowser } from '../e2e/browser';
import { exportWeb, measureBundle, OUT, ROOT } from './bundle';
import { measureColdStart } from './coldStart';

// `npm run bench`: each figure beside a baseline measured in the same run, as a
// ratio, since these machines are noisy. Figures only; nothing fails on a time.

/** What the app's first screen shows once it can be used. */
const APP_READY = '[data-testid="auth.landing"], [data-testid="app.root"]';
const BASELINE_READY = '[data-testid="baseline.ready"]';

const report: Record<string, unknown> = { at: new Date().toISOString() };
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (a: number, b: number) => (b === 0 ? 'n/a' : (a / b).toFixed(2));

function line(name: string, app: string, baseline: string, r: string) {
  console.log(`${name.padEnd(34)} app ${app.padStart(12)}   baseline ${baseline.padStart(12)}   ratio ${r}`);
}

async function main() {
  const appDist = path.join(OUT, 'app');
  const baseDist = path.join(OUT, 'baseline');
  console.log('Exporting the app and the baseline for the web…');
  exportWeb(ROOT, appDist);
  exportWeb(path.join(__dirname, 'fixture'), baseDist);

  const app = measureBundle(appDist);
  const base = measureBundle(baseDist);
  report.bundle = { app, baseline: base };
  line('web entry script (raw)', kib(app.entryRaw), kib(base.entryRaw), ratio(app.entryRaw, base.entryRaw));
  line('web entry script (gzip)', kib(app.entryGzip), kib(base.entryGzip), ratio(app.entryGzip, base.entryGzip));
  line('web export total', kib(app.totalRaw), kib(base.totalRaw), ratio(app.totalRaw, base.totalRaw));

  const server = await startDevServer();
  const browser = await launchBrowser();
  try {
    const appMs = await measureColdStart(browser, appDist, server, APP_READY);
    const baseMs = await measureColdStart(browser, baseDist, server, BASELINE_READY);
    report.coldStart = { appMs, baselineMs: baseMs, cpuSlowdown: 4 };
    line('cold start, 4x CPU (median ms)', appMs.toFixed(0), baseMs.toFixed(0), ratio(appMs, baseMs));
  } finally {
    await browser.close();
    await server.stop();
  }

  const liveOut = path.join(__dirname, 'reports', 'live-events.json');
  fs.rmSync(liveOut, { force: true });
  execFileSync(path.join(ROOT, 'node_modules/.bin/jest'), ['-c', 'bench/jest.config.js', '--silent'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BENCH_LIVE_EVENTS_OUT: liveOut },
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

  const file = path.join(__dirname, 'reports', 'bench.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(report, null, 2));
  console.log(`report: ${path.relative(ROOT, file)}`);
}

main().catch((error: unknown) => {
  console.error('bench failed:', error instanceof Error ? error.message : String(error));
  process.exit(1);
});
