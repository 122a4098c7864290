/*
 * Runs the store against localStorage and an in-memory secure storage. A test builds a store with
 * `makeStore`, awaits `load`, changes values, then awaits `settle` before looking at storage,
 * because `set` and `remove` only queue the write. Results are read back with `saved` or
 * `secure.values`, past the store, so an expectation shows what was written and not what is held
 * in memory.
 */
import { TestBed } from '@angular/core/testing';

import { PhoneBridge, SecureStorageBridge } from '../platform/bridge';
import { LocalStore, STORE_PREFIX } from './local-store';

class FakeSecure extends SecureStorageBridge {
  readonly values = new Map<string, string>();
  get(key: string) {
    // An absent key gives null, which `load` parses to undefined and leaves out of the store.
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string) {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/**
 * `isNative` picks the path: with true the `token` key goes through `secure`, with false it goes
 * to localStorage like the rest. The store comes back unloaded, so a test can fill either storage
 * before it calls `load`.
 */
function makeStore(isNative: boolean) {
  const secure = new FakeSecure();
  TestBed.configureTestingModule({
    providers: [
      { provide: PhoneBridge, useValue: { isNative, platform: isNative ? 'android' : 'web', ready: () => Promise.resolve(), on: () => () => undefined } },
      { provide: SecureStorageBridge, useValue: secure },
    ],
  });
  return { store: TestBed.inject(LocalStore), secure };
}

/**
 * Undefined means there is no entry; a stored JSON null would come back as null.
 */
const saved = (key: string) => {
  const raw = localStorage.getItem(STORE_PREFIX + key);
  return raw === null ? undefined : JSON.parse(raw);
};
/**
 * The timer fires after the microtask queue has drained, so the queued flush and its awaits on the
 * resolved promises of `FakeSecure` are over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LocalStore', () => {
  // `load` picks up whatever carries the prefix, so entries left by one test would show up in the
  // next.
  beforeEach(() => localStorage.clear());

  it('loads what web storage holds and ignores foreign and broken keys', async () => {
    localStorage.setItem(STORE_PREFIX + 'user', JSON.stringify({ _id: 'u1' }));
    localStorage.setItem(STORE_PREFIX + 'broken', '{not json');
    localStorage.setItem('other', '"x"');
    const { store } = makeStore(false);
    await store.load();
    expect(store.get('user')).toEqual({ _id: 'u1' });
    expect(store.keys()).toEqual(['user']);
  });

  it('writes back an in-place change of a nested object', async () => {
    const { store } = makeStore(false);
    await store.load();
    // Changes must go through the returned proxy; the literal passed in is not watched.
    const user = store.set('user', { _id: 'u1', missionsWay: { missions: [{ finalized: false }] } });
    user.missionsWay.missions[0].finalized = true;
    user.missionsWay.missions.push({ finalized: false });
    await settle();
    expect(saved('user')).toEqual({ _id: 'u1', missionsWay: { missions: [{ finalized: true }, { finalized: false }] } });
  });

  it('counts the changes of a key, in place or whole, once per write-back', async () => {
    const { store } = makeStore(false);
    await store.load();
    const version = store.version('user');
    const user = store.set('user', { missionsWay: { missions: [{ finalized: false }] } });
    await settle();
    expect(version()).toBe(1);
    user.missionsWay.missions[0].finalized = true;
    user.missionsWay.missions.push({ finalized: false });
    await settle();
    // The assignment and the push (an index and the length) mark `user` three times, but the dirty
    // set holds it once and one flush runs, so the count goes from 1 to 2.
    expect(version()).toBe(2);
    store.set('token', 'x');
    store.remove('user');
    await settle();
    expect(version()).toBe(3);
    // A flush raises only counters that already exist; this one is created after the write and
    // starts at 0.
    expect(store.version('token')()).toBe(0);
  });

  it('hands out the same live object on every read', async () => {
    const { store } = makeStore(false);
    await store.load();
    const first = store.set('user', { a: { b: 1 } });
    expect(store.get('user')).toBe(first);
    expect(store.get<{ a: object }>('user')?.a).toBe(first.a);
    // Storing the live object again keeps one object, not a wrapper of a wrapper.
    expect(store.set('user', first)).toBe(first);
  });

  it('reset removes every key but the values it is told to keep', async () => {
    const { store } = makeStore(false);
    await store.load();
    store.set('token', 'abc');
    store.set('user', { _id: 'u1' });
    store.set('pushNotificationToken', 'fcm-1');
    // The kept value is read before `reset` runs, while its key still exists.
    store.reset({ pushNotificationToken: store.get('pushNotificationToken'), source: undefined });
    await settle();
    expect(store.keys()).toEqual(['pushNotificationToken']);
    expect(saved('token')).toBeUndefined();
    expect(saved('user')).toBeUndefined();
    expect(saved('pushNotificationToken')).toBe('fcm-1');
  });

  it('does not write a change made to an object after its key was removed', async () => {
    const { store } = makeStore(false);
    await store.load();
    const user = store.set('user', { name: 'A' });
    store.remove('user');
    // The object still knows its key, but `touch` marks a key only while the store holds it.
    user.name = 'B';
    await settle();
    expect(saved('user')).toBeUndefined();
  });

  it('keeps the token in secure storage on a phone, never in web storage', async () => {
    const { store, secure } = makeStore(true);
    // Secure entries hold JSON text too, hence the quotes around `t-2` below.
    secure.values.set('token', JSON.stringify('t-1'));
    await store.load();
    expect(store.get('token')).toBe('t-1');
    store.set('token', 't-2');
    store.set('user', { _id: 'u1' });
    await settle();
    expect(secure.values.get('token')).toBe('"t-2"');
    expect(saved('token')).toBeUndefined();
    expect(saved('user')).toEqual({ _id: 'u1' });
    store.remove('token');
    await settle();
    expect(secure.values.has('token')).toBe(false);
  });
});
