import { AxiosError, AxiosHeaders } from 'axios';

import { describeError, logger, scrub } from '@/utils/logger';

const JWT = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';

function httpFailure(overrides: { status?: number; data?: unknown; url?: string } = {}) {
  const headers = new AxiosHeaders({ Authorization: `Bearer ${JWT}`, Accept: 'application/json' });
  const config = {
    method: 'post',
    url: overrides.url ?? '/bid?token=abc123',
    baseURL: 'http://127.0.0.1:4000/',
    headers,
  };
  const response = overrides.status
    ? { status: overrides.status, statusText: '', headers: {}, config, data: overrides.data }
    : undefined;
  return new AxiosError(
    'Request failed',
    'ERR_BAD_REQUEST',
    config as never,
    { _header: `Authorization: Bearer ${JWT}` },
    response as never,
  );
}

describe('logger', () => {
  let lines: string[];
  let spies: jest.SpyInstance[];

  beforeEach(() => {
    lines = [];
    spies = (['error', 'warn', 'info'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      }),
    );
  });
  afterEach(() => spies.forEach((s) => s.mockRestore()));

  it.each([
    ['an HTTP failure with its request config', httpFailure({ status: 400, data: { message: 'Bid too low' } })],
    ['an HTTP failure without a response', httpFailure()],
    ['a plain object holding headers', { config: { headers: { Authorization: `Bearer ${JWT}` }, url: '/user' } }],
    ['a text carrying a bearer token', `failed with Bearer ${JWT}`],
    ['an error whose message holds a token', new Error(`token rejected: ${JWT}`)],
    ['a query string with secrets', 'GET /x?idToken=secret-value&password=hunter2'],
  ])('never prints a token or header for %s', (_name, input) => {
    logger.error('fetchListings:', input);
    logger.warn('fetchListings:', input);
    const out = lines.join('\n');
    expect(out).not.toContain(JWT);
    expect(out).not.toMatch(/Authorization/i);
    expect(out).not.toContain('hunter2');
    expect(out).not.toContain('secret-value');
    expect(out).toContain('fetchListings:');
  });

  it('reduces an HTTP failure to method, path, status and the server message', () => {
    expect(describeError(httpFailure({ status: 400, data: { message: 'Bid too low' }, url: '/bid' }))).toBe(
      'POST /bid 400 Bid too low',
    );
    expect(describeError(httpFailure({ url: 'http://127.0.0.1:4000/user/abc?x=1' }))).toBe(
      'POST /user/abc no response Request failed',
    );
  });

  it('keeps ordinary text as it is', () => {
    expect(scrub('fetchListings: page 2 of 5')).toBe('fetchListings: page 2 of 5');
  });
});
