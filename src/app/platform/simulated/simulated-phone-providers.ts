import { Provider } from '@angular/core';

import {
  AnalyticsBridge,
  CameraBridge,
  FileTransferBridge,
  InAppBrowserBridge,
  KeyboardBridge,
  NavigationAppBridge,
  NetworkBridge,
  OrientationBridge,
  PhoneBridge,
  PushBridge,
  SecureStorageBridge,
  SmsBridge,
  StatusBarBridge,
  VideoCaptureBridge,
  VideoTranscodeBridge,
} from '../bridge';
import {
  SimulatedAnalytics,
  SimulatedCamera,
  SimulatedFileTransfer,
  SimulatedKeyboard,
  SimulatedLinks,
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
  interface Window {
    /** The simulated phone's control (development and test builds, `?phone=android|ios`). */
    vemuPhone?: VemuPhoneControl;
  }
}

/** A new simulated phone, its control put on `window.vemuPhone`, and its bridge set. */
export function simulatedPhoneSet(platform: 'android' | 'ios'): Provider[] {
  const phone = new SimulatedPhone(platform);
  window.vemuPhone = phone.control();
  return [
    { provide: PhoneBridge, useValue: new SimulatedPhoneBridge(phone) },
    { provide: NetworkBridge, useValue: new SimulatedNetwork(phone) },
    { provide: StatusBarBridge, useValue: new SimulatedStatusBar(phone) },
    { provide: KeyboardBridge, useValue: new SimulatedKeyboard(phone) },
    { provide: OrientationBridge, useValue: new SimulatedOrientation(phone) },
    { provide: CameraBridge, useValue: new SimulatedCamera(phone) },
    { provide: VideoCaptureBridge, useValue: new SimulatedVideoCapture(phone) },
    { provide: VideoTranscodeBridge, useValue: new SimulatedVideoTranscode(phone) },
    { provide: FileTransferBridge, useValue: new SimulatedFileTransfer(phone) },
    { provide: InAppBrowserBridge, useValue: new SimulatedLinks(phone) },
    { provide: PushBridge, useValue: new SimulatedPush(phone) },
    { provide: SmsBridge, useValue: new SimulatedSms(phone) },
    { provide: NavigationAppBridge, useValue: new SimulatedNavigationApp(phone) },
    { provide: AnalyticsBridge, useValue: new SimulatedAnalytics(phone) },
    { provide: SecureStorageBridge, useValue: new SimulatedSecureStorage(phone) },
  ];
}
