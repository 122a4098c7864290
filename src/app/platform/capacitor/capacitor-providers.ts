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
  return [
    { provide: PhoneBridge, useClass: CapacitorPhoneBridge },
    { provide: NetworkBridge, useClass: CapacitorNetwork },
    { provide: StatusBarBridge, useClass: CapacitorStatusBar },
    { provide: KeyboardBridge, useClass: CapacitorKeyboard },
    { provide: OrientationBridge, useClass: CapacitorOrientation },
    { provide: CameraBridge, useClass: CapacitorCamera },
    { provide: VideoCaptureBridge, useClass: CapacitorVideoCapture },
    { provide: VideoTranscodeBridge, useClass: CapacitorVideoTranscode },
    { provide: FileTransferBridge, useClass: CapacitorFileTransfer },
    { provide: InAppBrowserBridge, useClass: CapacitorLinks },
    { provide: PushBridge, useClass: CapacitorPush },
    { provide: SmsBridge, useClass: CapacitorSms },
    { provide: NavigationAppBridge, useClass: CapacitorNavigationApp },
    { provide: AnalyticsBridge, useClass: CapacitorAnalytics },
    { provide: SecureStorageBridge, useClass: CapacitorSecureStorage },
  ];
}
