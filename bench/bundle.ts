import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface BundleFigures {
  entryRaw: number;
  entryGzip: number;
  totalRaw: number;
}

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(ROOT, 'dist-bench');

/** Exports a project for the web in production mode into `outDir`. */
export function exportWeb(projectDir: string, outDir: string): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync(path.join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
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

/** Sizes of the export's entry script (the one index.html loads) and of everything shipped. */
export function measureBundle(outDir: string): BundleFigures {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const src = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no entry script in ${outDir}/index.html`);
  const entry = fs.readFileSync(path.join(outDir, src.replace(/^\//, '')));
  const totalRaw = filesUnder(outDir).reduce((sum, file) => sum + fs.statSync(file).size, 0);
  return { entryRaw: entry.length, entryGzip: zlib.gzipSync(entry, { level: 9 }).length, totalRaw };
}
