/*
 * The kinds a desktop browser does not have. Each says `available = false`; the screens
 * ask before they call. A call that would need the phone rejects instead of pretending to
 * have worked; calls that only tune the phone's chrome (status bar, keyboard, orientation)
 * and analytics do nothing.
 */
import { Injectable } from '@angular/core';

import {
  AnalyticsBridge,
  FileTransferBridge,
  KeyboardBridge,
  MediaFile,
  NavigationAppBridge,
  OrientationBridge,
  PushBridge,
  SmsBridge,
  StatusBarBridge,
  TransferError,
  UploadResult,
  VideoCaptureBridge,
  VideoTranscodeBridge,
} from '../bridge';

/** A call that would need the phone: refused, never reported as done. */
function absent(kind: string): Promise<never> {
  return Promise.reject(new Error(`${kind}: não disponível no navegador`));
}

@Injectable()
export class BrowserStatusBar extends StatusBarBridge {
  readonly available = false;
  styleDefault(): Promise<void> {
    return Promise.resolve();
  }
  hide(): Promise<void> {
    return Promise.resolve();
  }
}

@Injectable()
export class BrowserKeyboard extends KeyboardBridge {
  readonly available = false;
  configure(): Promise<void> {
    return Promise.resolve();
  }
}

/** A desktop screen turns with the desk: nothing to lock. */
@Injectable()
export class BrowserOrientation extends OrientationBridge {
  lockPortrait(): Promise<void> {
    return Promise.resolve();
  }

  lockLandscape(): Promise<void> {
    return Promise.resolve();
  }
}

@Injectable()
export class BrowserVideoCapture extends VideoCaptureBridge {
  readonly available = false;
  captureVideo(): Promise<MediaFile[]> {
    return absent('Gravação de vídeo');
  }
}

@Injectable()
export class BrowserVideoTranscode extends VideoTranscodeBridge {
  readonly available = false;
  transcode(): Promise<string> {
    return absent('Conversão de vídeo');
  }
}

@Injectable()
export class BrowserFileTransfer extends FileTransferBridge {
  readonly available = false;
  upload(): Promise<UploadResult> {
    return Promise.reject(new TransferError('Transferência de arquivo: não disponível no navegador'));
  }
}

@Injectable()
export class BrowserPush extends PushBridge {
  readonly available = false;
  getToken(): Promise<string> {
    return absent('Notificações');
  }
}

@Injectable()
export class BrowserSms extends SmsBridge {
  readonly available = false;
  startWatch(): Promise<void> {
    return absent('Leitura de SMS');
  }
  stopWatch(): Promise<void> {
    return Promise.resolve();
  }
}

@Injectable()
export class BrowserNavigationApp extends NavigationAppBridge {
  readonly available = false;
  navigate(): Promise<void> {
    return absent('Aplicativo de navegação');
  }
}

/** No tracker in a browser: nothing is sent. */
@Injectable()
export class BrowserAnalytics extends AnalyticsBridge {
  readonly available = false;
  trackEvent(): Promise<void> {
    return Promise.resolve();
  }
}
