/*
 * Checks the request filter through the `Rest` client against a fake back end: the headers it puts
 * on outgoing requests, the `updates` envelope it applies and strips from replies, the way it
 * reports failures, and what it does with a reply whose session has ended. `setUp` prepares a
 * signed-in session before each test. A test starts a request, lets the fake back end answer it
 * and only then awaits the promise, since awaiting first would never end. Effects are read from
 * the real session and gamification services, and navigation from a test double.
 */
import { TestBed } from '@angular/core/testing';

import { API } from '../../shared/api';
import { APP_VERSION } from '../../shared/app-version';
import { RootScope } from '../../shared/root-scope';
import { AchievementFactory } from '../gamification/achievement-factory';
import { GamificationFactory } from '../gamification/gamification-factory';
import { GamificationService } from '../gamification/gamification-service';
import { MessageErrorModalFactory } from '../modals/message-error-modal-factory';
import { LoginFactory } from '../session/login-factory';
import { UserFactory } from '../session/user-factory';
import { backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../testing/frame-testing';
import { VersionFactory } from '../version/version-factory';
import { ReplyFailure } from './reply';
import { REQUEST_TIMEOUT_MS, STATUS_TEXT_401, STATUS_TEXT_503 } from './request-filter';
import { Rest, api } from './rest';

/**
 * The id sits one level down, under `achievements`, as in the envelope; `getCurrentAchievement`
 * hands out that inner record.
 */
const badge = (id: string) => ({ achievements: { _id: id, name: `badge ${id}` } });
const score = (id: string, points = 10) => ({ _id: id, score: { points } });

async function setUp(store: Record<string, unknown> = { token: 'tok-1', user: { _id: 'u1', score: 0 } }) {
  // The store is seeded before the test module is configured and loaded, so the services start
  // with this token and user. Callers that check navigation use the returned doubles.
  seedStore(store);
  const doubles = configureFrameTesting();
  await loadedStore();
  TestBed.inject(VersionFactory).setVersion(APP_VERSION);
  return doubles;
}

describe('request filter, on the way out', () => {
  beforeEach(() => setUp());
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => backEnd().verify());

  it('sends the bearer token and the version to the back end', async () => {
    const pending = TestBed.inject(Rest).get(api`user/me`);
    const req = backEnd().expectOne(`${API.url}user/me`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(req.request.headers.get('X-App-Version')).toBe('9.9.9');
    req.flush({});
    await pending;
  });

  it('sends the password grant without the bearer header and without the marker, but with the version', async () => {
    // `ignoreToken` is a note to the filter, not a header for the server: it suppresses the bearer
    // token and must itself be taken off before sending.
    const pending = TestBed.inject(Rest).post(API.urlToken, 'a=b', { headers: { ignoreToken: 'true' } });
    const req = backEnd().expectOne(API.urlToken);
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.has('ignoreToken')).toBe(false);
    expect(req.request.headers.get('X-App-Version')).toBe(APP_VERSION);
    req.flush({});
    await pending;
  });

  // The token goes only to addresses under the API base, while the version also goes to other
  // absolute addresses. The second case keeps the base's text up to `/v1` and then differs, so
  // comparing without the closing slash would wrongly match; it relies on `API.url` containing
  // `/v1/`. A relative path to a view file gets neither header.
  it.each([
    ['an outside page', 'https://portal.example.com/jobs', { Authorization: false, version: true }],
    ['an address that only looks like the base', `${API.url.replace('/v1/', '/v1.evil/')}x`, { Authorization: false, version: true }],
    ['a view file of the app', 'views/homeView.html', { Authorization: false, version: false }],
  ])('never sends the token to %s', async (_, url, expected) => {
    const pending = TestBed.inject(Rest).get(url);
    const req = backEnd().expectOne(url);
    expect(req.request.headers.has('Authorization')).toBe(expected.Authorization);
    expect(req.request.headers.has('X-App-Version')).toBe(expected.version);
    req.flush('');
    await pending;
  });

  it('sends one query pair per list element', async () => {
    const pending = TestBed.inject(Rest).get(api`user/me`, { params: { fields: ['missionsWay'], tags: ['a', 'b'], none: null } });
    // Matches on `url`, which leaves the query out; the full text with its pairs is checked on the
    // next line. The null parameter `none` must not appear there at all.
    const req = backEnd().expectOne((r) => r.url === `${API.url}user/me`);
    expect(req.request.urlWithParams).toBe(`${API.url}user/me?fields=missionsWay&tags=a&tags=b`);
    req.flush({});
    await pending;
  });

  it('encodes an id as one path segment', () => {
    // The slash, question mark and equals sign become `%2F`, `%3F` and `%3D`, so an id can neither
    // add a path segment nor start a query. The dots stay as they are.
    expect(api`user/${'../admin?x=1'}`).toBe(`${API.url}user/..%2Fadmin%3Fx%3D1`);
  });
});

describe('request filter, the updates envelope', () => {
  let start: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await setUp();
    // One badge and one score record wait beforehand, so the cases can tell a list that is
    // replaced from one that is appended to.
    TestBed.inject(AchievementFactory).setUserAchievements([badge('old')]);
    TestBed.inject(GamificationFactory).setScore([score('waiting')]);
    start = vi.spyOn(TestBed.inject(GamificationService), 'showMessages');
  });
  afterEach(() => backEnd().verify());

  // Returns the body as the caller sees it, after the filter has dealt with the envelope.
  async function reply(body: string | object | null) {
    const pending = TestBed.inject(Rest).get(api`anything`);
    backEnd().expectOne(`${API.url}anything`).flush(body);
    return (await pending).data;
  }
  const pendingBadges = () => TestBed.inject(AchievementFactory).getUserAchievements().map((a) => a.achievements._id);
  const queue = () => TestBed.inject(GamificationFactory).getScores().map((s) => s._id);

  // Columns: case name, body sent, body the caller gets, state afterwards. Scores are appended to
  // the queue, whereas an achievements list replaces the waiting one, even when empty. The loop
  // starts when a scores list is present, even an empty one, unless badges came with it: then the
  // scores wait. An `updates` object is stripped from the body, but a null one stays, and a body
  // that is itself a list is not searched.
  it.each([
    ['no body', null, null, { badges: ['old'], queue: ['waiting'], started: false }],
    ['a text body', 'plain text', 'plain text', { badges: ['old'], queue: ['waiting'], started: false }],
    ['a list', [{ updates: { scores: [score('s1')] } }], [{ updates: { scores: [score('s1')] } }], { badges: ['old'], queue: ['waiting'], started: false }],
    ['an object without updates', { a: 1 }, { a: 1 }, { badges: ['old'], queue: ['waiting'], started: false }],
    ['updates null', { a: 1, updates: null }, { a: 1, updates: null }, { badges: ['old'], queue: ['waiting'], started: false }],
    ['updates empty', { a: 1, updates: {} }, { a: 1 }, { badges: ['old'], queue: ['waiting'], started: false }],
    ['an empty scores list', { updates: { scores: [] } }, {}, { badges: ['old'], queue: ['waiting'], started: true }],
    ['scores only', { updates: { scores: [score('s1'), score('s2')] } }, {}, { badges: ['old'], queue: ['waiting', 's1', 's2'], started: true }],
    [
      'empty achievements with scores',
      { updates: { achievements: [], scores: [score('s1')] } },
      {},
      { badges: [], queue: ['waiting', 's1'], started: true },
    ],
    [
      'achievements with scores',
      { updates: { achievements: [badge('b1'), badge('b2')], scores: [score('s1')] } },
      {},
      { badges: ['b1', 'b2'], queue: ['waiting', 's1'], started: false },
    ],
  ])('%s', async (_, body, seen, expected) => {
    expect(await reply(body)).toEqual(seen);
    expect(pendingBadges()).toEqual(expected.badges);
    expect(queue()).toEqual(expected.queue);
    expect(start).toHaveBeenCalledTimes(expected.started ? 1 : 0);
  });

  it('opens the first badge of a non-empty achievements list', async () => {
    await reply({ updates: { achievements: [badge('b1'), badge('b2')] } });
    // Only the first badge becomes the current one; b2 has its turn after b1 is confirmed.
    expect(TestBed.inject(AchievementFactory).getCurrentAchievement()?._id).toBe('b1');
  });

  it('does not start the score loop while a score message is on display', async () => {
    // Set by hand to stand for a message on display. The new record must still reach the queue,
    // where a running loop finds it at its next copy.
    TestBed.inject(GamificationFactory).setVisibility(true);
    await reply({ updates: { scores: [score('s1')] } });
    expect(queue()).toEqual(['waiting', 's1']);
    expect(start).not.toHaveBeenCalled();
  });

  it('replaces the user record before the caller reads the reply', async () => {
    const users = TestBed.inject(UserFactory);
    // The user is read inside the first `then` of the request's own promise. Reading it after a
    // later await would also pass if the filter replaced the record too late.
    const pending = TestBed.inject(Rest)
      .get(api`user/me`)
      .then((r) => ({ data: r.data, user: users.getUser() }));
    backEnd().expectOne(`${API.url}user/me`).flush({ ok: true, updates: { user: { _id: 'u1', score: 99 } } });
    const seen = await pending;
    expect(seen.data).toEqual({ ok: true });
    expect(seen.user).toEqual({ _id: 'u1', score: 99 });
    // The write to the store finishes after the reply has been handed on, so it needs settling
    // before `localStorage` is read.
    await settle();
    expect(JSON.parse(localStorage.getItem('vemu.user') ?? 'null')).toEqual({ _id: 'u1', score: 99 });
  });

  it('does not apply the updates of a failed reply', async () => {
    const pending = TestBed.inject(Rest).get(api`anything`);
    backEnd()
      .expectOne(`${API.url}anything`)
      .flush({ updates: { user: { _id: 'other' }, scores: [score('s1')] } }, { status: 400, statusText: 'Bad Request' });
    // Turns the rejection into a value, so that its type and data can be checked.
    const failure = await pending.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyFailure);
    // On a failure the envelope is neither applied nor stripped: the caller gets the body as it
    // came.
    expect((failure as ReplyFailure).data).toEqual({ updates: { user: { _id: 'other' }, scores: [score('s1')] } });
    expect(TestBed.inject(UserFactory).getUser()?._id).toBe('u1');
    expect(queue()).toEqual(['waiting']);
  });
});

describe('request filter, failures', () => {
  let doubles: ReturnType<typeof configureFrameTesting>;
  let modal: MessageErrorModalFactory;

  beforeEach(async () => {
    doubles = await setUp({ token: 'tok-1', user: { _id: 'u1' }, pushNotificationToken: 'fcm-1', source: 'campaign' });
    modal = TestBed.inject(MessageErrorModalFactory);
  });
  afterEach(() => {
    backEnd().verify();
    // Restored here and not in the timeout test, so a failing assertion there cannot leave the
    // fake clock on for later tests.
    vi.useRealTimers();
  });

  // Gives the rejection as a value. A request that unexpectedly succeeds yields an error without a
  // status, which then fails the match. The handler is attached at once, so the rejection is never
  // left unhandled while the test goes on.
  const failureOf = (pending: Promise<unknown>) => pending.then(() => new Error('resolved'), (e: unknown) => e as ReplyFailure);

  it('gives -1 and opens the connection error modal on a network error', async () => {
    const pending = failureOf(TestBed.inject(Rest).get(api`user/me`));
    // A transport error carries a `ProgressEvent` in place of a body, which is why `data` is null
    // below.
    backEnd().expectOne(`${API.url}user/me`).error(new ProgressEvent('error'));
    const failure = await pending;
    expect(failure).toMatchObject({ status: -1, data: null });
    expect(modal.showRequests()).toBe(1);
  });

  it('gives -1 and opens the connection error modal after 30000 ms without an answer', async () => {
    // The fake clock must be in place before the request starts, or the filter's time limit would
    // run on the real one.
    vi.useFakeTimers();
    const pending = failureOf(TestBed.inject(Rest).get(api`user/me`));
    const req = backEnd().expectOne(`${API.url}user/me`);
    // Stops 1 ms short of the limit, where the request must still be open and no modal shown; the
    // last millisecond then cancels it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(req.cancelled).toBe(false);
    expect(modal.showRequests()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(req.cancelled).toBe(true);
    expect(await pending).toMatchObject({ status: -1 });
    expect(modal.showRequests()).toBe(1);
  });

  it('marks a 503 with its text and stays on the screen', async () => {
    const pending = failureOf(TestBed.inject(Rest).post(API.urlToken, '', { headers: { ignoreToken: 'true' } }));
    backEnd().expectOne(API.urlToken).flush({ error: 'invalid_grant' }, { status: 503, statusText: 'Service Unavailable' });
    // Only the status text is replaced; the status and the body stay, so a caller can still read
    // `invalid_grant`.
    expect(await pending).toMatchObject({ status: 503, statusText: STATUS_TEXT_503, data: { error: 'invalid_grant' } });
    expect(doubles.nav.navigateRoot).not.toHaveBeenCalled();
    expect(modal.showRequests()).toBe(0);
  });

  it('on a 401 marks the failure, ends the session in memory and in the store, and goes home', async () => {
    const loggout = vi.fn();
    // Listens before the request is sent, to count the broadcasts: one 401 must end the session
    // exactly once.
    TestBed.inject(RootScope).on('loggout', loggout);
    const pending = failureOf(TestBed.inject(Rest).get(api`user/me`));
    backEnd().expectOne(`${API.url}user/me`).flush(null, { status: 401, statusText: 'Unauthorized' });
    expect(await pending).toMatchObject({ status: 401, statusText: STATUS_TEXT_401 });
    expect(loggout).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(LoginFactory).getToken()).toBeUndefined();
    expect(TestBed.inject(UserFactory).getUser()).toBeUndefined();
    expect(doubles.nav.navigateRoot).toHaveBeenCalledWith('/home', { replaceUrl: true });
    // A 401 is an answer, so the connection error modal stays closed; going home is the only sign
    // to the user.
    expect(modal.showRequests()).toBe(0);
    // The session is gone from memory at once, but its removal from the store needs settling
    // before it can be seen.
    await settle();
    expect(localStorage.getItem('vemu.token')).toBeNull();
    expect(localStorage.getItem('vemu.user')).toBeNull();
  });

  it('hands any other failure on unchanged', async () => {
    const pending = failureOf(TestBed.inject(Rest).get(api`user/me`));
    backEnd().expectOne(`${API.url}user/me`).flush('This phone number has already been registered', { status: 400, statusText: 'Bad Request' });
    // The plain text body reaches the caller as it is, and the session is kept: a 400 neither
    // signs the user out nor leaves the screen.
    expect(await pending).toMatchObject({ status: 400, statusText: 'Bad Request', data: 'This phone number has already been registered' });
    expect(doubles.nav.navigateRoot).not.toHaveBeenCalled();
    expect(TestBed.inject(LoginFactory).getToken()).toBe('tok-1');
  });

  it('gives the caller status, status text, headers and data on success', async () => {
    const pending = TestBed.inject(Rest).get<{ a: number }>(api`user/me`);
    // Uses 201 and a header of its own, so values filled in by default would not pass.
    backEnd()
      .expectOne(`${API.url}user/me`)
      .flush({ a: 1 }, { status: 201, statusText: 'Created', headers: { 'x-minimum-required-version': '1.0.0' } });
    const reply = await pending;
    expect(reply).toMatchObject({ status: 201, statusText: 'Created', data: { a: 1 } });
    expect(reply.headers.get('x-minimum-required-version')).toBe('1.0.0');
  });
});

describe('request filter, a reply that outlives its session', () => {
  let doubles: ReturnType<typeof configureFrameTesting>;
  beforeEach(async () => (doubles = await setUp()));
  afterEach(() => backEnd().verify());

  // The session that sent the request ends, and (but for the plain logout) another begins.
  const endings: [string, () => void][] = [
    ['a logout', () => TestBed.inject(LoginFactory).loggout()],
    ['a logout and a login as someone else', () => {
      TestBed.inject(LoginFactory).loggout();
      TestBed.inject(LoginFactory).setToken('tok-2');
      TestBed.inject(UserFactory).setUser({ _id: 'u2', name: 'Bia' });
    }],
  ];

  it.each(endings)('after %s applies none of its envelope', async (_, end) => {
    const pending = TestBed.inject(Rest).get(api`user/me`);
    const req = backEnd().expectOne(`${API.url}user/me`);
    // Runs between the sending and the answer, so the reply belongs to a session that no longer
    // exists.
    end();
    // Undefined after the plain logout, the record of u2 after the new login; the late reply must
    // leave either as it is.
    const after = TestBed.inject(UserFactory).getUser();
    req.flush({ ok: true, updates: { user: { _id: 'u1', name: 'Ana' }, scores: [score('s1')], achievements: [badge('b1')] } });
    // The envelope is stripped from the body even though nothing in it is applied, so the caller
    // sees the same shape as usual.
    expect((await pending).data).toEqual({ ok: true });
    // Compares by identity: even an equal copy put in place of the current user would fail.
    expect(TestBed.inject(UserFactory).getUser()).toBe(after);
    expect(TestBed.inject(GamificationFactory).getScores()).toEqual([]);
    expect(TestBed.inject(AchievementFactory).getUserAchievements()).toEqual([]);
    await settle();
    expect(localStorage.getItem('vemu.user')).toBe(after ? JSON.stringify(after) : null);
  });

  it('a 401 to a request of the ended session leaves the new session signed in', async () => {
    const pending = TestBed.inject(Rest).get(api`user/me`).catch((e: unknown) => e as ReplyFailure);
    const req = backEnd().expectOne(`${API.url}user/me`);
    // Picks the second entry by position, the logout followed by a login as u2, so the order of
    // `endings` matters here.
    endings[1][1]();
    // Forgets any navigation made by the logout itself; the check at the end then covers only what
    // the 401 causes.
    doubles.nav.navigateRoot.mockClear();
    req.flush(null, { status: 401, statusText: 'Unauthorized' });
    // The caller still gets the marked 401; only its effects on the session and the screen are
    // left out.
    expect(await pending).toMatchObject({ status: 401, statusText: STATUS_TEXT_401 });
    expect(TestBed.inject(LoginFactory).getToken()).toBe('tok-2');
    expect(TestBed.inject(UserFactory).getUser()).toMatchObject({ _id: 'u2' });
    expect(doubles.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
