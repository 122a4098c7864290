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
  return [
    { provide: PhoneBridge, useClass: BrowserPhoneBridge },
    { provide: NetworkBridge, useClass: BrowserNetwork },
    { provide: StatusBarBridge, useClass: BrowserStatusBar },
    { provide: KeyboardBridge, useClass: BrowserKeyboard },
    { provide: OrientationBridge, useClass: BrowserOrientation },
    { provide: CameraBridge, useClass: BrowserCamera },
    { provide: VideoCaptureBridge, useClass: BrowserVideoCapture },
    { provide: VideoTranscodeBridge, useClass: BrowserVideoTranscode },
    { provide: FileTransferBridge, useClass: BrowserFileTransfer },
    { provide: InAppBrowserBridge, useClass: BrowserLinks },
    { provide: PushBridge, useClass: BrowserPush },
    { provide: SmsBridge, useClass: BrowserSms },
    { provide: NavigationAppBridge, useClass: BrowserNavigationApp },
    { provide: AnalyticsBridge, useClass: BrowserAnalytics },
    { provide: SecureStorageBridge, useClass: BrowserSecureStorage },
  ];
}
