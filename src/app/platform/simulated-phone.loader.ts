import { Provider } from '@angular/core';

import { requestedSimulatedPlatform } from './phone-selection';
import { simulatedPhoneSet } from './simulated/simulated-phone-providers';

/**
 * Development and test builds: the providers of the simulated phone when the page was
 * opened with `?phone=android` (or `ios`), else null. Store builds replace this file with
 * one that always answers null, so the simulated phone is not in their bundle. This is
 * the only file that may import simulated/.
 */
export function simulatedPhoneProviders(search: string = location.search): Provider[] | null {
  const platform = requestedSimulatedPlatform(search);
  return platform ? simulatedPhoneSet(platform) : null;
}
