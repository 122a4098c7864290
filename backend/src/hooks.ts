import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { needsToken, tokenUserId } from './auth.ts';
import type { DemoState, Fault, LoggedRequest } from './state.ts';

declare module 'fastify' {
  interface FastifyInstance {
    state: DemoState;
  }
  interface FastifyContextConfig {
    /** Body fields of this route (passwords) that the request log keeps only as "[oculto]". */
    hiddenInLog?: readonly string[];
  }
  interface FastifyRequest {
    /** This request's entry in the request log, when it is logged. */
    logEntry: LoggedRequest | null;
    /** A fault to apply once the request has been handled. */
    lateFault: Fault | null;
  }
}

/** What every route module is registered with. */
export interface AreaOptions {
  /** The test harness's control routes (`/__control/*`) are registered. */
  control?: boolean;
  /** Without control: where each SMS the back end "sends" is written, for a person to read. */
  printSms?: (line: string) => void;
}

export const CONTROL_PREFIX = '/__control/';

/** The paths the app calls as its back end: the REST base and the OAuth addresses. */
export function isApiPath(requestPath: string): boolean {
  return requestPath.startsWith('/v1/') || requestPath.startsWith('/oauth/');
}

export function pathOf(request: FastifyRequest): string {
  const url = request.url;
  const end = url.indexOf('?');
  return end < 0 ? url : url.slice(0, end);
}

function lowerCaseHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** The bearer check would let the request through: a body of a refused request is never kept. */
function passesTokenCheck(app: FastifyInstance, request: FastifyRequest): boolean {
  return !needsToken(request) || tokenUserId(app, request) !== null;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Every reply carries `x-minimum-required-version` while the settings hold one. */
export function registerVersionHeader(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const version = app.state.settings.minimumRequiredVersion;
    if (version) reply.header('x-minimum-required-version', version);
    return payload;
  });
}

/**
 * Test-harness request handling, only on a server built with control on, in this order:
 * the request log (every API request as it arrived; the body only of a request that passes
 * the token check), then a fault set through the control API, which may delay, drop or
 * replace the reply, before or after the request is handled.
 */
export function registerControlHooks(app: FastifyInstance): void {
  app.decorateRequest('logEntry', null);
  app.decorateRequest('lateFault', null);

  app.addHook('onRequest', async (request) => {
    const requestPath = pathOf(request);
    if (!isApiPath(requestPath)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path: requestPath,
      query: { ...(request.query as Record<string, string | string[]>) },
      headers: lowerCaseHeaders(request),
      body: null,
      at: new Date().toISOString(),
    };
    app.state.logRequest(entry);
    request.logEntry = entry;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (request.logEntry && request.body !== undefined && passesTokenCheck(app, request)) {
      app.state.logBody(request.logEntry, request.body, request.routeOptions.config?.hiddenInLog);
    }
    const requestPath = pathOf(request);
    if (requestPath.startsWith(CONTROL_PREFIX)) return;
    const fault = app.state.takeFault(request.method, requestPath);
    if (!fault) return;
    if (fault.afterHandling) {
      if (fault.delayMs) await sleep(fault.delayMs);
      request.lateFault = fault;
      return;
    }
    return applyFault(fault, reply);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.lateFault;
    if (!fault) return payload;
    request.lateFault = null;
    if (fault.drop) {
      reply.raw.destroy(); // the work is done, the answer never arrives
      return payload;
    }
    if (fault.headers) reply.headers(fault.headers);
    if (fault.status === undefined && fault.body === undefined) return payload;
    reply.code(fault.status ?? 200);
    if (fault.body === undefined) return '';
    if (typeof fault.body === 'string') return fault.body;
    reply.type('application/json; charset=utf-8');
    return JSON.stringify(fault.body);
  });
}

async function applyFault(fault: Fault, reply: FastifyReply): Promise<FastifyReply | void> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    reply.raw.destroy(); // closes the connection: the client sees no answer at all
    return reply;
  }
  if (fault.headers) reply.headers(fault.headers);
  if (fault.status === undefined && fault.body === undefined) return; // the normal reply, late
  reply.code(fault.status ?? 200);
  return fault.body === undefined ? reply.send() : reply.send(fault.body);
}
