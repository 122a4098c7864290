/*
 * Checks how the server delivers a built app and how it guards its replies. A small app is written
 * to a temporary directory, with compressed copies beside its text files, and one server over it
 * serves the whole file. The cases cover the choice of encoding, caching, security headers on
 * different kinds of reply, the accepted host names and the refusal of deeply nested JSON.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { hostname, tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/app.ts';
import { ANA, bearer } from './helpers.ts';

/**
 * Used twice: in the page's meta tag and as the start of the expected header. Only the header adds
 * frame-ancestors, which browsers ignore in a meta tag.
 */
const POLICY = "default-src 'self'; script-src 'self'; frame-src 'self'; object-src 'none'";
const INDEX = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}"><title>Vemu</title></head><body></body></html>`;
const SCRIPT = `console.log(${JSON.stringify('Vemu '.repeat(200))});`;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/** A built app as the demo build writes it: hashed scripts, brotli and gzip copies beside the text files. */
function builtApp(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'vemu-built-'));
  mkdirSync(path.join(dir, 'img'));
  const files: Record<string, string | Buffer> = {
    'index.html': INDEX,
    'main-OD33FQOL.js': SCRIPT,
    'chunk-24YPREUZ.js': SCRIPT,
    'img/logo.png': PNG,
  };
  for (const [name, data] of Object.entries(files)) {
    writeFileSync(path.join(dir, name), data);
    // The picture gets no compressed copies, so it must arrive unencoded even when the request
    // accepts brotli.
    if (!name.endsWith('.png')) {
      writeFileSync(path.join(dir, `${name}.br`), brotliCompressSync(data));
      writeFileSync(path.join(dir, `${name}.gz`), gzipSync(data));
    }
  }
  return dir;
}

let app: FastifyInstance;
// The extra host name is what lets vemu.test through in the host cases below.
beforeAll(async () => {
  app = await buildServer({ appDir: builtApp(), hostNames: ['vemu.test'] });
});
afterAll(() => app.close());

/**
 * 31536000 seconds are 365 days. Such caching suits only files whose name changes with their
 * content; the page keeps its name, so it gets no-cache and is checked again on use.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('the built app', () => {
  it.each([
    ['the page', '/', 'br', 'br', INDEX, 'no-cache', /^text\/html/],
    ['the page by name', '/index.html', 'gzip, deflate', 'gzip', INDEX, 'no-cache', /^text\/html/],
    ['a hashed script, brotli preferred', '/main-OD33FQOL.js', 'gzip, deflate, br', 'br', SCRIPT, IMMUTABLE, /javascript/],
    ['a hashed chunk in gzip', '/chunk-24YPREUZ.js', 'gzip', 'gzip', SCRIPT, IMMUTABLE, /javascript/],
    ['a hashed script uncompressed', '/main-OD33FQOL.js', '', undefined, SCRIPT, IMMUTABLE, /javascript/],
    ['a picture', '/img/logo.png', 'gzip, br', undefined, PNG, 'no-cache', /^image\/png/],
  ])('serves %s (%s, accepting "%s") as %s with its cache rule', async (_, url, accepted, encoding, text, cache, type) => {
    // An empty value in the table leaves the header out altogether, rather than sending it empty.
    const response = await app.inject({ url, headers: accepted ? { 'accept-encoding': accepted } : {} });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(type);
    expect(response.headers['cache-control']).toBe(cache);
    // Expected even on replies sent uncompressed, so that a shared cache keeps the variants of one
    // address apart.
    expect(response.headers['vary']).toMatch(/accept-encoding/i);
    // Inject hands back the bytes as sent, so the test undoes the encoding itself and compares
    // bytes, which also works for the picture.
    const body = encoding === 'br' ? brotliDecompressSync(response.rawPayload) : encoding === 'gzip' ? gunzipSync(response.rawPayload) : response.rawPayload;
    expect(body.equals(Buffer.from(text))).toBe(true);
  });
});

describe('security headers', () => {
  // A valid request, reused with a broken body for the 400 case, so that the two differ in the
  // body and the explicit content type.
  const contact = { method: 'POST' as const, url: '/v1/contact', headers: bearer(ANA.token), payload: { reason: 'Dúvidas', message: 'b' } };
  it.each([
    ['the page', { url: '/' }, 200, "'none'"],
    ['a hashed script', { url: '/main-OD33FQOL.js' }, 200, "'none'"],
    ['an API reply', contact, 200, "'none'"],
    ['a refusal for the token', { url: '/v1/user/me' }, 401, "'none'"],
    ['a bad request', { ...contact, headers: { ...contact.headers, 'content-type': 'application/json' }, payload: '{' }, 400, "'none'"],
    ['an unknown address', { url: '/no/such/thing' }, 404, "'none'"],
    ['a stored picture', { url: '/v1/files/images/avatars/ana-souza.png' }, 200, "'none'"],
    ['a job-portal page, framed by the app', { url: '/portal/norvane/' }, 200, "'self'"],
  ])('on %s', async (_, request, status, ancestors) => {
    const response = await app.inject(request);
    expect(response.statusCode).toBe(status);
    // Only the portal page may be framed, and only by the same origin; errors must carry the full
    // policy just as successes do.
    expect(response.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors ${ancestors}`);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
  });

  it.each([
    ['localhost:8100', 200],
    ['127.0.0.1:8100', 200],
    ['127.0.0.2', 200],
    ['[::1]:8100', 200],
    [`${hostname()}:8100`, 200],
    ['vemu.test', 200],
    ['attacker.example', 403],
    ['localhost.attacker.example:8100', 403],
    ['127.0.0.1.nip.io', 403],
  ])('answers a request for host "%s" with %i', async (host, status) => {
    const response = await app.inject({ url: '/v1/textContent?key=about', headers: { host } });
    // Every status but 403 counts as accepted, because only the host check matters here, not what
    // the route answers.
    expect(response.statusCode === 403 ? 403 : 200).toBe(status);
    if (status === 403) expect(response.json()).toEqual({ error: 'unknown_host' });
  });
});

describe('bad requests', () => {
  // Each step adds an object and a list: depth 2 gives {"a":[{"a":[1]}]}. At 50000 that is 100000
  // levels in about 400 kB.
  const deep = (depth: number) => `${'{"a":['.repeat(depth)}1${']}'.repeat(depth)}`;
  it.each([
    ['a profile save', 'PATCH', `/v1/user/${ANA.id}`],
    ['a lesson save', 'PATCH', '/v1/userLessons/6651a0000000000000000002/activity/6651b0000000000000000201'],
    ['a test save', 'PATCH', '/v1/userTests/6652a0000000000000000001'],
    ['the public credentials check', 'POST', '/oauth/verifyCredentials'],
  ] as const)('answers deeply nested JSON on %s with 400', async (_, method, url) => {
    const response = await app.inject({ method, url, headers: { ...bearer(ANA.token), 'content-type': 'application/json' }, payload: deep(50000) });
    expect(response.statusCode).toBe(400);
  });

  it('still takes JSON of ordinary depth, with brackets inside texts not counted', async () => {
    // The 500 brackets and the nested JSON in the subject are text inside a flat object. A check
    // that counted brackets without regard to quotes would wrongly refuse this body.
    const message = '['.repeat(500);
    const response = await app.inject({ ...{ method: 'POST', url: '/v1/contact' }, headers: { ...bearer(ANA.token), 'content-type': 'application/json' }, payload: JSON.stringify({ reason: 'Dúvidas', subject: deep(10), message }) });
    expect(response.statusCode).toBe(200);
  });
});
