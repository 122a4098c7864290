import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoState, Fault, LoggedRequest } from './state.ts';

declare module 'fastify' {
  interface FastifyInstance {
    state: DemoState;
  }
  interface FastifyRequest {
    /** This request's entry in the request log, when it is logged. */
    logEntry: LoggedRequest | null;
  }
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

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Demo-only request handling, in this order: the request log (every API request, as it
 * arrived), then a fault set through the control API, which may delay, drop or replace the
 * reply. Every reply carries `x-minimum-required-version` while the settings hold one.
 */
export function registerDemoHooks(app: FastifyInstance): void {
  app.decorateRequest('logEntry', null);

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
    app.state.requestLog.push(entry);
    request.logEntry = entry;
  });

  app.addHook('preHandler', async (request, reply) => {
    // A copy: handlers may keep and change what they were sent, the log keeps what arrived.
    if (request.logEntry && request.body !== undefined) request.logEntry.body = structuredClone(request.body);
    const requestPath = pathOf(request);
    if (requestPath.startsWith(CONTROL_PREFIX)) return;
    const fault = app.state.takeFault(request.method, requestPath);
    if (fault) return applyFault(fault, reply);
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    const version = app.state.settings.minimumRequiredVersion;
    if (version) reply.header('x-minimum-required-version', version);
    return payload;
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
