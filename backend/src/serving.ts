import { existsSync, readFileSync } from 'node:fs';
import { hostname } from 'node:os';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A page the app shows in its frame: it may be framed by the app's own origin. */
    frameable?: boolean;
  }
}

/** The policy of a server without a built app (the API alone). */
const API_POLICY = "default-src 'self'; object-src 'none'; base-uri 'self'";

/** The Content-Security-Policy of the built page (its meta tag), or the API's when there is none. */
export function pagePolicy(appDir: string | undefined): string {
  const index = appDir ? path.join(appDir, 'index.html') : '';
  if (!index || !existsSync(index)) return API_POLICY;
  const found = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(readFileSync(index, 'utf8'));
  return found ? found[1].trim().replace(/;\s*$/, '') : API_POLICY;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The host name of a Host header, without its port. */
function hostNameOf(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}

/**
 * Security of every reply: requests for another host name are refused (a DNS-rebound page
 * cannot talk to the demo), and every reply carries the page's policy with framing by other
 * sites forbidden, no type sniffing and no referrer.
 */
export function registerSecurity(app: FastifyInstance, options: { appDir?: string; hostNames?: string[] }): void {
  const names = new Set([hostname(), ...(options.hostNames ?? [])].map((name) => name.toLowerCase()));
  const policy = pagePolicy(options.appDir);

  app.addHook('onRequest', async (request, reply) => {
    const name = hostNameOf(request.headers.host ?? '').toLowerCase();
    if (!LOOPBACK.test(name) && !names.has(name)) return reply.code(403).send({ error: 'unknown_host' });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const ancestors = request.routeOptions.config?.frameable ? "'self'" : "'none'";
    reply.header('content-security-policy', `${policy}; frame-ancestors ${ancestors}`);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    return payload;
  });
}

/** File names with a content hash from the build ("main-OD33FQOL.js"): their content never changes. */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
/** The build writes these beside each text file; the one the browser accepts is served. */
const COMPRESSED = /\.(br|gz)$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The cache rule of a built file: hashed files are kept for a year, everything else is checked each time. */
export function cacheControlOf(filePath: string): string {
  return HASHED.test(path.basename(filePath.replace(COMPRESSED, ''))) ? IMMUTABLE : 'no-cache';
}

/** The built app at "/", pre-compressed (brotli or gzip as accepted) with its cache rules. */
export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: path.resolve(appDir),
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader('cache-control', cacheControlOf(filePath));
      response.setHeader('vary', 'accept-encoding');
    },
  });
}
