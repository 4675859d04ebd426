/*
 * Serves a directory of exported web files over loopback HTTP and injects the run's configuration
 * into HTML pages. Each request is mapped to a path under the root, falls back to index.html when
 * no file matches, and is read from disk afresh.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the web export, with the server addresses for this run set in the
 * page (`SORVEL_CONFIG`) so one export works against any local port.
 */
export function serveExport(distDir: string, runtimeConfig: Record<string, string>): Promise<StaticServer> {
  const root = path.resolve(distDir);
  const configScript = `<script>window.SORVEL_CONFIG=${JSON.stringify(runtimeConfig).replace(/</g, '\\u003c')};</script>`;
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    // The leading dot makes the URL path relative. Without it, path.resolve would take "/a.js" as
    // absolute and drop the root.
    let file = path.resolve(root, `.${urlPath}`);
    // The separator matters: with root /x/dist, the path /x/dist-old/a also starts with /x/dist.
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    // An app route such as /listing/lst-strap has no file, so it gets the page and the app handles
    // the route.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const ext = path.extname(file);
    let body: Buffer | string = fs.readFileSync(file);
    if (ext === '.html') body = body.toString('utf8').replace('<head>', `<head>${configScript}`);
    res.writeHead(200, { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    res.end(body);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, known only once listening has begun.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
