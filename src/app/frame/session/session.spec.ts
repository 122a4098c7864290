/*
 * Checks what outlives a session: the keys each reset leaves in the persistent store, the token
 * and user record held in memory, and the push registration built from the stored token. Tests
 * seed the storage, configure the test module and await the loaded store before they use a
 * factory. Assertions on `localStorage` wait for `flush` or `settle`, while those on the store or
 * a factory read the current state directly.
 */
import { TestBed } from '@angular/core/testing';

import { PlatformName } from '../../platform/bridge';
import { LocalStore } from '../../shared/local-store';
import { RootScope } from '../../shared/root-scope';
import { configureFrameTesting, loadedStore, seedStore, settle } from '../testing/frame-testing';
import { LoginFactory } from './login-factory';
import { PushFactory } from './push-factory';
import { StoreReset, resetStore } from './store-resets';
import { UserFactory } from './user-factory';

/**
 * One key for each fate: `pushNotificationToken` survives two of the resets, `source` survives
 * one, and the others survive none.
 */
const FULL_STORE = { token: 'tok-1', user: { _id: 'u1' }, pushNotificationToken: 'fcm-1', source: 'campaign-7', gamification: true };
/**
 * Raw storage keys, which carry the "vemu." prefix that `store.keys()` leaves out. They are
 * sorted, so expected lists must be alphabetical.
 */
const stored = () => Object.keys(localStorage).sort();

describe('store resets', () => {
  // The kept keys are written out here rather than read from `KEYS_KEPT_BY_RESET`, so a change to
  // that table fails until the row is changed too.
  it.each<[StoreReset, string[]]>([
    ['logout', ['vemu.pushNotificationToken']],
    ['startWithoutUser', ['vemu.pushNotificationToken', 'vemu.source']],
    ['home', []],
  ])('the %s reset keeps %j', async (reset, kept) => {
    seedStore(FULL_STORE);
    configureFrameTesting();
    const store = await loadedStore();
    resetStore(store, reset);
    await store.flush();
    expect(stored()).toEqual(kept);
    // `?? null` folds a missing value into null, so one assertion serves both outcomes: "fcm-1"
    // after `logout`, null after `home`.
    expect(store.get('pushNotificationToken') ?? null).toBe(kept.includes('vemu.pushNotificationToken') ? 'fcm-1' : null);
  });

  it('writes back nothing that had no value', async () => {
    seedStore({ token: 'tok-1', user: { _id: 'u1' } });
    configureFrameTesting();
    const store = await loadedStore();
    resetStore(store, 'startWithoutUser');
    await store.flush();
    // Neither kept key was seeded, so `resetStore` passes an empty object on. Without its null
    // check, a key could return with no value.
    expect(stored()).toEqual([]);
  });
});

describe('LoginFactory', () => {
  it('reads the stored token once nothing is held, and forgets it at logout', async () => {
    seedStore({ token: 'tok-1' });
    configureFrameTesting();
    await loadedStore();
    const tokens = TestBed.inject(LoginFactory);
    expect(tokens.getToken()).toBe('tok-1');
    tokens.loggout();
    expect(tokens.getToken()).toBeUndefined();
  });

  it('keeps the token held in memory after the home screen empties the store', async () => {
    seedStore({ token: 'tok-1' });
    configureFrameTesting();
    const store = await loadedStore();
    const tokens = TestBed.inject(LoginFactory);
    // This read makes the factory hold the token. Without it, the read after the reset would find
    // only an emptied store.
    tokens.getToken();
    resetStore(store, 'home');
    expect(tokens.getToken()).toBe('tok-1');
  });

  it('logout keeps only the push token in the store and tells every listener at once', async () => {
    seedStore(FULL_STORE);
    configureFrameTesting();
    const store = await loadedStore();
    const users = TestBed.inject(UserFactory);
    // Loads the record into memory and, by creating the factory, subscribes it to the broadcast
    // before the logout.
    expect(users.getUser()?._id).toBe('u1');
    const heard: string[] = [];
    // Records the store's keys at the moment of the broadcast. The single entry shows that the
    // store was already reset by then, and the assertion without an await shows that listeners run
    // synchronously.
    TestBed.inject(RootScope).on('loggout', () => heard.push(store.keys().join(',')));
    TestBed.inject(LoginFactory).loggout();
    expect(heard).toEqual(['pushNotificationToken']);
    // `getUser` falls back to the store, so undefined needs both the dropped record and the
    // removed `user` key.
    expect(users.getUser()).toBeUndefined();
  });

  it('logout without a push token leaves the store empty', async () => {
    seedStore({ token: 'tok-1', user: { _id: 'u1' } });
    configureFrameTesting();
    const store = await loadedStore();
    TestBed.inject(LoginFactory).loggout();
    await store.flush();
    expect(stored()).toEqual([]);
  });
});

describe('UserFactory', () => {
  beforeEach(async () => {
    seedStore({});
    configureFrameTesting();
    await loadedStore();
  });

  it('stores an in-place change of the shared record without setUser', async () => {
    const users = TestBed.inject(UserFactory);
    users.setUser({ _id: 'u1', missionsWay: { progressPercentage: 10 } });
    const user = users.getUser();
    // Edits the object `getUser` returned and calls no setter, so only the store's own tracking
    // can carry the 50 into `localStorage`.
    if (user?.missionsWay) user.missionsWay.progressPercentage = 50;
    await settle();
    expect(JSON.parse(localStorage.getItem('vemu.user') ?? '{}')).toEqual({ _id: 'u1', missionsWay: { progressPercentage: 50 } });
  });

  it('adds points to the score and sets the notification settings', () => {
    const users = TestBed.inject(UserFactory);
    users.setUser({ _id: 'u1', score: 5 });
    users.setScore(10);
    users.setNotificationSettings({ requestEvaluationInStore: false });
    // The points are added, not assigned: 5 + 10 = 15.
    expect(users.getUser()).toEqual({ _id: 'u1', score: 15, userSettingsNotification: { requestEvaluationInStore: false } });
  });

  it('setters do nothing while no record is held', async () => {
    const users = TestBed.inject(UserFactory);
    expect(() => {
      users.setScore(10);
      users.setNotificationSettings({});
      users.setActivityLevel(2);
      users.setUnreadNotifications(3);
    }).not.toThrow();
    expect(users.getUser()).toBeUndefined();
    await TestBed.inject(LocalStore).flush();
    // An empty storage shows that no setter created a partial `user` record on the way.
    expect(stored()).toEqual([]);
  });

  it('its own logout drops the record and removes user and token only', async () => {
    const store = TestBed.inject(LocalStore);
    const users = TestBed.inject(UserFactory);
    store.set('token', 't');
    store.set('source', 's');
    users.setUser({ _id: 'u1' });
    users.loggout();
    expect(users.isLogged()).toBe(false);
    // `source` remains because this logout removes two named keys. The `logout` reset of the whole
    // store would have dropped it.
    expect(store.keys()).toEqual(['source']);
    // Any call of `getUser` sets the logged flag again, even when it finds no record, as here.
    users.getUser();
    expect(users.isLogged()).toBe(true);
  });
});

describe('PushFactory', () => {
  // The web row has a stored token and still gives null twice, because the bridge check comes
  // before the store is read. A phone without a token still names its platform.
  it.each<[PlatformName, string | undefined, object]>([
    ['android', 'fcm-1', { token: 'fcm-1', platform: 'gcm' }],
    ['ios', 'apns-1', { token: 'apns-1', platform: 'apns' }],
    ['android', undefined, { token: null, platform: 'gcm' }],
    ['web', 'fcm-1', { token: null, platform: null }],
  ])('on %s with the stored token %s gives %j', async (platform, token, expected) => {
    seedStore(token ? { pushNotificationToken: token } : {});
    configureFrameTesting({ platform });
    await loadedStore();
    expect(TestBed.inject(PushFactory).getPushNotification()).toEqual(expected);
  });
});
