import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { isJsonObject } from '../state.ts';

export const CLIENT_ID = 'app';
/** Lives for the demo server's lifetime; tokens are dropped only by a reset. */
const EXPIRES_IN = 365 * 24 * 3600;

function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(a), digest(b));
}

function textField(body: unknown, key: string): string | undefined {
  const value = isJsonObject(body) ? body[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

export default async function oauthRoutes(app: FastifyInstance): Promise<void> {
  const clientSecret = process.env['DEMO_CLIENT_SECRET'] ?? 'demo-client-secret';

  // Password grant; a refused grant answers 503, which the app reads as a wrong login.
  app.post('/oauth/token', async (request, reply) => {
    if (!request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
      return reply.code(400).send({ error: 'invalid_request', error_description: 'form-encoded body expected' });
    }
    const field = (key: string) => textField(request.body, key);
    if (field('grant_type') !== 'password') {
      return reply.code(400).send({ error: 'unsupported_grant_type' });
    }
    if (field('client_id') !== CLIENT_ID || !sameText(field('client_secret') ?? '', clientSecret)) {
      return reply.code(503).send({ error: 'invalid_client' });
    }
    const userId = app.state.userIdByUsername(field('username') ?? '');
    const credentials = userId ? app.state.credentials.get(userId) : undefined;
    if (!userId || !credentials || !sameText(field('password') ?? '', credentials.password)) {
      return reply.code(503).send({ error: 'invalid_grant' });
    }
    return {
      access_token: app.state.issueToken(userId),
      token_type: 'bearer',
      expires_in: EXPIRES_IN,
      scope: 'app',
    };
  });

  // Which of the two login fields is right: `username` the registration number, `cpf` the
  // CPF of that registration (of any user when the registration number is unknown).
  app.post('/oauth/verifyCredentials', async (request, reply) => {
    const username = textField(request.body, 'username');
    const password = textField(request.body, 'password');
    if (username === undefined || password === undefined) {
      return reply.code(400).send({ error: 'invalid_request', error_description: 'username and password expected' });
    }
    const userId = app.state.userIdByUsername(username);
    const cpfs = userId
      ? [app.state.credentials.get(userId)?.password]
      : [...app.state.credentials.values()].map((credentials) => credentials.password);
    return { username: userId !== undefined, cpf: cpfs.some((cpf) => cpf !== undefined && sameText(password, cpf)) };
  });
}
