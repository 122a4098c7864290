import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { KeyboardBridge, PhoneBridge, SecureStorageBridge, StatusBarBridge } from './bridge';
import { BrowserPhoneBridge, BrowserSecureStorage } from './browser/browser-phone-bridge';

export function providePhoneBridge(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PhoneBridge, useClass: BrowserPhoneBridge },
    { provide: SecureStorageBridge, useClass: BrowserSecureStorage },
    { provide: KeyboardBridge, useValue: { available: false, configure: () => Promise.resolve() } },
    { provide: StatusBarBridge, useValue: { available: false, styleDefault: () => Promise.resolve(), hide: () => Promise.resolve() } },
  ]);
}
