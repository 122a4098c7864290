/*
 * Gives backend tests two fixture users, servers built in process and request helpers, so that a
 * request goes through Fastify's inject and needs no open port.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/app.ts';

export const ANA = { id: '6650a1e2c3b4d5e6f7a80001', registrationNumber: '20240001', cpf: '45113282936', token: 'demo-token-ana' };
export const BRUNO = { id: '6650a1e2c3b4d5e6f7a80002', registrationNumber: '20240002', cpf: '13227835860', token: 'demo-token-bruno' };

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** A server as the test harness builds it: with the control routes. */
export function newServer(): Promise<FastifyInstance> {
  return buildServer({ logger: false, control: true });
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** The password-grant body exactly as the app builds it. */
export function grantBody(overrides: Record<string, string> = {}): string {
  // Overrides are spread last and so win over a default; they can replace a field or add one, but
  // not remove one.
  return new URLSearchParams({
    client_id: 'app',
    client_secret: 'demo-client-secret',
    grant_type: 'password',
    password: ANA.cpf,
    username: ANA.registrationNumber,
    ...overrides,
  }).toString();
}

export async function control(app: FastifyInstance, method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: object) {
  const response = await app.inject({ method, url, ...(body === undefined ? {} : { payload: body }) });
  // Failing here stops a test at its broken setup step, with the reply in the message, instead of
  // at a later, unrelated expectation.
  if (response.statusCode >= 400) throw new Error(`${method} ${url}: ${response.statusCode} ${response.body}`);
  return response;
}
