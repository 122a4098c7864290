/*
 * Pairs each role in the phone's bridge set with the class that fills it under Capacitor, and lets
 * phoneSetClasses turn the pairs into Angular providers. Classes are handed over, not instances,
 * so nothing is constructed here. Maps are the one role filled from the browser folder; the others
 * use this folder's adapters.
 */
import { Provider } from '@angular/core';

import { ScriptMaps } from '../browser/browser-maps';
import { phoneSetClasses } from '../phone-set';
import { CapacitorAnalytics } from './capacitor-analytics';
import { CapacitorCamera } from './capacitor-camera';
import { CapacitorKeyboard, CapacitorNetwork, CapacitorOrientation, CapacitorStatusBar } from './capacitor-chrome';
import { CapacitorFileTransfer } from './capacitor-file-transfer';
import { CapacitorLinks, CapacitorNavigationApp } from './capacitor-links';
import { CapacitorPhoneBridge } from './capacitor-phone-bridge';
import { CapacitorPush } from './capacitor-push';
import { CapacitorSecureStorage } from './capacitor-secure-storage';
import { CapacitorSms } from './capacitor-sms';
import { CapacitorVideoCapture, CapacitorVideoTranscode } from './capacitor-video';

/** The bridge inside the phone's web view. */
export function capacitorPhoneProviders(): Provider[] {
  // CapacitorNetwork answers single status queries, while online and offline events come from
  // CapacitorPhoneBridge, so replacing one leaves the other as it is.
  return phoneSetClasses({
    phone: CapacitorPhoneBridge,
    network: CapacitorNetwork,
    statusBar: CapacitorStatusBar,
    keyboard: CapacitorKeyboard,
    orientation: CapacitorOrientation,
    camera: CapacitorCamera,
    videoCapture: CapacitorVideoCapture,
    videoTranscode: CapacitorVideoTranscode,
    fileTransfer: CapacitorFileTransfer,
    inAppBrowser: CapacitorLinks,
    push: CapacitorPush,
    sms: CapacitorSms,
    navigationApp: CapacitorNavigationApp,
    maps: ScriptMaps,
    analytics: CapacitorAnalytics,
    secureStorage: CapacitorSecureStorage,
  });
}
