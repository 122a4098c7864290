/*
 * Builds one simulated phone and wires it into the app from two sides. The app reaches it through
 * the injected bridges, while a test or a person at the console steers it through the control on
 * the window. Both work on the same phone, so what the control sets shows in the next bridge
 * answer.
 */
import { Provider } from '@angular/core';

import { phoneSetValues } from '../phone-set';
import {
  SimulatedAnalytics,
  SimulatedCamera,
  SimulatedFileTransfer,
  SimulatedKeyboard,
  SimulatedLinks,
  SimulatedMaps,
  SimulatedNavigationApp,
  SimulatedNetwork,
  SimulatedOrientation,
  SimulatedPhoneBridge,
  SimulatedPush,
  SimulatedSecureStorage,
  SimulatedSms,
  SimulatedStatusBar,
  SimulatedVideoCapture,
  SimulatedVideoTranscode,
} from './simulated-bridges';
import { SimulatedPhone, VemuPhoneControl } from './simulated-phone';

declare global {
  // Optional, because the property is there only once a simulated phone has been built; other
  // pages find it undefined.
  interface Window {
    /** The simulated phone's control (development and test builds, `?phone=android|ios`). */
    vemuPhone?: VemuPhoneControl;
  }
}

/** A new simulated phone, its control put on `window.vemuPhone`, and its bridge set. */
export function simulatedPhoneSet(platform: 'android' | 'ios'): Provider[] {
  // Calling this again makes a separate phone and puts its control in place of the earlier one,
  // while bridges already handed out stay tied to their old phone.
  const phone = new SimulatedPhone(platform);
  window.vemuPhone = phone.control();
  return phoneSetValues({
    phone: new SimulatedPhoneBridge(phone),
    network: new SimulatedNetwork(phone),
    statusBar: new SimulatedStatusBar(phone),
    keyboard: new SimulatedKeyboard(phone),
    orientation: new SimulatedOrientation(phone),
    camera: new SimulatedCamera(phone),
    videoCapture: new SimulatedVideoCapture(phone),
    videoTranscode: new SimulatedVideoTranscode(phone),
    fileTransfer: new SimulatedFileTransfer(phone),
    inAppBrowser: new SimulatedLinks(phone),
    push: new SimulatedPush(phone),
    sms: new SimulatedSms(phone),
    navigationApp: new SimulatedNavigationApp(phone),
    maps: new SimulatedMaps(phone),
    analytics: new SimulatedAnalytics(phone),
    secureStorage: new SimulatedSecureStorage(phone),
  });
}
