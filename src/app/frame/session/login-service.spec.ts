/*
 * Drives `LoginService` against a fake HTTP back end and a fake push plugin, checking which
 * requests go out, in what order, and what the store and memory hold afterwards. The `login`
 * helper plays a whole login, answering each request as it appears and optionally failing one
 * step; `held` builds a session that survives in memory alone and starts ending it. Both seed the
 * store and configure the test bed before injecting a service, and both leave the promise under
 * test pending until its requests have been answered.
 */
import { TestBed } from '@angular/core/testing';

import { PlatformName } from '../../platform/bridge';
import { API } from '../../shared/api';
import { ReplyFailure } from '../http/reply';
import { ImageCacheService } from '../images/image-cache-service';
import { RootScope } from '../../shared/root-scope';
import { RouteService } from '../navigation/route-service';
import { backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../testing/frame-testing';
import { LOGGOUT, LoginFactory } from './login-factory';
import { LoginService, formBody } from './login-service';
import { UserFactory } from './user-factory';

/**
 * Form encoding turns `r&d 42` into `r%26d+42`. `encodeURIComponent` matches it for the secret
 * only while that has no character the two encode differently, such as a space (`%20` against
 * `+`).
 */
const GRANT_BODY = `client_id=app&client_secret=${encodeURIComponent(API.clientSecret)}&grant_type=password&password=123.456.789-09&username=r%26d+42`;

describe('formBody', () => {
  it('lists the keys alphabetically whatever order they come in', () => {
    const fields = { username: 'u', grant_type: 'password', client_secret: 's', password: 'p', client_id: 'app' };
    // Neither key order is alphabetical to begin with, so both expectations depend on the sort
    // inside `formBody`.
    const reversed = Object.fromEntries(Object.entries(fields).reverse());
    expect(formBody(fields)).toBe('client_id=app&client_secret=s&grant_type=password&password=p&username=u');
    expect(formBody(reversed)).toBe(formBody(fields));
  });
});

/**
 * The steps in the order the sequence takes them. `fcm` is a plugin call, not a request, so it
 * never appears in the `requests` list.
 */
type Step = 'grant' | 'me' | 'fcm' | 'register';

async function login(platform: PlatformName, failAt?: Step) {
  seedStore({});
  const doubles = configureFrameTesting({ platform, pushToken: failAt === 'fcm' ? new Error('no play services') : 'fcm-token-1' });
  const store = await loadedStore();
  // A rejection is turned into a plain value at once, so it can be compared later and is never
  // left unhandled while the requests are being answered.
  const outcome = TestBed.inject(LoginService)
    .getToken('r&d 42', '123.456.789-09')
    .then(
      () => 'success',
      (e: unknown) => e,
    );
  const http = backEnd();
  const grant = http.expectOne(API.urlToken);
  const requests: string[] = ['grant'];
  const answer = async (req: typeof grant, step: Step, body: object) => {
    // The grant fails with 503 and the other requests with 500, so the status that reaches the
    // caller tells which step it came from.
    if (failAt === step) req.flush({ error: step }, { status: step === 'grant' ? 503 : 500, statusText: 'Failed' });
    else req.flush(body);
    // The service sends its next request only after its awaits have resumed; without this pause
    // the following `match` would look too early.
    await settle(10);
  };
  await answer(grant, 'grant', { access_token: 'tok-new', token_type: 'bearer' });
  // `match` accepts an absent request where `expectOne` would throw, so a sequence that stopped
  // early is recorded in `requests` instead of breaking the helper.
  const me = http.match(`${API.url}user/me`);
  if (me.length) {
    requests.push('me');
    expect(me[0].request.headers.get('Authorization')).toBe('Bearer tok-new');
    await answer(me[0], 'me', { _id: 'u1', pushNotification: [] });
  }
  // The `u1` in the path is the `_id` from the `user/me` reply just given, so the record must be
  // held before the push step starts.
  const register = http.match(`${API.url}user/addPushNotificationToken/u1`);
  if (register.length) {
    requests.push('register');
    expect(register[0].request.body).toEqual({ token: 'fcm-token-1', platform: 'gcm' });
    await answer(register[0], 'register', { _id: 'u1', pushNotification: [{ token: 'fcm-token-1' }] });
  }
  // Fails if a request went out that none of the steps above picked up.
  http.verify();
  await store.flush();
  return { outcome: await outcome, grant, requests, doubles, store };
}

describe('LoginService.getToken, the login sequence', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('sends the exact password grant, form-encoded, without the bearer header', async () => {
    const { grant } = await login('web');
    expect(grant.request.method).toBe('POST');
    expect(grant.request.body).toBe(GRANT_BODY);
    expect(grant.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(grant.request.headers.has('Authorization')).toBe(false);
  });

  // Failures of the grant or of `user/me` reach the caller; failures of the two push steps still
  // give `success`. With `user/me` failing, the token stays at `tok-new` because it is set before
  // that request is sent.
  it.each<[string, PlatformName, Step | undefined, object]>([
    ['a refused grant', 'android', 'grant', { result: 503, requests: ['grant'], token: null, user: null, push: null }],
    ['a failed user record', 'android', 'me', { result: 500, requests: ['grant', 'me'], token: 'tok-new', user: null, push: null }],
    ['a failed FCM token', 'android', 'fcm', { result: 'success', requests: ['grant', 'me'], token: 'tok-new', user: 'u1', push: null }],
    ['a failed push registration', 'android', 'register', { result: 'success', requests: ['grant', 'me', 'register'], token: 'tok-new', user: 'u1', push: null }],
    ['nothing failing on a phone', 'android', undefined, { result: 'success', requests: ['grant', 'me', 'register'], token: 'tok-new', user: 'u1', push: 'fcm-token-1' }],
    ['nothing failing in a browser', 'web', undefined, { result: 'success', requests: ['grant', 'me'], token: 'tok-new', user: 'u1', push: null }],
  ])('with %s', async (_, platform, failAt, expected) => {
    const { outcome, requests, doubles, store } = await login(platform, failAt);
    const stored = (key: string) => store.get(key) ?? null;
    expect({
      result: outcome instanceof ReplyFailure ? outcome.status : outcome,
      requests,
      token: stored('token'),
      user: (stored('user') as { _id?: string } | null)?._id ?? null,
      push: stored('pushNotificationToken'),
    }).toEqual(expected);
    // The plugin is asked once even when it rejects, and not at all in a browser or when the grant
    // or `user/me` has already ended the sequence.
    expect(doubles.push.getToken).toHaveBeenCalledTimes(platform === 'web' || failAt === 'grant' || failAt === 'me' ? 0 : 1);
    expect(TestBed.inject(LoginFactory).getToken() ?? null).toBe(expected['token' as keyof typeof expected]);
  });

  it('logs a failed push step by status and text only', async () => {
    await login('android', 'register');
    // All arguments of a call are joined, so an error object or reply body logged beside the text
    // would make the comparison fail.
    const lines = vi.mocked(console.warn).mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual(['Push registration: 500 Failed']);
  });

  it('fails without storing anything when the grant has no access token', async () => {
    seedStore({});
    configureFrameTesting();
    await loadedStore();
    const outcome = TestBed.inject(LoginService).getToken('a', 'b').catch((e: unknown) => e);
    // A successful reply with an empty object: the missing token is detected before `setToken`, so
    // nothing is stored and no `user/me` request follows, which `verify` confirms.
    backEnd().expectOne(API.urlToken).flush({});
    expect(await outcome).toBeInstanceOf(ReplyFailure);
    backEnd().verify();
    expect(TestBed.inject(LoginFactory).getToken()).toBeUndefined();
    expect(TestBed.inject(UserFactory).getUser()).toBeUndefined();
  });
});

describe('LoginService, the other requests', () => {
  beforeEach(async () => {
    seedStore({});
    configureFrameTesting();
    await loadedStore();
  });
  afterEach(() => backEnd().verify());

  it.each<[string, (s: LoginService) => Promise<unknown>, string, string, unknown]>([
    ['checkEmail', (s) => s.checkEmail('a@b.c'), 'GET', `${API.url}checkEmail?username=a@b.c`, null],
    ['verifyCredentials', (s) => s.verifyCredentials({ username: '42', password: '1' }), 'POST', API.urlCredentials, { username: '42', password: '1' }],
    ['getValidationCodeViaSMS', (s) => s.getValidationCodeViaSMS({ phone: '11987654321', user: { name: 'Ana' } }), 'POST', `${API.url}sms/send`, { phone: '11987654321', user: { name: 'Ana' } }],
    ['validateValidationCode', (s) => s.validateValidationCode({ phone: '11987654321', code: '0123' }), 'POST', `${API.url}sms/validate`, { phone: '11987654321', code: '0123' }],
  ])('%s', async (_, call, method, url, body) => {
    const pending = call(TestBed.inject(LoginService));
    // Comparing `urlWithParams` covers the query too, so `checkEmail` must put the address under
    // `username`.
    const req = backEnd().expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush({});
    await pending;
  });
});

describe('LoginService.endHeldSession, before a login or a sign-up', () => {
  const RM = `${API.url}user/rmPushNotificationToken/u1`;

  /** A session held in memory only: the store was emptied (home's entry) after the token and the record were read. */
  async function held(platform: PlatformName, memory: { token?: boolean; user?: boolean }, pushToken: string | Error = 'fcm-token-1') {
    seedStore({ token: 'tok-old', user: { _id: 'u1' } });
    configureFrameTesting({ platform, pushToken });
    const store = await loadedStore();
    // Reading is what copies the stored value into memory; a value not read here is gone after the
    // reset below.
    if (memory.token) TestBed.inject(LoginFactory).getToken();
    if (memory.user) TestBed.inject(UserFactory).getUser();
    store.reset({});
    const dropped: string[] = [];
    TestBed.inject(RootScope).on(LOGGOUT, () => dropped.push('loggout'));
    const clearImages = vi.spyOn(TestBed.inject(ImageCacheService), 'clearCache');
    // `ending` travels inside an object because an async function waits for a promise it returns
    // directly, and this one settles only after the test has answered the removal.
    return { dropped, clearImages, ending: TestBed.inject(LoginService).endHeldSession() };
  }

  // The last two columns are whether the session ends and whether a removal is sent. A token
  // without a record still ends the session, but there is no user id to build the removal's path
  // from.
  it.each<[string, PlatformName, { token?: boolean; user?: boolean }, boolean, boolean]>([
    ['nothing held', 'android', {}, false, false],
    ['a token and a record held, in a browser', 'web', { token: true, user: true }, true, false],
    ['a token alone held, on the phone (no record to name the device under)', 'android', { token: true }, true, false],
    ['a token and a record held, on the phone', 'android', { token: true, user: true }, true, true],
  ])('%s: the session ends %s, the device is let go %s', async (_, platform, memory, ends, removes) => {
    const { dropped, clearImages, ending } = await held(platform, memory);
    await settle(10);
    expect(clearImages).toHaveBeenCalledTimes(ends ? 1 : 0);
    const removal = backEnd().match(RM);
    expect(removal.length).toBe(removes ? 1 : 0);
    if (removes) {
      // The store no longer names the registered token: the push plugin gives it again.
      expect(removal[0].request.body).toEqual({ token: 'fcm-token-1', platform: 'gcm' });
      // The old bearer token shows that the request was sent before `loggout` cleared it from
      // memory.
      expect(removal[0].request.headers.get('Authorization')).toBe('Bearer tok-old');
      // The session has ended once the removal is out: its reply belongs to an ended session.
      expect(dropped).toEqual(['loggout']);
      removal[0].flush({});
    }
    await ending;
    expect(dropped).toEqual(ends ? ['loggout'] : []);
    // The store was emptied earlier, so `undefined` here means that the copy in memory is gone as
    // well.
    expect(TestBed.inject(LoginFactory).getToken()).toBe(ends || !memory.token ? undefined : 'tok-old');
    backEnd().verify();
  });

  // In the last row the plugin's rejection becomes a `null` token, the removal is still sent and
  // succeeds, and so no warning is expected.
  it.each<[string, string | Error, { status: number; statusText: string } | undefined, string | null, string[]]>([
    ['the removal refused', 'fcm-token-1', { status: 500, statusText: 'Server Error' }, 'fcm-token-1', ['Push removal: 500 Server Error']],
    // The old token is no longer valid: the 401 neither ends the login begun nor leaves its screen.
    ['the removal answered 401', 'fcm-token-1', { status: 401, statusText: 'Unauthorized' }, 'fcm-token-1', ['Push removal: 401 Token inválido!']],
    ['no push token from the plugin', new Error('no play services'), undefined, null, []],
  ])('%s: the session ends once, all the same, and the screen stays (warnings %j)', async (_, pushToken, failure, sentToken, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { dropped, ending } = await held('android', { token: true, user: true }, pushToken);
    // Watched from before the removal is answered, so a navigation set off by the 401 would be
    // caught.
    const goToRoute = vi.spyOn(TestBed.inject(RouteService), 'goToRoute');
    await settle(10);
    const [removal] = backEnd().match(RM);
    expect(removal.request.body).toEqual({ token: sentToken, platform: 'gcm' });
    // Without a `failure` the flush answers with 200.
    removal.flush({}, failure);
    await ending;
    // A single entry shows that the 401 reply did not broadcast the session's end a second time.
    expect(dropped).toEqual(['loggout']);
    expect(TestBed.inject(UserFactory).getUser()).toBeUndefined();
    expect(goToRoute).not.toHaveBeenCalled();
    expect(warn.mock.calls.map(([line]) => line)).toEqual(warnings);
    warn.mockRestore();
  });
});
