import { Provider } from '@angular/core';

/**
 * Development and test builds: the providers of the simulated phone when the page was
 * opened with `?phone=android` (or `ios`), else null. Store builds replace this file with
 * one that always answers null, so the simulated phone is not in their bundle.
 */
export function simulatedPhoneProviders(): Provider[] | null {
  return null;
}
