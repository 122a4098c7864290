/*
 * Drives the server through its `/__control` routes and checks what that does to the ordinary API.
 * Every test starts on a new server built by `newServer`, and requests go through fastify's
 * `inject`, so no port is opened. The tests set up state with `fault` or `control`, send ordinary
 * requests such as `me()`, and then look at the replies or read the request log back. Order
 * matters, since faults are used up by the requests that match them and the log keeps arrival
 * order, so the requests are awaited one after another.
 */
import type { FastifyInstance } from 'fastify';

import { ANA, bearer, BRUNO, control, FORM, grantBody, newServer } from './helpers.ts';

let app: FastifyInstance;
// A new server for each test means that faults, log entries, limits and patched users cannot leak
// from one test into the next.
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => {
  // The delay tests replace setTimeout. It is put back before closing, so that neither the
  // shutdown nor the next test waits on a clock nobody advances.
  vi.useRealTimers();
  return app.close();
});

/**
 * `query` is appended as it is, so a caller must include the leading question mark.
 */
const me = (query = '') => app.inject({ url: `/v1/user/me${query}`, headers: bearer(ANA.token) });
const fault = (body: object) => control(app, 'POST', '/__control/faults', body);

describe('faults', () => {
  it('replaces the next reply with the given status, body and headers, once by default', async () => {
    await fault({ path: '/v1/user/me', status: 500, body: { error: 'boom' }, headers: { 'x-extra': 'yes' } });
    const faulted = await me();
    expect(faulted.statusCode).toBe(500);
    expect(faulted.json()).toEqual({ error: 'boom' });
    expect(faulted.headers['x-extra']).toBe('yes');
    // The fault gave no `times`, so it is spent after one reply and the second request reaches the
    // real handler.
    expect((await me()).json()._id).toBe(ANA.id);
  });

  it('replaces a reply even without a bearer token or a route', async () => {
    // The request carries neither a token nor a known route, so the fault has to be applied before
    // both checks. The array body also shows that a reply need not be an object.
    await fault({ path: '/v1/not/yet/built', status: 200, body: [1, 2] });
    const response = await app.inject({ url: '/v1/not/yet/built' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([1, 2]);
  });

  // `times` counts how many replies are replaced: with 2, the first two requests get 503 and the
  // next two get 200. Zero means no limit, so all four stay at 503.
  it.each([
    [2, [503, 503, 200, 200]],
    [0, [503, 503, 503, 503]],
  ])('with times %i answers %j', async (times, statuses) => {
    await fault({ path: '/v1/user/me', status: 503, times });
    const seen = [];
    // The requests run one at a time, because each one uses up a count and the position of every
    // status is checked.
    for (const _ of statuses) seen.push((await me()).statusCode);
    expect(seen).toEqual(statuses);
  });

  // A path ending in a star matches by prefix; without a star it must equal the whole path, so
  // `/v1/user` does not cover `/v1/user/me`. The query string takes no part in the match.
  it.each([
    ['/v1/user/*', '/v1/user/me', true],
    ['/v1/*', '/v1/user/me', true],
    ['/v1/user/me', '/v1/user/me?fields=missionsWay', true],
    ['/v1/user', '/v1/user/me', false],
    ['/v1/lesson*', '/v1/user/me', false],
  ])('path %s matches %s: %s', async (path, url, matches) => {
    // 418 stands out from the ordinary replies of these routes, so seeing it tells whether the
    // fault was applied.
    await fault({ path, status: 418 });
    const response = await app.inject({ url, headers: bearer(ANA.token) });
    expect(response.statusCode === 418).toBe(matches);
  });

  it('matches the method when given, in any case', async () => {
    // The method is given in lower case on purpose: it still has to match the POST sent below.
    await fault({ method: 'post', path: '/oauth/token', status: 500 });
    expect((await me()).statusCode).toBe(200);
    const grant = await app.inject({ method: 'POST', url: '/oauth/token', headers: FORM, payload: grantBody() });
    expect(grant.statusCode).toBe(500);
  });

  it('takes faults in the order they were set', async () => {
    await fault({ path: '/v1/user/me', status: 500 });
    await fault({ path: '/v1/user/me', status: 502 });
    // Array elements are evaluated from left to right and each await finishes before the next
    // request starts. Both faults apply once, so the third request finds none left and gets 200.
    expect([(await me()).statusCode, (await me()).statusCode, (await me()).statusCode]).toEqual([500, 502, 200]);
  });

  it('with a delay alone gives the normal reply after the delay', async () => {
    // Only setTimeout is faked. Other scheduling, such as setImmediate and promises, stays real,
    // so the injected request can still make progress while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await fault({ path: '/v1/user/me', delayMs: 5000 });
    let settled = false;
    // Awaiting here would hang, since the delay ends only when the test advances the clock. The
    // flag lets the test see from outside whether the reply has come.
    const pending = me().then((response) => {
      settled = true;
      return response;
    });
    // 4999 ms is one short of the 5000 ms delay, so the reply must still be pending; the single
    // millisecond added below completes it. The async form also lets promise callbacks run, which
    // the request needs to reach its timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const response = await pending;
    expect(response.statusCode).toBe(200);
    expect(response.json()._id).toBe(ANA.id);
  });

  it('with a delay and a status gives the faulted reply after the delay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await fault({ path: '/v1/user/me', delayMs: 30000, status: 504 });
    // Left pending for the same reason as above: the clock has to move 30000 ms before the 504 can
    // arrive.
    const pending = me();
    await vi.advanceTimersByTimeAsync(30000);
    expect((await pending).statusCode).toBe(504);
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: '/v1/user/me', drop: true });
    // With no reply to deliver, `inject` rejects instead of resolving with a status. The request
    // after it succeeds, so a dropped connection also uses up the fault.
    await expect(me()).rejects.toThrow();
    expect((await me()).statusCode).toBe(200);
  });

  it('after handling: the request does its work, only its reply is replaced', async () => {
    const send = (message: string) =>
      app.inject({ method: 'POST', url: '/v1/contact', headers: bearer(ANA.token), payload: { reason: 'Dúvidas', message } });
    // `afterHandling` lets the route run first and swaps only the reply, like a gateway that times
    // out after the work is done. The sender sees 504 although the message was stored.
    await fault({ method: 'POST', path: '/v1/contact', afterHandling: true, status: 504, body: { error: 'gateway' } });
    const replaced = await send('primeira');
    expect(replaced.statusCode).toBe(504);
    expect(replaced.json()).toEqual({ error: 'gateway' });
    expect((await send('segunda')).statusCode).toBe(200);
    // Both messages are listed, which proves that the request answered with 504 was handled as
    // fully as the one answered with 200.
    const kept = (await control(app, 'GET', '/__control/contacts')).json() as { message: string }[];
    expect(kept.map((entry) => entry.message)).toEqual(['primeira', 'segunda']);
  });

  it('never applies to the control API', async () => {
    // The pattern covers the whole control API and zero makes it permanent. If it applied there,
    // no later control call, not even a reset, could get through.
    await fault({ path: '/__control/*', status: 500, times: 0 });
    expect((await app.inject({ url: '/__control/requests' })).statusCode).toBe(200);
  });

  // The first two rows lack a path or its leading slash. The others have a valid path and one bad
  // field each, so the refusal can only come from that field: a status that is text or out of
  // range, a negative delay, a fractional count, a header value that is not a string, or a flag
  // that is not a boolean.
  it.each([
    [{}],
    [{ path: 'v1/user/me' }],
    [{ path: '/v1/x', status: 'bad' }],
    [{ path: '/v1/x', status: 42 }],
    [{ path: '/v1/x', delayMs: -1 }],
    [{ path: '/v1/x', times: 1.5 }],
    [{ path: '/v1/x', headers: { a: 1 } }],
    [{ path: '/v1/x', afterHandling: 'yes' }],
  ])('refuses the malformed fault %j', async (body) => {
    const response = await app.inject({ method: 'POST', url: '/__control/faults', payload: body });
    expect(response.statusCode).toBe(400);
  });
});

describe('request log', () => {
  // Reading the log is itself a control request and leaves no entry, so it can be called
  // repeatedly without changing what it reports.
  const log = async () => (await control(app, 'GET', '/__control/requests')).json();

  it('records each API request as it arrived, in order', async () => {
    await app.inject({ method: 'POST', url: '/oauth/token', headers: { ...FORM, 'X-App-Version': '9.9.9' }, payload: grantBody() });
    await me('?fields=missionsWay');
    // An object payload is sent by `inject` as JSON, so this entry covers the JSON parser, while
    // its neighbours cover form data and plain text.
    await app.inject({ method: 'POST', url: '/oauth/verifyCredentials', payload: { username: 'a', password: 'b' } });
    await app.inject({ method: 'POST', url: '/v1/some/text', headers: { 'content-type': 'text/plain', ...bearer(ANA.token) }, payload: 'hello' });
    await app.inject({ url: '/v1/files/images/avatars/ana-souza.png' });
    // A control request amid the others; it must be absent from the list expected below.
    await app.inject({ url: '/__control/users/' + ANA.id });
    const entries = await log();
    // `path` holds the URL without its query: the request for `/v1/user/me?fields=missionsWay` is
    // listed as `/v1/user/me`, and its query is checked separately.
    expect(entries.map((entry: { method: string; path: string }) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /oauth/token',
      'GET /v1/user/me',
      'POST /oauth/verifyCredentials',
      'POST /v1/some/text',
      'GET /v1/files/images/avatars/ana-souza.png',
    ]);
    const [grant, user, credentials, text] = entries;
    // The form is logged as parsed key and value pairs rather than as raw text, so the expected
    // value is parsed the same way.
    expect(grant.body).toEqual(Object.fromEntries(new URLSearchParams(grantBody())));
    // Node lower-cases incoming header names, so `X-App-Version` has to be looked up as
    // `x-app-version`.
    expect(grant.headers['x-app-version']).toBe('9.9.9');
    // A request sent without a body is logged with null, not with an empty object or undefined.
    expect(user).toMatchObject({ query: { fields: 'missionsWay' }, body: null, headers: { authorization: `Bearer ${ANA.token}` } });
    expect(Date.parse(user.at)).not.toBeNaN();
    expect(credentials.body).toEqual({ username: 'a', password: 'b' });
    expect(text.body).toBe('hello');
  });

  it('keeps the body as sent even when the handler changes what it stored', async () => {
    const registration = { token: 't', platform: 'gcm' };
    await app.inject({ method: 'PATCH', url: `/v1/user/addPushNotificationToken/${ANA.id}`, headers: bearer(ANA.token), payload: registration });
    // This changes the user record after the registration was logged. The entry must be
    // independent of the record, so it still reads `{ token: 't', platform: 'gcm' }`.
    await control(app, 'PATCH', `/__control/users/${ANA.id}`, { pushNotification: [] });
    // Index 0 is the registration, since the control request that came after it is not logged.
    expect((await log())[0].body).toEqual(registration);
  });

  // The first request is answered by a fault and the second has no token. Neither gets a normal
  // reply, yet both count, giving two entries.
  it('records faulted and refused requests too, and clears on DELETE', async () => {
    await fault({ path: '/v1/user/me', status: 500 });
    await me();
    await app.inject({ url: '/v1/user/me' });
    expect((await log()).length).toBe(2);
    await control(app, 'DELETE', '/__control/requests');
    expect(await log()).toEqual([]);
  });

  const contact = (headers: Record<string, string>, message = 'Olá') =>
    app.inject({ method: 'POST', url: '/v1/contact', headers, payload: { reason: 'Dúvidas', message } });

  // The requests themselves are still logged, but their bodies are null when the token is absent
  // or unknown. Only the third, with a valid token, keeps what it sent.
  it('keeps no body of a request refused for its token', async () => {
    await contact({});
    await contact(bearer('unknown'));
    await contact(bearer(ANA.token));
    expect((await log()).map((entry: { body: unknown }) => entry.body)).toEqual([null, null, { reason: 'Dúvidas', message: 'Olá' }]);
  });

  it('keeps a password change without its passwords, also when a fault answers before the handler', async () => {
    const change = () =>
      app.inject({ method: 'PATCH', url: '/v1/user/resetPassword', headers: bearer(ANA.token), payload: { id: ANA.id, password: ANA.cpf, newPassword: 'nova-senha' } });
    // The fault applies once and answers before the handler runs, so the first call changes no
    // password and the identical payload still succeeds on the second.
    await fault({ path: '/v1/user/resetPassword', status: 500 });
    expect((await change()).statusCode).toBe(500);
    expect((await change()).statusCode).toBe(200);
    // Both entries must be masked, so the masking cannot depend on the handler having run. The id
    // stays readable.
    for (const entry of await log()) expect(entry.body).toEqual({ id: ANA.id, password: '[oculto]', newPassword: '[oculto]' });
  });

  it('keeps the latest entries within the count and the size of their bodies', async () => {
    // The byte limit is far too high to matter here, so only the count decides: of five requests
    // the last three remain.
    app.state.limits.log = { entries: 3, bodyBytes: 1e9 };
    for (const query of ['?a', '?b', '?c', '?d', '?e']) await me(query);
    // A query such as `?c` parses to an object with the key `c` and an empty value, so the first
    // key identifies the request.
    expect((await log()).map((entry: { query: object }) => Object.keys(entry.query)[0])).toEqual(['c', 'd', 'e']);

    // Now the size decides. Each body is a little over 1000 bytes, so two fit in 2500 and three do
    // not, leaving the messages of 3s and 4s. The body-less entries from the first half are older
    // and have to go too; otherwise reading `entry.body.message` would throw on null.
    app.state.limits.log = { entries: 100, bodyBytes: 2500 };
    for (const text of ['1', '2', '3', '4']) await contact(bearer(ANA.token), text.repeat(1000));
    const kept = await log();
    expect(kept.map((entry: { body: { message: string } }) => entry.body.message[0])).toEqual(['3', '4']);
  });
});

describe('settings', () => {
  it('adds x-minimum-required-version to every reply while set', async () => {
    expect((await me()).headers).not.toHaveProperty('x-minimum-required-version');
    await control(app, 'POST', '/__control/settings', { minimumRequiredVersion: '10.0.0' });
    // One request has a token and the other has none, so the header is checked on a refused reply
    // as well as on a normal one.
    for (const response of [await me('?fields=missionsWay'), await app.inject({ url: '/v1/user/me' })]) {
      expect(response.headers['x-minimum-required-version']).toBe('10.0.0');
    }
    // Null switches the setting off again.
    await control(app, 'POST', '/__control/settings', { minimumRequiredVersion: null });
    expect((await me()).headers).not.toHaveProperty('x-minimum-required-version');
  });
});

describe('users and reset', () => {
  // Nested objects are merged key by key: only `verified` is sent for the email, and its `address`
  // survives. The `_id` in the patch is ignored.
  it('deep-merges a patch into a user record, keeping its id', async () => {
    const patched = (
      await control(app, 'PATCH', `/__control/users/${ANA.id}`, {
        _id: 'other',
        score: 999,
        contact: { email: { verified: false } },
        vacancyAvaliables: [{ vacancy: 'v1' }],
      })
    ).json();
    expect(patched).toMatchObject({ _id: ANA.id, score: 999, vacancyAvaliables: [{ vacancy: 'v1' }] });
    expect(patched.contact.email).toEqual({ address: 'ana.souza@example.com', verified: false });
    // The user's own route and the control route must both show the patched record, so the change
    // is stored and not merely echoed.
    expect((await me()).json()).toEqual(patched);
    expect((await control(app, 'GET', `/__control/users/${ANA.id}`)).json()).toEqual(patched);
  });

  it.each([['GET'], ['PATCH']] as const)('%s of an unknown user answers 404', async (method) => {
    const response = await app.inject({ method, url: '/__control/users/nobody', ...(method === 'PATCH' ? { payload: {} } : {}) });
    expect(response.statusCode).toBe(404);
  });

  it('brings back the fixtures and forgets faults, log, settings and issued tokens', async () => {
    // Taken before any change, as the reference for the record after the reset.
    const original = (await me()).json();
    await control(app, 'PATCH', `/__control/users/${ANA.id}`, { score: 1, basicInformation: { name: 'X' } });
    // With zero the fault would go on answering 500 for good, so a 200 after the reset can only
    // mean that it was removed.
    await fault({ path: '/v1/user/me', status: 500, times: 0 });
    await control(app, 'POST', '/__control/settings', { minimumRequiredVersion: '10.0.0' });
    const token = (await app.inject({ method: 'POST', url: '/oauth/token', headers: FORM, payload: grantBody() })).json().access_token;

    await control(app, 'POST', '/__control/reset');

    const after = await me();
    expect(after.statusCode).toBe(200);
    expect(after.json()).toEqual(original);
    expect(after.headers).not.toHaveProperty('x-minimum-required-version');
    // A token issued before the reset is no longer accepted, while the fixture token used by
    // `me()` still works.
    expect((await app.inject({ url: '/v1/user/me', headers: bearer(token) })).statusCode).toBe(401);
    // Just the two requests made after the reset are left. The refused one is among them.
    expect((await control(app, 'GET', '/__control/requests')).json().map((e: { path: string }) => e.path)).toEqual(['/v1/user/me', '/v1/user/me']);
  });

  it('shares no record between two servers', async () => {
    const other = await newServer();
    // The `afterEach` hook closes only `app`, so the second server is closed here even if an
    // assertion fails.
    try {
      await control(app, 'PATCH', `/__control/users/${BRUNO.id}`, { score: 5 });
      expect((await control(other, 'GET', `/__control/users/${BRUNO.id}`)).json().score).toBe(0);
    } finally {
      await other.close();
    }
  });
});
