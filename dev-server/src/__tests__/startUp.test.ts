/*
 * The server is launched as a real child process from the system's temporary folder, its port is
 * read from its output, and one list is fetched over HTTP.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

// `node dev-server` resolves the app's model through the project's alias from
// whatever folder it is started in, and answers once it prints its port.

const entry = path.resolve(__dirname, '..', '..');

function startIn(cwd: string): { child: ChildProcess; port: Promise<number> } {
  const env = { ...process.env };
  // tsx reads its tsconfig path from this variable. A value inherited from the test run could
  // supply the alias, and the test would pass without the entry finding it.
  delete env.TSX_TSCONFIG_PATH;
  // Port 0 lets the system choose a free port, hence the need to read it from the output.
  const child = spawn(process.execPath, [entry, '--port', '0'], { cwd, stdio: ['ignore', 'pipe', 'pipe'], env });
  const port = new Promise<number>((resolve, reject) => {
    let out = '';
    let err = '';
    child.stderr?.on('data', (d: Buffer) => {
      err += d.toString();
    });
    child.stdout?.on('data', (d: Buffer) => {
      // A chunk can end anywhere, so the text is collected first: 'PO' followed by 'RT=' and the
      // number still matches.
      out += d.toString();
      const match = /PORT=(\d+)/.exec(out);
      if (match) resolve(Number(match[1]));
    });
    // Ends the wait when the child dies before printing a port. After a port was found, the
    // rejection has no effect, so killing the child is harmless.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${err.split('\n')[0]}`)));
  });
  return { child, port };
}

it('starts from a folder outside the project and serves the seeded records', async () => {
  const { child, port } = startIn(os.tmpdir());
  try {
    const res = await fetch(`http://127.0.0.1:${await port}/category`);
    const body = (await res.json()) as { items: unknown[] };
    expect(res.status).toBe(200);
    expect(body.items.length).toBeGreaterThan(0);
  } finally {
    // Runs on a failed check too; otherwise the child would outlive the test.
    child.kill();
  }
}, 30000);
