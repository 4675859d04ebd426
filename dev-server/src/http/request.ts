import type { FastifyRequest } from 'fastify';

import { HttpError, requireAuth, type ServerContext } from '../context';
import type { User } from '../market/records';
import { store } from '../market/store';

// Reading a request: who is calling, query fields, bodies, paging.

/** The REST user of the signed-in identity, or an error the app can read. */
export function caller(req: FastifyRequest, ctx: ServerContext): User {
  const auth = requireAuth(req);
  const user = store(ctx).users.find((u) => u.firebaseId === auth.uid);
  if (!user) throw new HttpError(404, 'User not found');
  return user;
}

/** The caller when signed in and known, else null (public paths). */
export function optionalCaller(req: FastifyRequest, ctx: ServerContext): User | null {
  if (!req.auth) return null;
  return store(ctx).users.find((u) => u.firebaseId === req.auth?.uid) ?? null;
}

export type Query = Record<string, string | string[] | undefined>;

export function text(q: Query, name: string): string | undefined {
  const v = q[name];
  return Array.isArray(v) ? v[0] : v;
}

export function num(q: Query, name: string): number | undefined {
  const v = text(q, name);
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

export function flag(q: Query, name: string): boolean {
  return text(q, name) === 'true';
}

/** A list field sent repeated (`k=a&k=b`), with brackets or comma-joined. */
export function list(q: Query, name: string): string[] {
  const raw = q[name] ?? q[`${name}[]`];
  const values = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  return values.flatMap((v) => v.split(',')).filter((v) => v.length > 0);
}

/** One page of a list: `pageNo` from 1 and `limit`; all items when no limit. */
export function paginate<T>(items: T[], q: Query): { items: T[]; count: number } {
  const limit = num(q, 'limit');
  const pageNo = Math.max(1, Math.floor(num(q, 'pageNo') ?? 1));
  if (!limit || limit <= 0) return { items, count: items.length };
  const start = (pageNo - 1) * limit;
  return { items: items.slice(start, start + limit), count: items.length };
}

export function sortBy<T>(items: T[], key: string | undefined, order: string | undefined): T[] {
  if (!key) return items;
  const dir = order?.toUpperCase() === 'ASC' ? 1 : -1;
  return [...items].sort((a, b) => {
    const x = (a as Record<string, unknown>)[key];
    const y = (b as Record<string, unknown>)[key];
    if (x === y) return 0;
    if (x === undefined || x === null) return 1;
    if (y === undefined || y === null) return -1;
    return (x < y ? -1 : 1) * dir;
  });
}

export function baseUrl(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

export function requireFields(body: unknown, fields: string[]): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'A JSON body is required');
  const record = body as Record<string, unknown>;
  const missing = fields.filter((f) => record[f] === undefined || record[f] === null || record[f] === '');
  if (missing.length > 0) throw new HttpError(400, `Missing ${missing.join(', ')}`);
  return record;
}

export function bodyRecord(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A field holding one of an enumeration's values: the fallback when absent, a 400 when unknown. */
export function oneOf<T extends string>(values: Record<string, T>, raw: unknown, fallback: T, name: string): T {
  if (raw === undefined || raw === null || raw === '') return fallback;
  const known = Object.values(values).find((v) => v === raw);
  if (known === undefined) throw new HttpError(400, `Unknown ${name}`);
  return known;
}
