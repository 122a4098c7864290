import { Provider } from '@angular/core';

/** The platform a page address asks the simulated phone to be: `?phone=android` or `?phone=ios`. */
export function requestedSimulatedPlatform(search: string): 'android' | 'ios' | null {
  const phone = new URLSearchParams(search).get('phone');
  return phone === 'android' || phone === 'ios' ? phone : null;
}

export interface PhoneFacts {
  /** `Capacitor.isNativePlatform()`. */
  isNative: boolean;
  /** The build allows a simulated phone (development and test builds). */
  allowSimulatedPhone: boolean;
}

export interface PhoneSets {
  capacitor: () => Provider[];
  /** The simulated phone's set when the page asks for one (null otherwise, and in store builds). */
  simulated: () => Provider[] | null;
  browser: () => Provider[];
}

/**
 * Which bridge the app runs on: the phone's web view gets the Capacitor set; else a build
 * that allows it and a page that asks for it get the simulated phone; else the browser set.
 */
export function selectPhoneProviders(facts: PhoneFacts, sets: PhoneSets): Provider[] {
  if (facts.isNative) return sets.capacitor();
  if (facts.allowSimulatedPhone) {
    const simulated = sets.simulated();
    if (simulated) return simulated;
  }
  return sets.browser();
}
