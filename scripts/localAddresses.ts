// The app's server addresses when it talks to the local server on one port.
// `npm start` and the browser suites both take them from here, so a new
// address cannot follow the port in one and stay on the default in the other.

export const LOCAL_ADDRESS_KEYS = [
  'API_URL',
  'SOCKET_URL',
  'IDENTITY_EMULATOR_URL',
  'WEB_URL',
  'PAYMENT_PROVIDER_URL',
  'PAYOUT_DASHBOARD_URL',
] as const;

export type LocalAddresses = Record<(typeof LOCAL_ADDRESS_KEYS)[number], string>;

export function localAddresses(port: number | string): LocalAddresses {
  const base = `http://127.0.0.1:${port}`;
  return {
    API_URL: `${base}/`,
    SOCKET_URL: base,
    IDENTITY_EMULATOR_URL: base,
    WEB_URL: `${base}/web/`,
    PAYMENT_PROVIDER_URL: `${base}/payment-provider/`,
    PAYOUT_DASHBOARD_URL: `${base}/web/payout-dashboard`,
  };
}

/** Shell exports of the addresses for `port`, leaving out those the environment already sets. */
export function shellExports(port: string, env: NodeJS.ProcessEnv): string {
  const addresses = localAddresses(port);
  return LOCAL_ADDRESS_KEYS.filter((key) => !env[key])
    .map((key) => `export ${key}='${addresses[key]}'\n`)
    .join('');
}

if (require.main === module) {
  const port = process.argv[2];
  if (!port || !/^\d+$/.test(port)) {
    process.stderr.write('usage: localAddresses.ts PORT\n');
    process.exit(2);
  }
  process.stdout.write(shellExports(port, process.env));
}
