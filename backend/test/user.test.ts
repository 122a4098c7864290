/*
 * Drives the REST routes of a Fastify server in process through inject, with no port opened. Each
 * test gets the server that beforeEach puts in the shared app variable, and afterEach closes it.
 * The tests go from the bearer check to reading the caller's record, then to adding and removing
 * push registrations. Where a request changes data or is refused, the outcome is read from the
 * answer or from a control route.
 */
import type { FastifyInstance } from 'fastify';

import { ANA, bearer, BRUNO, newServer } from './helpers.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => app.close());

describe('bearer check on the REST base', () => {
  it.each([
    ['no Authorization header', {}],
    ['an unknown token', bearer('not-a-token')],
    ['a bare "Bearer "', { authorization: 'Bearer ' }],
    ['the token without "Bearer"', { authorization: ANA.token }],
    ['a Basic header', { authorization: 'Basic YXBwOnNlY3JldA==' }],
  ])('answers 401 to %s', async (_, headers) => {
    // One path is served and the other is not, yet both must give 401: a caller without a valid
    // token is turned away before learning whether a path exists. The url is passed to expect as
    // its message, so a failure names the path.
    for (const url of ['/v1/user/me', '/v1/unknown/resource']) {
      const response = await app.inject({ url, headers });
      expect(response.statusCode, url).toBe(401);
    }
  });

  it('answers 401 to a token issued before a reset', async () => {
    const grant = await app.inject({
      method: 'POST',
      url: '/oauth/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `client_id=app&client_secret=demo-client-secret&grant_type=password&password=${ANA.cpf}&username=${ANA.registrationNumber}`,
    });
    // The order matters: the token is issued first and the reset comes after it, so the 401 shows
    // that a reset also ends tokens handed out by the password grant.
    await app.inject({ method: 'POST', url: '/__control/reset' });
    const response = await app.inject({ url: '/v1/user/me', headers: bearer(grant.json().access_token) });
    expect(response.statusCode).toBe(401);
  });
});

describe('GET /v1/user/me', () => {
  // Two callers on the same url, so that an answer fixed to one user would fail one of the rows.
  it.each([
    [ANA.token, ANA.id],
    [BRUNO.token, BRUNO.id],
  ])('gives the caller’s whole record (%s)', async (token, id) => {
    const response = await app.inject({ url: '/v1/user/me', headers: bearer(token) });
    expect(response.statusCode).toBe(200);
    const user = response.json();
    expect(user._id).toBe(id);
    expect(user).toHaveProperty('basicInformation.name');
    expect(user).toHaveProperty('vacancyAvaliables');
  });

  // Names may come comma-separated or as a repeated parameter, and unknown names are dropped
  // without an error. The null in the last row stands for the whole record: an empty fields value
  // filters nothing.
  it.each([
    ['fields=missionsWay', ['missionsWay']],
    ['fields=missionsWay,score', ['missionsWay', 'score']],
    ['fields=missionsWay&fields=score', ['missionsWay', 'score']],
    ['fields=missionsWay,noSuchField', ['missionsWay']],
    ['fields=', null],
  ])('with %s gives only those fields', async (query, keys) => {
    const whole = (await app.inject({ url: '/v1/user/me', headers: bearer(ANA.token) })).json();
    const response = await app.inject({ url: `/v1/user/me?${query}`, headers: bearer(ANA.token) });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    // The expected body is cut from the whole record read just before. For
    // fields=missionsWay,score it is an object with those two keys and their values in whole, so a
    // surplus key fails the test as much as a missing one.
    if (keys === null) expect(body).toEqual(whole);
    else expect(body).toEqual(Object.fromEntries(keys.map((key) => [key, whole[key]])));
  });
});

describe('push-token registration', () => {
  const registration = { token: 'fcm-token-1', platform: 'gcm' };

  it('adds the registration once and removes it again', async () => {
    // A function and not a stored promise, so that each call sends a new request.
    const add = () =>
      app.inject({ method: 'PATCH', url: `/v1/user/addPushNotificationToken/${ANA.id}`, headers: bearer(ANA.token), payload: registration });
    expect((await add()).statusCode).toBe(200);
    const again = (await add()).json();
    // Two identical adds leave one entry, so repeating a registration is harmless. The exact match
    // also relies on Ana starting with no registrations.
    expect(again.pushNotification).toEqual([registration]);
    // The answer carries the list twice, at the top level and under updates.user, and both must
    // agree.
    expect(again.updates.user.pushNotification).toEqual([registration]);
    const removed = await app.inject({
      method: 'PATCH',
      url: `/v1/user/rmPushNotificationToken/${ANA.id}`,
      headers: bearer(ANA.token),
      payload: registration,
    });
    expect(removed.json().pushNotification).toEqual([]);
  });

  it.each(['addPushNotificationToken', 'rmPushNotificationToken'])('%s refuses an id that is not the caller’s', async (action) => {
    const response = await app.inject({
      method: 'PATCH',
      url: `/v1/user/${action}/${BRUNO.id}`,
      headers: bearer(ANA.token),
      payload: registration,
    });
    expect(response.statusCode).toBe(403);
    // A 403 alone does not prove that nothing was stored, so Bruno's record is read back through
    // the control route, which takes no bearer here.
    const bruno = (await app.inject({ url: `/__control/users/${BRUNO.id}` })).json();
    expect(bruno.pushNotification).toEqual([]);
  });

  it('answers 400 to a body that is no registration', async () => {
    const response = await app.inject({
      method: 'PATCH',
      url: `/v1/user/addPushNotificationToken/${ANA.id}`,
      headers: bearer(ANA.token),
      payload: { token: 5 },
    });
    expect(response.statusCode).toBe(400);
  });
});
