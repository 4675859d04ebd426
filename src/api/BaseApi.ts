import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { apiClient } from '@/api/apiClient';
import { pathSegment } from '@/model/endpoints';

/** Request options: a query under `params`, extra `headers`, a body under `data`. */
export type RequestOptions = AxiosRequestConfig;

/** A bare query record, as `get` takes it. */
export type QueryRecord = Record<string, unknown>;

/**
 * The base of every resource API class: generic verbs on the REST server that
 * yield the answer's parsed body. Failures pass through unchanged.
 *
 * Subclass operations are `async` even when they only hand on a verb's
 * promise: a path builder refuses an id such as "" by throwing, and inside an
 * async operation that becomes the operation's failed promise instead of a
 * throw at the call site, which `.then().catch()` callers would miss.
 */
export class BaseApi {
  readonly endpoint: string;
  private readonly client: AxiosInstance;

  /** `client` is for tests that want a client of their own; the app always uses `apiClient`. */
  constructor(endpoint?: string, client: AxiosInstance = apiClient) {
    this.endpoint = endpoint ?? '';
    this.client = client;
  }

  /** The client itself, for the caller that needs the whole answer. */
  getClient(): AxiosInstance {
    return this.client;
  }

  async get<T = unknown>(path: string, query?: QueryRecord): Promise<T> {
    const res = await this.client.get<T>(path, query ? { params: query } : undefined);
    return res.data;
  }

  async create<T = unknown>(body: unknown, options?: RequestOptions): Promise<T> {
    const res = await this.client.post<T>(this.endpoint, bodyOrNothing(body), options);
    return res.data;
  }

  async post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    const res = await this.client.post<T>(path, bodyOrNothing(body), options);
    return res.data;
  }

  async getById<T = unknown>(id: string | number, options?: RequestOptions): Promise<T> {
    const res = await this.client.get<T>(`${this.endpoint}/${pathSegment(id)}`, options);
    return res.data;
  }

  async fetch<T = unknown>(options?: RequestOptions): Promise<T> {
    const res = await this.client.get<T>(this.endpoint, options);
    return res.data;
  }

  async fetchUsingGivenEndpoint<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    const res = await this.client.get<T>(path, options);
    return res.data;
  }

  async update<T = unknown>(id: string | number, body: unknown, options?: RequestOptions): Promise<T> {
    const res = await this.client.patch<T>(`${this.endpoint}/${pathSegment(id)}`, bodyOrNothing(body), options);
    return res.data;
  }

  async patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    const res = await this.client.patch<T>(path, bodyOrNothing(body), options);
    return res.data;
  }

  async delete<T = unknown>(id: string | number, options?: RequestOptions): Promise<T> {
    const res = await this.client.delete<T>(`${this.endpoint}/${pathSegment(id)}`, options);
    return res.data;
  }

  async deleteUserData<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    const res = await this.client.delete<T>(path || this.endpoint, options);
    return res.data;
  }

  async deleteWithBody<T = unknown>(body: unknown, path: string, options?: RequestOptions): Promise<T> {
    const withBody: RequestOptions = { ...options };
    if (body === null || body === undefined) delete withBody.data;
    else withBody.data = body;
    const res = await this.client.delete<T>(path || this.endpoint, withBody);
    return res.data;
  }

  async postWithFormData<T = unknown>(path: string, form: FormData, options?: RequestOptions): Promise<T> {
    // The caller's headers give way: the facility adds the boundary to this type.
    const res = await this.client.post<T>(path, form, {
      ...options,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return res.data;
  }
}

function bodyOrNothing(body: unknown): unknown {
  return body === null ? undefined : body;
}
