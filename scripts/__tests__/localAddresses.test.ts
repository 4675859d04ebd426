/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { LOCAL_ADDRESS_KEYS } from '../localAddresses';

/**
 * The shell sources scripts/start-env.sh by a relative path, so it has to run from two levels
 * above this folder.
 */
const ROOT = path.resolve(__dirname, '../..');

/** The addresses `npm start` builds the app with, read back from the shell it sets them in. */
function startAddresses(env: Record<string, string>): Record<string, string> {
  // With -e and -u, a failing source or an unset address ends the shell with an error that
  // execFileSync throws, instead of printing a blank line. printf repeats its format for each
  // argument, giving one address per line.
  const script = [
    'set -euo pipefail',
    'source scripts/start-env.sh',
    'printf "%s\\n" "$API_URL" "$SOCKET_URL" "$IDENTITY_EMULATOR_URL" "$WEB_URL" "$PAYMENT_PROVIDER_URL" "$PAYOUT_DASHBOARD_URL"',
  ].join('\n');
  const clean = { ...process.env };
  // An address exported in the developer's own shell would be kept and hide the one derived from
  // the port, so these keys go before the case's own values are laid over.
  for (const key of LOCAL_ADDRESS_KEYS) delete clean[key];
  const out = execFileSync('bash', ['-c', script], { cwd: ROOT, env: { ...clean, ...env }, encoding: 'utf8' });
  // Lines are matched to names by position, so this order must follow the printf arguments above.
  const [API_URL, SOCKET_URL, IDENTITY_EMULATOR_URL, WEB_URL, PAYMENT_PROVIDER_URL, PAYOUT_DASHBOARD_URL] = out
    .trim()
    .split('\n');
  return { API_URL, SOCKET_URL, IDENTITY_EMULATOR_URL, WEB_URL, PAYMENT_PROVIDER_URL, PAYOUT_DASHBOARD_URL };
}

describe('npm start addresses', () => {
  it('every address follows SERVER_PORT, share links included', () => {
    expect(startAddresses({ SERVER_PORT: '4123' })).toEqual({
      API_URL: 'http://127.0.0.1:4123/',
      SOCKET_URL: 'http://127.0.0.1:4123',
      IDENTITY_EMULATOR_URL: 'http://127.0.0.1:4123',
      WEB_URL: 'http://127.0.0.1:4123/web/',
      PAYMENT_PROVIDER_URL: 'http://127.0.0.1:4123/payment-provider/',
      PAYOUT_DASHBOARD_URL: 'http://127.0.0.1:4123/web/payout-dashboard',
    });
  });

  it('an address set in the environment is kept', () => {
    const addresses = startAddresses({ SERVER_PORT: '4123', WEB_URL: 'https://sorvel.example/' });
    expect(addresses.WEB_URL).toBe('https://sorvel.example/');
    expect(addresses.API_URL).toBe('http://127.0.0.1:4123/');
  });
});
