import { AxiosError, type AxiosInstance, create, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { config } from '@/config';
import { getIdentityService } from '@/platform/identity/defaultIdentity';

// The one HTTP client for the marketplace REST server. It adds the identity's
// bearer token to every request and signs the identity out on a 401; it never
// retries, caches or logs, and hands every failure on unchanged.

export const API_TIMEOUT_MS = 60000;

/** What the client needs of the identity service. */
export interface TokenSource {
  /** The current user's ID token (a guest's too), or null when nobody is signed in. */
  getIdToken(): Promise<string | null>;
  signOut(): Promise<void>;
}

export interface ApiClientOptions {
  baseURL: string;
  timeout?: number;
  /** Read on every request, so the identity can be swapped (tests) without a new client. */
  identity: () => TokenSource;
}

type QueryValue = string | number | boolean | null | undefined | readonly unknown[] | object;

function encodeQueryValue(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    return encodeURIComponent(value instanceof Date ? value.toISOString() : JSON.stringify(value));
  }
  return encodeURIComponent(String(value));
}

/**
 * Absent fields are left out; a list goes out as the field repeated
 * (`k=a&k=b`), which is what the server reads as a list.
 */
export function serializeQuery(params: Record<string, QueryValue> | URLSearchParams | undefined): string {
  if (!params) return '';
  if (params instanceof URLSearchParams) return params.toString();
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const name = encodeURIComponent(key);
    if (Array.isArray(value)) {
      for (const item of value) {
        if (item === null || item === undefined) continue;
        parts.push(`${name}=${encodeQueryValue(item)}`);
      }
    } else {
      parts.push(`${name}=${encodeQueryValue(value)}`);
    }
  }
  return parts.join('&');
}

/**
 * A path must stay below the base URL: an absolute URL or a "//host" path
 * would carry the bearer token to another host, and a "." or ".." segment
 * would climb out of the API's own path.
 */
export function isSafeRelativePath(url: string): boolean {
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) return false;
  if (/^[\\/]{2}/.test(url)) return false;
  const pathPart = url.split(/[?#]/)[0];
  for (const raw of pathPart.split(/[\\/]/)) {
    let segment = raw;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return false;
    }
    if (segment === '.' || segment === '..') return false;
  }
  return true;
}

function refuse(request: InternalAxiosRequestConfig, reason: string): never {
  throw new AxiosError(reason, 'ERR_REFUSED_PATH', request);
}

export function createApiClient(options: ApiClientOptions): AxiosInstance {
  const client = create({
    baseURL: options.baseURL,
    timeout: options.timeout ?? API_TIMEOUT_MS,
    headers: { Accept: 'application/json' },
    paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, QueryValue>) },
    // Second fence beside the path check: never let axios skip the base URL.
    allowAbsoluteUrls: false,
  });

  client.interceptors.request.use(async (request) => {
    if (typeof request.url !== 'string' || !isSafeRelativePath(request.url)) {
      refuse(request, 'Refused request path outside the API');
    }
    // No forced refresh: the identity service renews an expired token itself,
    // once for all the requests that wait for it.
    const token = await options.identity().getIdToken();
    if (token !== null) request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  });

  client.interceptors.response.use(undefined, (error: unknown) => {
    if (isAxiosError(error) && error.response?.status === 401) {
      // Not awaited; a failed sign-out (nobody signed in any more) changes nothing.
      options
        .identity()
        .signOut()
        .catch(() => undefined);
    }
    return Promise.reject(error);
  });

  return client;
}

/**
 * The app's client. Tests point it at a local server by setting
 * `apiClient.defaults.baseURL` and installing an identity service with
 * `setIdentityService`.
 */
export const apiClient: AxiosInstance = createApiClient({
  baseURL: config.API_URL,
  identity: getIdentityService,
});
