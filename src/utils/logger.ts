/* eslint-disable no-console -- the one place that writes to the console */

// Errors reach the log reduced to what helps a developer: never a header, a
// token, a request config or a whole error object.

type Detail = string | number | boolean | null | undefined;

interface HttpFailureShape {
  isAxiosError?: boolean;
  message?: unknown;
  config?: { method?: unknown; url?: unknown; baseURL?: unknown };
  response?: { status?: unknown; data?: unknown };
  status?: unknown;
}

const TOKEN_PATTERNS: RegExp[] = [
  /Bearer\s+[A-Za-z0-9._~+/=-]+/gi,
  // A JWT anywhere in a text.
  /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g,
  // key=value pairs whose name says secret.
  /\b(token|idToken|id_token|refresh_token|refreshToken|access_token|password|key|secret|authorization)=([^&\s]+)/gi,
];

export function scrub(text: string): string {
  let out = text;
  out = out.replace(TOKEN_PATTERNS[0], 'Bearer [redacted]');
  out = out.replace(TOKEN_PATTERNS[1], '[redacted]');
  out = out.replace(TOKEN_PATTERNS[2], (_m, name: string) => `${name}=[redacted]`);
  return out;
}

function pathOf(url: unknown): string {
  if (typeof url !== 'string') return '';
  // Keep the path only: the query may carry personal data or keys.
  const withoutQuery = url.split('?')[0];
  return withoutQuery.replace(/^[a-z]+:\/\/[^/]+/i, '');
}

function serverMessage(data: unknown): string | undefined {
  if (data && typeof data === 'object' && 'message' in data) {
    const message = (data as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/** Reduces anything thrown to one safe line. */
export function describeError(error: unknown): string {
  if (error === null || error === undefined) return String(error);
  if (typeof error === 'string') return scrub(error);
  if (typeof error !== 'object') return String(error);
  const e = error as HttpFailureShape;
  if (e.isAxiosError || e.config || e.response) {
    const method = typeof e.config?.method === 'string' ? e.config.method.toUpperCase() : '';
    const path = pathOf(e.config?.url);
    const status = e.response?.status ?? e.status;
    const message = serverMessage(e.response?.data);
    const parts = [method, path, status !== undefined ? String(status) : 'no response'];
    if (message) parts.push(message);
    else if (typeof e.message === 'string') parts.push(e.message);
    return scrub(parts.filter(Boolean).join(' '));
  }
  const named = error as { name?: unknown; code?: unknown; message?: unknown };
  const bits: string[] = [];
  if (typeof named.code === 'string' || typeof named.code === 'number') bits.push(String(named.code));
  if (typeof named.message === 'string') bits.push(named.message);
  if (bits.length === 0 && typeof named.name === 'string') bits.push(named.name);
  return scrub(bits.join(': ') || 'unknown error');
}

function format(prefix: string, detail: unknown[]): string {
  const rest = detail.map((d) =>
    d instanceof Error || (d !== null && typeof d === 'object') ? describeError(d) : scrub(String(d as Detail)),
  );
  return [scrub(prefix), ...rest].join(' ');
}

export interface Logger {
  error(prefix: string, ...detail: unknown[]): void;
  warn(prefix: string, ...detail: unknown[]): void;
  info(prefix: string, ...detail: unknown[]): void;
}

let quiet = false;

/** Tests silence the log where failures are the point. */
export function setLoggerQuiet(value: boolean): void {
  quiet = value;
}

export const logger: Logger = {
  error(prefix, ...detail) {
    if (!quiet) console.error(format(prefix, detail));
  },
  warn(prefix, ...detail) {
    if (!quiet) console.warn(format(prefix, detail));
  },
  info(prefix, ...detail) {
    if (!quiet && __DEV__) console.info(format(prefix, detail));
  },
};
