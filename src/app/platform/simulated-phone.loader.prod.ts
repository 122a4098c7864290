import { Provider } from '@angular/core';

/** Store builds have no simulated phone. */
export function simulatedPhoneProviders(): Provider[] | null {
  return null;
}
