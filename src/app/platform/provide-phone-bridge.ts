import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { environment } from '../../environments/environment';
import { browserPhoneProviders } from './browser/browser-providers';
import { capacitorPhoneProviders } from './capacitor/capacitor-providers';
import { selectPhoneProviders } from './phone-selection';
import { simulatedPhoneProviders } from './simulated-phone.loader';

/**
 * Every kind of the phone bridge, from one set: Capacitor inside the phone's web view,
 * the simulated phone when a development or test build is opened with `?phone=android`
 * or `?phone=ios`, the browser otherwise.
 */
export function providePhoneBridge(): EnvironmentProviders {
  return makeEnvironmentProviders(
    selectPhoneProviders(
      { isNative: Capacitor.isNativePlatform(), allowSimulatedPhone: environment.allowSimulatedPhone },
      { capacitor: capacitorPhoneProviders, simulated: () => simulatedPhoneProviders(), browser: browserPhoneProviders },
    ),
  );
}
