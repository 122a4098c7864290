import { Injectable } from '@angular/core';

import { BridgeEvent, PhoneBridge, ResumeEvent, PlatformName, SecureStorageBridge } from '../bridge';

/** A desktop browser: no native bridge; window events stand in for the phone's. */
@Injectable()
export class BrowserPhoneBridge extends PhoneBridge {
  readonly isNative = false;
  readonly platform: PlatformName = 'web';

  ready(): Promise<void> {
    return Promise.resolve();
  }

  on(event: BridgeEvent, handler: (detail: ResumeEvent) => void): () => void {
    const name = event === 'resume' ? 'focus' : event === 'pause' ? 'blur' : event;
    if (event === 'backbutton') return () => undefined;
    const listener = () => handler({});
    window.addEventListener(name, listener);
    return () => window.removeEventListener(name, listener);
  }
}

/** Browsers have no secure storage; the store keeps every key in web storage there. */
@Injectable()
export class BrowserSecureStorage extends SecureStorageBridge {
  get(): Promise<string | null> {
    return Promise.resolve(null);
  }
  set(): Promise<void> {
    return Promise.resolve();
  }
  remove(): Promise<void> {
    return Promise.resolve();
  }
}
