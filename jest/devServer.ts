/*
 * Spawns the server as a child process, learns its port from what it prints, and resolves to a
 * handle whose reset, emit and requests all go through one HTTP helper to the server's /__test
 * routes. The promise rejects if the process exits or 30 seconds pass before a port is seen.
 * Whoever starts a server must call stop, which waits for the process to end.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

// Starts the local marketplace server in test mode on a free port, as its own
// process, so suites talk to it over real HTTP and Socket.IO.

export interface TestServer {
  url: string;
  port: number;
  reset(): Promise<void>;
  emit(channel: string, payload?: unknown): Promise<void>;
  requests(filter?: { path?: string; method?: string }): Promise<RecordedRequest[]>;
  control<T = unknown>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T>;
  stop(): Promise<void>;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  authorized: boolean;
}

const root = path.resolve(__dirname, '..');

export function startDevServer(options: { testMode?: boolean } = {}): Promise<TestServer> {
  // Port 0 asks the system for a free port, so suites running in parallel do not collide; the real
  // number is read from the output below.
  const args = [path.join(root, 'dev-server'), '--port', '0'];
  // Leaving testMode out counts as true; only an explicit false drops the flag.
  if (options.testMode !== false) args.push('--test');
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NODE_ENV: 'test' },
  });

  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`dev-server did not start: ${err}`)), 30000);
    // Kept so that a failed start can report what the server complained about.
    child.stderr?.on('data', (d: Buffer) => {
      err += d.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev-server exited with ${code}: ${err}`));
    });
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      const match = /PORT=(\d+)/.exec(out);
      if (!match) return;
      clearTimeout(timer);
      // From here on an exit is no longer a failed start, and stop adds its own listener.
      child.removeAllListeners('exit');
      const port = Number(match[1]);
      const url = `http://127.0.0.1:${port}`;
      const control = async <T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> => {
        const res = await fetch(`${url}${route}`, {
          method,
          headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        // Any status outside 200–299 throws, so a mistyped control route fails the test at the
        // call.
        if (!res.ok) throw new Error(`${method} ${route}: ${res.status}`);
        return (await res.json()) as T;
      };
      resolve({
        url,
        port,
        control,
        reset: async () => {
          await control('POST', '/__test/reset', {});
        },
        emit: async (channel, payload) => {
          await control('POST', '/__test/emit', { channel, payload });
        },
        requests: (filter = {}) => {
          const q = new URLSearchParams(filter as Record<string, string>).toString();
          // An empty filter adds no question mark and asks for every request.
          return control<RecordedRequest[]>('GET', `/__test/requests${q ? `?${q}` : ''}`);
        },
        stop: () =>
          new Promise<void>((done) => {
            // A process that has already exited emits no second exit event, so waiting for one
            // would never finish.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}
