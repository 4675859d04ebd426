import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import type { ServerState } from './state';

/** Who a request comes from, once its bearer token checked out. */
export interface AuthInfo {
  uid: string;
  email?: string;
  isAnonymous: boolean;
}

/** Checks ID tokens; the identity emulator installs the real one. */
export interface TokenVerifier {
  verify(token: string): AuthInfo | null;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  authorized: boolean;
  at: number;
}

export interface ServerContext {
  state: ServerState;
  io: SocketServer;
  testMode: boolean;
  identity: TokenVerifier;
  requests: RecordedRequest[];
  /** Sends a socket event on a named channel ("listing-<id>-newBid", ...). */
  emit(channel: string, payload?: unknown): void;
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthInfo | null;
  }
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** The signed-in caller, or a 401. */
export function requireAuth(req: FastifyRequest): AuthInfo {
  if (!req.auth) throw new HttpError(401, 'Unauthorized');
  return req.auth;
}

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ statusCode: status, message });
}
