import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { packageShares, type PackageShare } from './entryPackages';

export interface BundleFigures {
  /** The scripts index.html loads before the app starts, together. */
  entryRaw: number;
  entryGzip: number;
  totalRaw: number;
  /** Scripts fetched later, when a route first shows. */
  routeScripts: number;
  largestRouteScript?: { name: string; gzip: number };
}

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(ROOT, 'dist-bench');

/** Exports a project for the web in production mode into `outDir`, with source maps when asked. */
export function exportWeb(projectDir: string, outDir: string, { sourceMaps = false } = {}): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = ['export', '--platform', 'web', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  execFileSync(path.join(ROOT, 'node_modules/.bin/expo'), args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', NODE_ENV: 'production' },
  });
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** The export's scripts: the ones index.html loads, and the rest of the scripts folder. */
export function exportScripts(outDir: string): { entry: string[]; routes: string[] } {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) =>
    path.join(outDir, match[1].replace(/^\//, '')),
  );
  if (entry.length === 0) throw new Error(`no entry script in ${outDir}/index.html`);
  const dir = path.dirname(entry[entry.length - 1]);
  const routes = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name))
    .filter((file) => !entry.includes(file));
  return { entry, routes };
}

/** Sizes of the export's entry scripts, of its route scripts and of everything shipped. */
export function measureBundle(outDir: string): BundleFigures {
  const { entry, routes } = exportScripts(outDir);
  const totalRaw = filesUnder(outDir).reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const largest = routes
    .map((file) => ({ name: path.basename(file).replace(/-[0-9a-f]+\.js$/, ''), gzip: gzipSize(file) }))
    .sort((a, b) => b.gzip - a.gzip)[0];
  return {
    entryRaw: entry.reduce((sum, file) => sum + fs.statSync(file).size, 0),
    entryGzip: entry.reduce((sum, file) => sum + gzipSize(file), 0),
    totalRaw,
    routeScripts: routes.length,
    largestRouteScript: largest,
  };
}

/** The packages of a source-mapped export's entry scripts, largest first, as shares of the whole entry. */
export function entryPackages(outDir: string): PackageShare[] {
  const { entry } = exportScripts(outDir);
  const bytes = new Map<string, number>();
  let total = 0;
  for (const file of entry) {
    total += fs.statSync(file).size;
    if (!fs.existsSync(`${file}.map`)) continue;
    for (const part of packageShares(file, `${file}.map`))
      bytes.set(part.name, (bytes.get(part.name) ?? 0) + part.bytes);
  }
  return [...bytes.entries()]
    .map(([name, size]) => ({ name, bytes: size, share: size / total }))
    .sort((a, b) => b.bytes - a.bytes);
}
