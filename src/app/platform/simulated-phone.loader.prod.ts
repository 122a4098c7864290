import { Provider } from '@angular/core';

/** Store builds have no simulated phone. */
export function simulatedPhoneProviders(_search?: string, _memory?: Storage): Provider[] | null {
  return null;
}
