import { Injectable } from '@angular/core';

import { BridgeEvent, PhoneBridge, PlatformName, ResumeEvent, SecureStorageBridge } from '../bridge';
import { BridgeEvents } from '../bridge-events';

/**
 * A desktop browser: no native bridge; page events stand in for the phone's.
 * - resume and pause: the page becoming visible or hidden (`visibilitychange`): that is
 *   what the phone's events mean (the app shown again, the app sent away). Focus and blur
 *   would fire at every click into the developer tools or another window.
 * - online and offline: the window's events of the same names.
 * - backbutton: the document event "backbutton", which the desktop back key dispatches.
 */
@Injectable()
export class BrowserPhoneBridge extends PhoneBridge {
  readonly isNative = false;
  readonly platform: PlatformName = 'web';
  private readonly events = new BridgeEvents((event) => this.hook(event));

  ready(): Promise<void> {
    return Promise.resolve();
  }

  on(event: BridgeEvent, handler: (detail: ResumeEvent) => void): () => void {
    return this.events.add(event, handler);
  }

  private hook(event: BridgeEvent): void {
    switch (event) {
      case 'resume':
      case 'pause':
        document.addEventListener('visibilitychange', () => {
          const shown = document.visibilityState === 'visible';
          if (shown === (event === 'resume')) this.events.emit(event);
        });
        break;
      case 'online':
      case 'offline':
        window.addEventListener(event, () => this.events.emit(event));
        break;
      case 'backbutton':
        document.addEventListener('backbutton', () => this.events.emit('backbutton'));
        break;
    }
  }
}

/**
 * Browsers have no secure storage; the store keeps every key in web storage there and
 * never calls this. A write is refused rather than dropped without a word.
 */
@Injectable()
export class BrowserSecureStorage extends SecureStorageBridge {
  get(_key: string): Promise<string | null> {
    return Promise.resolve(null);
  }
  set(_key: string, _value: string): Promise<void> {
    return Promise.reject(new Error('Sem armazenamento seguro no navegador'));
  }
  remove(_key: string): Promise<void> {
    return Promise.resolve();
  }
}
