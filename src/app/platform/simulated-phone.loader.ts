import { Provider } from '@angular/core';

import { requestedSimulatedPlatform } from './phone-selection';
import { simulatedPhoneSet } from './simulated/simulated-phone-providers';

/** Where the tab remembers the simulated phone it was opened as. */
export const REMEMBERED_PHONE_KEY = 'vemuPhone.platform';

/**
 * Development and test builds: the providers of the simulated phone when the page was
 * opened with `?phone=android` (or `ios`), else null. Store builds replace this file with
 * one that always answers null, so the simulated phone is not in their bundle. This is
 * the only file that may import simulated/.
 *
 * The app's first navigation rewrites the address without its query, so the tab remembers
 * the choice (session storage): a reload stays on the same simulated phone. Any other
 * `phone` value (`?phone=off`) forgets it.
 */
export function simulatedPhoneProviders(search: string = location.search, memory: Storage = sessionStorage): Provider[] | null {
  let platform = requestedSimulatedPlatform(search);
  if (platform) {
    memory.setItem(REMEMBERED_PHONE_KEY, platform);
  } else if (new URLSearchParams(search).has('phone')) {
    memory.removeItem(REMEMBERED_PHONE_KEY);
  } else {
    platform = requestedSimulatedPlatform(`?phone=${memory.getItem(REMEMBERED_PHONE_KEY) ?? ''}`);
  }
  return platform ? simulatedPhoneSet(platform) : null;
}
