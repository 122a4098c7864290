/*
 * Checks the choice between the three provider sets and the reading of the page address behind the
 * simulated one. The sets are plain marker arrays, so a case sees which was chosen without
 * building a bridge.
 */
import { Provider } from '@angular/core';

import { PhoneFacts, requestedSimulatedPlatform, selectPhoneProviders } from './phone-selection';

const CAPACITOR: Provider[] = [{ provide: 'set', useValue: 'capacitor' }];
const SIMULATED: Provider[] = [{ provide: 'set', useValue: 'simulated' }];
const BROWSER: Provider[] = [{ provide: 'set', useValue: 'browser' }];

describe('selectPhoneProviders', () => {
  // The last column tells whether the simulated loader may be called. It is true in the fourth row
  // although the browser set wins: the build allows the loader, which then answers null.
  it.each<[string, PhoneFacts, boolean, Provider[], boolean]>([
    ['the phone, even when a simulation is asked for', { isNative: true, allowSimulatedPhone: true }, true, CAPACITOR, false],
    ['the phone in a store build', { isNative: true, allowSimulatedPhone: false }, false, CAPACITOR, false],
    ['a test build asked for a simulated phone', { isNative: false, allowSimulatedPhone: true }, true, SIMULATED, true],
    ['a test build opened without the query', { isNative: false, allowSimulatedPhone: true }, false, BROWSER, true],
    ['a store build asked for a simulated phone', { isNative: false, allowSimulatedPhone: false }, true, BROWSER, false],
  ])('%s', (_case, facts, asked, expected, loaderCalled) => {
    const simulated = vi.fn(() => (asked ? SIMULATED : null));
    const chosen = selectPhoneProviders(facts, { capacitor: () => CAPACITOR, simulated, browser: () => BROWSER });
    // Compares by identity, so the chosen array itself has to come back, not an equal one.
    expect(chosen).toBe(expected);
    // The simulated phone is not even built where it is not allowed.
    expect(simulated).toHaveBeenCalledTimes(loaderCalled ? 1 : 0);
  });
});

describe('requestedSimulatedPlatform', () => {
  // Both the parameter name and its value are matched exactly: 'Phone' with a capital is another
  // parameter and gives null.
  it.each([
    ['?phone=android', 'android'],
    ['?phone=ios', 'ios'],
    ['?x=1&phone=ios', 'ios'],
    ['?phone=windows', null],
    ['?phone=', null],
    ['?Phone=android', null],
    ['', null],
  ])('%j asks for %s', (search, expected) => {
    expect(requestedSimulatedPlatform(search)).toBe(expected);
  });
});
