/*
 * Runs the start-up runners against doubles of the phone, the navigation and the back end, and
 * checks their order, the first screen, the requests sent and what ends up in the store. Most
 * tests seed the store, run start-up, release the held navigation, then answer the waiting
 * requests by hand, so a test decides when and in which order replies arrive. The push
 * registration and the desktop back key are tested on their runners directly. Requests have to be
 * taken up before a start-up or push test ends, or the check after it fails.
 */
import { Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PlatformName } from '../../platform/bridge';
import { API } from '../../shared/api';
import { User } from '../../shared/records';
import { LoginFactory } from '../session/login-factory';
import { HOME_ENTERED } from '../session/store-resets';
import { RootScope } from '../../shared/root-scope';
import { UserFactory } from '../session/user-factory';
import { backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../testing/frame-testing';
import { VersionService } from '../version/version-service';
import { ApplicationOpeningRunner } from './application-opening-runner';
import { ConfigRunner } from './config-runner';
import { FakeBackButtonRunner } from './fake-back-button-runner';
import { ImageCacheRunner } from './image-cache-runner';
import { LoginRunner } from './login-runner';
import { PushNotificationRunner } from './push-notification-runner';
import { Runner } from './runner';
import { RUNNERS, runStartupRunners } from './runners';
import { VersionRunner } from './version-runner';

/**
 * The two addresses differ only in the query, so they have to be compared with it included.
 */
const ME = `${API.url}user/me`;
const REFRESH = `${API.url}user/me?fields=missionsWay`;
const storedKeys = () => Object.keys(localStorage).sort();

/**
 * A whole start-up. The store is loaded before the runners start, because `LoginRunner` reads the
 * token and the user as soon as it runs. `enter` then performs the navigation that was only noted
 * until that point.
 */
async function start(platform: PlatformName, store: Record<string, unknown>) {
  seedStore(store);
  const doubles = configureFrameTesting({ platform });
  const local = await loadedStore();
  const navigation = await runStartupRunners(TestBed.inject(Injector));
  await navigation.enter();
  await settle();
  return { ...doubles, store: local };
}

/**
 * Also takes the matches off the list of open requests, so a second call with the same address
 * finds only those sent since.
 */
const byUrl = (url: string) => backEnd().match((r) => r.urlWithParams === url);

describe('start-up runners', () => {
  // Fails a test that leaves a request unmatched. This is also what proves "send nothing" in tests
  // that never look at the requests.
  afterEach(() => backEnd().verify());

  it('run one after another in their order, the version first', async () => {
    configureFrameTesting();
    const calls: string[] = [];
    let finishLogin!: () => void;
    // The declared order, not the order of running: `VersionRunner` stands third here and still
    // runs first. The labels below use these positions, so there is no `runner 2` among the calls.
    const order: Type<Runner>[] = [LoginRunner, ImageCacheRunner, VersionRunner, FakeBackButtonRunner, ApplicationOpeningRunner, ConfigRunner, PushNotificationRunner];
    const names = new Map<Type<Runner>, string>([[VersionRunner, 'version'], [LoginRunner, 'login']]);
    order.forEach((type, at) => {
      vi.spyOn(TestBed.inject<Runner>(type), 'run').mockImplementation(() => {
        calls.push(names.get(type) ?? `runner ${at}`);
        // Only the login runner returns a pending promise, which shows whether the next runner
        // waits for the one before.
        return type === LoginRunner ? new Promise<void>((resolve) => (finishLogin = resolve)) : undefined;
      });
    });
    const done = runStartupRunners(TestBed.inject(Injector));
    await settle();
    // Login has not finished yet, so none of the later runners may have started.
    expect(calls).toEqual(['version', 'login']);
    finishLogin();
    await done;
    expect(RUNNERS).toEqual(order);
    expect(calls).toEqual(['version', 'login', 'runner 1', 'runner 3', 'runner 4', 'runner 5', 'runner 6']);
  });

  it('hand the page back between two runners, each runner after the step before it', async () => {
    configureFrameTesting();
    const calls: string[] = [];
    RUNNERS.forEach((type) => vi.spyOn(TestBed.inject<Runner>(type), 'run').mockImplementation(() => void calls.push(type.name)));
    await runStartupRunners(TestBed.inject(Injector), RUNNERS, async () => {
      calls.push('step');
    });
    // With seven runners this makes thirteen entries: the version runner with no step before it,
    // then six pairs of a step and a runner.
    expect(calls).toEqual([VersionRunner.name, ...RUNNERS.filter((type) => type !== VersionRunner).flatMap((type) => ['step', type.name])]);
  });

  it('enter the first screen only after every runner has run', async () => {
    seedStore({ token: 'tok-1', user: { _id: 'u1', pushNotification: [1] } });
    const { nav } = configureFrameTesting();
    await loadedStore();
    const navigatedBefore: boolean[] = [];
    const last = TestBed.inject(PushNotificationRunner);
    // Bound before the spy takes its place; calling `last.run` inside the mock would call the mock
    // itself again.
    const run = last.run.bind(last);
    vi.spyOn(last, 'run').mockImplementation(() => {
      // Read as the last runner starts, when `LoginRunner` has already asked for the missions tab.
      // False shows that the request was held and not carried out.
      navigatedBefore.push(nav.navigateRoot.mock.calls.length + nav.navigateForward.mock.calls.length > 0);
      return run();
    });
    const navigation = await runStartupRunners(TestBed.inject(Injector));
    expect(navigatedBefore).toEqual([false]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await navigation.enter();
    // The first screen is the root of the history: it replaces the address the app was opened with.
    expect(nav.navigateRoot.mock.calls).toEqual([['/vemu/tabs/missions', { replaceUrl: true }]]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // Takes up the mission path refresh, which this test does not answer, so that the check after
    // it passes.
    backEnd().match(() => true);
  });

  // The addresses are listed in the order of sending: `LoginRunner` asks for the user before
  // `ApplicationOpeningRunner` asks for the path. In the last row the refresh still goes out
  // although the store was reset in between, so the token held by `LoginFactory` outlasts that
  // reset.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['nothing stored', {}, []],
    ['a token and a user', { token: 'tok-1', user: { _id: 'u1' } }, [REFRESH]],
    ['a token and no user', { token: 'tok-1' }, [ME, REFRESH]],
  ])('with %s send every start-up request with the version', async (_, store, urls) => {
    await start('web', store);
    const sent = backEnd().match(() => true);
    expect(sent.map((r) => r.request.urlWithParams)).toEqual(urls);
    expect(sent.map((r) => r.request.headers.get('X-App-Version'))).toEqual(urls.map(() => '9.9.9'));
  });

  it('on a first launch empty the store, open home and send nothing', async () => {
    const { nav, orientation } = await start('web', { gamification: true });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home', { replaceUrl: true });
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // The web platform is not native, so the lock is skipped before the token is even looked at.
    expect(orientation.lockPortrait).not.toHaveBeenCalled();
    expect(storedKeys()).toEqual([]);
  });

  it('with a token and a user open the missions and refresh the mission path in place', async () => {
    // The push registration listed here is what keeps `PushNotificationRunner` from asking for a
    // device token on Android.
    const user = { _id: 'u1', score: 40, missionsWay: { progressPercentage: 10 }, pushNotification: [{ token: 'x' }] };
    const { nav, orientation, statusBar, push } = await start('android', { token: 'tok-1', user });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/vemu/tabs/missions', { replaceUrl: true });
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(statusBar.hide).toHaveBeenCalledTimes(1);
    expect(push.getToken).not.toHaveBeenCalled();
    const held = TestBed.inject(UserFactory).getUser();
    const [refresh] = byUrl(REFRESH);
    expect(refresh.request.headers.get('X-App-Version')).toBe('9.9.9');
    expect(refresh.request.headers.get('Authorization')).toBe('Bearer tok-1');
    refresh.flush({ missionsWay: { progressPercentage: 60, missions: [] } });
    await settle();
    const after = TestBed.inject(UserFactory).getUser();
    // The same object, not an equal copy: the reply is assigned onto the held record, so whoever
    // already holds it sees the new path. `missionsWay` is replaced as a whole, while `score`
    // stays.
    expect(after).toBe(held);
    expect(after).toEqual({ ...user, missionsWay: { progressPercentage: 60, missions: [] } });
  });

  it('with a token but no user keep the push token and source, open home and keep the user that arrives', async () => {
    const { nav, store } = await start('web', { token: 'tok-1', pushNotificationToken: 'fcm-1', source: 'campaign', other: 1 });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home', { replaceUrl: true });
    // The token is gone from the store too; only the two names that the reset keeps are left.
    expect(store.keys().sort()).toEqual(['pushNotificationToken', 'source']);
    // The record is kept once home is entered (whose entry empties the store); the refresh merges onto it.
    byUrl(ME)[0].flush({ _id: 'u1', name: 'Ana' });
    await settle();
    // The reply has arrived but waits for home's entry. Navigation is a double here and no home
    // screen is entered, so the test sends the event itself.
    expect(TestBed.inject(UserFactory).getUser()).toBeUndefined();
    TestBed.inject(RootScope).broadcast(HOME_ENTERED);
    await settle();
    byUrl(REFRESH)[0].flush({ missionsWay: { progressPercentage: 5, missions: [] } });
    await settle();
    expect(TestBed.inject(UserFactory).getUser()).toEqual({ _id: 'u1', name: 'Ana', missionsWay: { progressPercentage: 5, missions: [] } });
    // Store keys carry no prefix, whereas in `localStorage` each has `vemu.` before it. The flush
    // makes sure the pending writes are there to be read.
    await store.flush();
    expect(storedKeys()).toEqual(['vemu.pushNotificationToken', 'vemu.source', 'vemu.user']);
  });

  // Each body fails `isMissionPathReply` at a different point: the path is null, it is absent, its
  // `missions` is an object instead of an array, or the reply is no record at all.
  it.each<[string, unknown]>([
    ['a null path', { missionsWay: null }],
    ['no path', {}],
    ['a path whose missions are not a list', { missionsWay: { progressPercentage: 70, missions: { a: 1 } } }],
    ['a text', 'erro'],
  ])('keep the held path when the refresh brings %s', async (_, body) => {
    const missionsWay = { progressPercentage: 10, missions: [{ _id: 'm1' }] };
    await start('web', { token: 'tok-1', user: { _id: 'u1', missionsWay } });
    byUrl(REFRESH)[0].flush(body as object);
    await settle();
    expect(TestBed.inject(UserFactory).getUser()?.missionsWay).toEqual(missionsWay);
  });

  // Both requests are taken while `tok-1` is the session and answered after `tok-2` has begun. The
  // refresh compares the token it read before asking with the current one, so the path with 90
  // does not land on the record of `u2`.
  it('merge no refresh or user record of an ended session into the next one', async () => {
    await start('web', { token: 'tok-1' });
    const [me] = byUrl(ME);
    const [refresh] = byUrl(REFRESH);
    TestBed.inject(LoginFactory).loggout();
    TestBed.inject(LoginFactory).setToken('tok-2');
    const next = TestBed.inject(UserFactory).setUser({ _id: 'u2', name: 'Bia' });
    me.flush({ _id: 'u1', name: 'Ana' });
    refresh.flush({ missionsWay: { progressPercentage: 90, missions: [{ _id: 'm-ana' }] } });
    await settle();
    expect(TestBed.inject(UserFactory).getUser()).toBe(next);
    expect(next).toEqual({ _id: 'u2', name: 'Bia' });
  });

  it('on resume without a token only lock the orientation', async () => {
    const { phone, orientation } = await start('android', {});
    phone.emit('resume');
    await settle();
    // Once at start and once on resume: the lock comes before the token check, so it happens
    // without a session too.
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(2);
    expect(byUrl(REFRESH)).toEqual([]);
  });

  it('on every resume with a token refresh again', async () => {
    // The non-empty registration list keeps a push request from joining the ones counted here.
    const { phone } = await start('android', { token: 'tok-1', user: { _id: 'u1', pushNotification: [1] } });
    byUrl(REFRESH)[0].flush({ missionsWay: { progressPercentage: 1, missions: [] } });
    phone.emit('resume');
    phone.emit('resume');
    await settle();
    const refreshes = byUrl(REFRESH);
    expect(refreshes).toHaveLength(2);
    // Answered in reverse: the second refresh brings 3, then the first brings 2. Replies are
    // merged as they arrive, so the held value ends at 2.
    refreshes[1].flush({ missionsWay: { progressPercentage: 3, missions: [] } });
    refreshes[0].flush({ missionsWay: { progressPercentage: 2, missions: [] } });
    await settle();
    expect(TestBed.inject(UserFactory).getUser()?.missionsWay).toEqual({ progressPercentage: 2, missions: [] });
  });

  // The app's version is 9.9.9 in these tests. 9.10.0 counts as newer because 10 is above 9 as a
  // number, although as text it would sort before 9.9.9.
  it.each<[string, Record<string, string>, boolean]>([
    ['a newer minimum version', { 'x-minimum-required-version': '9.10.0' }, true],
    ['an older minimum version', { 'x-minimum-required-version': '9.9.8' }, false],
  ])('open the update-required screen for %s', async (_, headers, opens) => {
    const { nav } = await start('web', { token: 'tok-1', user: { _id: 'u1' } });
    // The empty body holds no path, so only the header can have an effect.
    byUrl(REFRESH)[0].flush({}, { headers });
    await settle();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    const first = ['/vemu/tabs/missions', { replaceUrl: true }];
    // The name `versionError` leads to the address `/vemu/updateApp`. Navigation is no longer held
    // by then, so the update screen is a root navigation by the states' own marks, and no back
    // step returns to the missions.
    expect(nav.navigateRoot.mock.calls).toEqual(opens ? [first, ['/vemu/updateApp', { replaceUrl: true }]] : [first]);
  });

  it('compare no version without the header', async () => {
    await start('web', { token: 'tok-1', user: { _id: 'u1' } });
    // Spying after start-up is early enough: the version is compared only once the refresh has
    // been answered.
    const compare = vi.spyOn(TestBed.inject(VersionService), 'checkObsoleteVersion');
    byUrl(REFRESH)[0].flush({});
    await settle();
    expect(compare).not.toHaveBeenCalled();
  });
});

describe('push registration at start', () => {
  afterEach(() => backEnd().verify());

  // A missing list and an empty one both count as not registered. Without a user record nothing is
  // sent even on Android, and the other platforms never register here.
  it.each<[PlatformName, User | undefined, boolean]>([
    ['android', { _id: 'u1' }, true],
    ['android', { _id: 'u1', pushNotification: [] }, true],
    ['android', { _id: 'u1', pushNotification: [{ token: 'x' }] }, false],
    ['android', undefined, false],
    ['ios', { _id: 'u1', pushNotification: [] }, false],
    ['web', { _id: 'u1', pushNotification: [] }, false],
  ])('on %s with %j registers: %s', async (platform, user, registers) => {
    seedStore(user ? { token: 'tok-1', user } : {});
    const { push } = configureFrameTesting({ platform });
    const store = await loadedStore();
    // Not awaited yet: where a registration is due, it resolves only after its request has been
    // answered further down, so waiting here would never end.
    const done = TestBed.inject(PushNotificationRunner).register();
    await settle();
    const sent = backEnd().match(`${API.url}user/addPushNotificationToken/u1`);
    expect(push.getToken).toHaveBeenCalledTimes(registers ? 1 : 0);
    expect(sent).toHaveLength(registers ? 1 : 0);
    // Rows that register nothing have no request to answer.
    sent[0]?.flush({ _id: 'u1' });
    await done;
    expect(store.get('pushNotificationToken') ?? null).toBe(registers ? 'fcm-token-1' : null);
  });
});

describe('desktop back key', () => {
  const release = (init: KeyboardEventInit) => document.dispatchEvent(new KeyboardEvent('keyup', init));

  // The second row prints another character with the same key, and still counts because the key's
  // place is matched. The others lack a modifier, use another key or run inside the phone bridge,
  // where no listener is added.
  it.each<[PlatformName, KeyboardEventInit, boolean]>([
    ['web', { code: 'Comma', key: ',', altKey: true, ctrlKey: true }, true],
    ['web', { code: 'Comma', key: '≤', altKey: true, ctrlKey: true }, true],
    ['web', { code: 'Comma', altKey: true }, false],
    ['web', { code: 'Comma', ctrlKey: true }, false],
    ['web', { code: 'Period', altKey: true, ctrlKey: true }, false],
    ['android', { code: 'Comma', altKey: true, ctrlKey: true }, false],
  ])('on %s, %j sends the back key: %s (the UI kit answers it; the runner takes no step)', (platform, init, steps) => {
    const { nav } = configureFrameTesting({ platform });
    const heard = vi.fn();
    document.addEventListener('backbutton', heard);
    // Each row adds its own `keyup` listener to the shared document. The runner removes it when
    // its injector is destroyed, so a later row does not get the event twice.
    TestBed.inject(FakeBackButtonRunner).run();
    release(init);
    document.removeEventListener('backbutton', heard);
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // The event is dispatched synchronously during the key release, so the count is final without
    // waiting.
    expect(heard).toHaveBeenCalledTimes(steps ? 1 : 0);
    if (steps) expect(heard.mock.calls[0][0]).toMatchObject({ bubbles: false, cancelable: false });
  });
});
