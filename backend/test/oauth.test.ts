/*
 * Checks how the server grants tokens and how it reports which login field is wrong. The grant
 * tests start from one valid form body and override a single field per case, so each refusal has
 * one cause. The credentials tests send JSON instead and expect a verdict for each field. A new
 * server is built before each test, and the client secret test builds a second one under a changed
 * environment.
 */
import type { FastifyInstance } from 'fastify';

import { ANA, bearer, BRUNO, FORM, grantBody, newServer } from './helpers.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => app.close());

describe('POST /oauth/token', () => {
  it('grants a token that identifies the user on the REST base', async () => {
    const response = await app.inject({ method: 'POST', url: '/oauth/token', headers: FORM, payload: grantBody() });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toMatchObject({ access_token: expect.any(String), token_type: 'bearer', expires_in: expect.any(Number) });
    // The grant is proved by using its token: the user it resolves to must be Ana, whose details
    // the form body carries by default.
    const me = await app.inject({ url: '/v1/user/me', headers: bearer(body.access_token) });
    expect(me.json()._id).toBe(ANA.id);
  });

  it('gives a different token to every grant', async () => {
    const tokens = await Promise.all(
      [1, 2].map(async () => (await app.inject({ method: 'POST', url: '/oauth/token', headers: FORM, payload: grantBody() })).json().access_token),
    );
    expect(tokens[0]).not.toBe(tokens[1]);
  });

  // Wrong user or client details answer 503, not 401; only a grant type other than the expected
  // one is a 400.
  it.each([
    ['a wrong CPF', { password: BRUNO.cpf }, 503],
    ['an unknown registration number', { username: '99999999' }, 503],
    ['another user’s CPF', { username: BRUNO.registrationNumber }, 503],
    ['a wrong client secret', { client_secret: 'nope' }, 503],
    ['a wrong client id', { client_id: 'web' }, 503],
    ['an empty password', { password: '' }, 503],
    ['another grant type', { grant_type: 'client_credentials' }, 400],
  ])('refuses %s', async (_, overrides, status) => {
    const response = await app.inject({ method: 'POST', url: '/oauth/token', headers: FORM, payload: grantBody(overrides) });
    expect(response.statusCode).toBe(status);
    expect(response.json()).not.toHaveProperty('access_token');
  });

  it('refuses the grant sent as JSON instead of a form', async () => {
    // Turns the same valid fields into an object, which inject sends as JSON, so the content type
    // is the only reason left for the refusal.
    const payload = Object.fromEntries(new URLSearchParams(grantBody()));
    const response = await app.inject({ method: 'POST', url: '/oauth/token', payload });
    expect(response.statusCode).toBe(400);
  });

  it('takes the client secret from DEMO_CLIENT_SECRET', async () => {
    // Set before the server is built, so the new value is in place however early the server reads
    // it.
    process.env['DEMO_CLIENT_SECRET'] = 'other-secret';
    const server = await newServer();
    try {
      const grant = (secret: string) =>
        server.inject({ method: 'POST', url: '/oauth/token', headers: FORM, payload: grantBody({ client_secret: secret }) });
      expect((await grant('demo-client-secret')).statusCode).toBe(503);
      expect((await grant('other-secret')).statusCode).toBe(200);
    } finally {
      // Runs even when an expectation fails; otherwise the changed secret would stay in the
      // process and break later grants.
      delete process.env['DEMO_CLIENT_SECRET'];
      await server.close();
    }
  });
});

describe('POST /oauth/verifyCredentials', () => {
  // The cpf verdict depends on the registration. If that is known, the CPF must belong to it, so
  // Bruno's CPF with Ana's number is false. If it is unknown, a CPF that belongs to some user is
  // enough for true.
  it.each([
    ['both right', ANA.registrationNumber, ANA.cpf, { username: true, cpf: true }],
    ['a wrong CPF', ANA.registrationNumber, '11111111111', { username: true, cpf: false }],
    ['the CPF of another registration', ANA.registrationNumber, BRUNO.cpf, { username: true, cpf: false }],
    ['an unknown registration with a known CPF', '99999999', BRUNO.cpf, { username: false, cpf: true }],
    ['both wrong', '99999999', '11111111111', { username: false, cpf: false }],
  ])('tells which field is wrong: %s', async (_, username, password, expected) => {
    const response = await app.inject({ method: 'POST', url: '/oauth/verifyCredentials', payload: { username, password } });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(expected);
  });

  // Missing or non-text fields are a malformed request, unlike wrong values, which answer 200 with
  // their verdicts.
  it.each([[{}], [{ username: ANA.registrationNumber }], [{ username: 1, password: 2 }]])('answers 400 to %j', async (payload) => {
    const response = await app.inject({ method: 'POST', url: '/oauth/verifyCredentials', payload });
    expect(response.statusCode).toBe(400);
  });
});
