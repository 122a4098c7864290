/*
 * Names the class that serves each bridge kind in a desktop browser and passes the whole set to
 * `phoneSetClasses`, which returns the Angular providers.
 */
import { Provider } from '@angular/core';

import { phoneSetClasses } from '../phone-set';
import { ScriptMaps } from './browser-maps';
import {
  BrowserAnalytics,
  BrowserFileTransfer,
  BrowserKeyboard,
  BrowserNavigationApp,
  BrowserOrientation,
  BrowserPush,
  BrowserSms,
  BrowserStatusBar,
  BrowserVideoCapture,
  BrowserVideoTranscode,
} from './browser-absent';
import { BrowserCamera } from './browser-camera';
import { BrowserLinks } from './browser-links';
import { BrowserNetwork } from './browser-network';
import { BrowserPhoneBridge, BrowserSecureStorage } from './browser-phone-bridge';

/** The bridge of a desktop browser. */
export function browserPhoneProviders(): Provider[] {
  // Kinds the browser lacks still get a class, so a screen can inject them and read `available`
  // where the kind has it. `ScriptMaps` is not tied to the desktop: the phone's web view loads the
  // same script.
  return phoneSetClasses({
    phone: BrowserPhoneBridge,
    network: BrowserNetwork,
    statusBar: BrowserStatusBar,
    keyboard: BrowserKeyboard,
    orientation: BrowserOrientation,
    camera: BrowserCamera,
    videoCapture: BrowserVideoCapture,
    videoTranscode: BrowserVideoTranscode,
    fileTransfer: BrowserFileTransfer,
    inAppBrowser: BrowserLinks,
    push: BrowserPush,
    sms: BrowserSms,
    navigationApp: BrowserNavigationApp,
    maps: ScriptMaps,
    analytics: BrowserAnalytics,
    secureStorage: BrowserSecureStorage,
  });
}
