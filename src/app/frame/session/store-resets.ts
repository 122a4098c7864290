import { LocalStore } from '../../shared/local-store';

/** Broadcast by the home screen once its entry has emptied the store. */
export const HOME_ENTERED = 'home:storeEmptied';

/**
 * The resets of the persistent store and the keys each one keeps:
 *
 * | reset | done by | keys kept |
 * |---|---|---|
 * | `logout` | `LoginFactory.loggout` (also on a 401 answer) | `pushNotificationToken` |
 * | `startWithoutUser` | `LoginRunner`, with no token or a token without a user | `pushNotificationToken`, `source` |
 * | `home` | every entry into the home screen | none |
 *
 * A kept key is written back only when it had a value. What is held in memory is not
 * touched by any reset; the `loggout` broadcast drops it.
 */
export type StoreReset = 'logout' | 'startWithoutUser' | 'home';

export const KEYS_KEPT_BY_RESET: Readonly<Record<StoreReset, readonly string[]>> = {
  logout: ['pushNotificationToken'],
  startWithoutUser: ['pushNotificationToken', 'source'],
  home: [],
};

export function resetStore(store: LocalStore, reset: StoreReset): void {
  const keep: Record<string, unknown> = {};
  for (const key of KEYS_KEPT_BY_RESET[reset]) {
    const value = store.get(key);
    if (value !== undefined && value !== null) keep[key] = value;
  }
  store.reset(keep);
}
