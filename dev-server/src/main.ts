/* eslint-disable no-console -- a command-line program reports on its own output */
import { startServer } from './server';

/**
 * Reads the word after the flag; undefined when the flag is absent or comes last. The joined form
 * --port=4000 is not recognized.
 */
function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const portArg = argValue('--port') ?? process.env.PORT;
  const port = portArg !== undefined ? Number(portArg) : 4000;
  // Port 0 is accepted: by socket convention it asks the system for a free port, so the PORT line
  // below prints server.port instead.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`dev-server: bad port ${portArg}`);
    process.exit(2);
  }
  const testMode = process.argv.includes('--test') || process.env.DEV_SERVER_TEST_MODE === '1';
  const server = await startServer({ port, testMode, host: argValue('--host') ?? '127.0.0.1' });
  // Tests read this line to learn the port.
  console.log(`dev-server listening on ${server.url}${testMode ? ' (test mode)' : ''}`);
  console.log(`PORT=${server.port}`);

  const stop = () => {
    // Exits with 0 whether close() succeeds or rejects.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('dev-server: failed to start:', error instanceof Error ? error.message : String(error));
  process.exit(1);
});
