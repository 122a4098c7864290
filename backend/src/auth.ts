import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UserRecord } from './state.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A route under /v1/ that answers without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The caller, from the bearer token; null on public routes and outside /v1/. */
    userId: string | null;
  }
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** The user of the request's bearer token; null without a known token of a known user. */
export function tokenUserId(app: FastifyInstance, request: FastifyRequest): string | null {
  const token = bearerToken(request);
  const userId = token ? app.state.tokens.get(token) : undefined;
  return userId && app.state.users.has(userId) ? userId : null;
}

/** Every path under /v1/ needs a known bearer token unless its route is marked public. */
export function needsToken(request: FastifyRequest): boolean {
  return request.url.startsWith('/v1/') && !request.routeOptions.config?.public;
}

/** Refuses (401) a request that needs a bearer token without a known one; keeps the caller's id. */
export function registerBearerCheck(app: FastifyInstance): void {
  app.decorateRequest('userId', null);
  app.addHook('preHandler', async (request, reply) => {
    if (!needsToken(request)) return;
    const userId = tokenUserId(app, request);
    if (!userId) return reply.code(401).send({ error: 'invalid_token', message: 'Token inválido' });
    request.userId = userId;
  });
}

/** The caller's own record; identity comes from the bearer token alone. */
export function callerUser(app: FastifyInstance, request: FastifyRequest): UserRecord {
  const user = request.userId ? app.state.users.get(request.userId) : undefined;
  if (!user) throw new HttpError(401, 'Token inválido');
  return user;
}

/** The caller's record when `id` (from a path or a body) names the caller; 403 otherwise. */
export function ownUser(app: FastifyInstance, request: FastifyRequest, id: string): UserRecord {
  const user = callerUser(app, request);
  if (id !== user._id) throw new HttpError(403, 'Este registro não é seu');
  return user;
}
