import { Injectable } from '@angular/core';
import { App, RestoredListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

import { BridgeEvent, InterruptedCallResult, PhoneBridge, PlatformName, ResumeEvent } from '../bridge';
import { BridgeEvents } from '../bridge-events';
import { isRecord, mediaFiles } from '../media-files';
import { VIDEO_CAPTURE, VIDEO_CAPTURE_METHOD } from './own-plugins';

/**
 * The phone's web view. Resume and pause come from the App plugin, the back key from its
 * `backButton` event (hooked only once the app listens for it, since a listener takes the
 * key from the system), online and offline from the Network plugin's changes.
 *
 * When Android ends the app while another activity (the camera) is open, the app starts
 * anew and the App plugin hands over the cut-off call as `appRestoredResult`. That is
 * delivered as a resume event with `pendingResult`: at once to the resume listeners there
 * are, and to each resume listener added later, until the app is paused again (the screen
 * that takes the result is usually built after the result has arrived).
 */
@Injectable()
export class CapacitorPhoneBridge extends PhoneBridge {
  readonly isNative = true;
  readonly platform: PlatformName = toPlatformName(Capacitor.getPlatform());
  private readonly events = new BridgeEvents((event) => this.hook(event));
  private restored?: InterruptedCallResult;
  private connected?: boolean;
  private networkHooked = false;

  constructor() {
    super();
    listen(App.addListener('appRestoredResult', (event) => this.onRestored(event)));
    listen(App.addListener('resume', () => this.events.emit('resume')));
    listen(
      App.addListener('pause', () => {
        this.restored = undefined;
        this.events.emit('pause');
      }),
    );
  }

  /** Capacitor's bridge is in place before the page's scripts run. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  on(event: BridgeEvent, handler: (detail: ResumeEvent) => void): () => void {
    let active = true;
    const off = this.events.add(event, handler);
    const pendingResult = this.restored;
    if (event === 'resume' && pendingResult) {
      queueMicrotask(() => {
        if (active && this.restored === pendingResult) handler({ pendingResult });
      });
    }
    return () => {
      active = false;
      off();
    };
  }

  private onRestored(event: RestoredListenerEvent): void {
    const pendingResult = toInterruptedCallResult(event);
    if (!pendingResult) return;
    this.restored = pendingResult;
    this.events.emit('resume', { pendingResult });
  }

  private hook(event: BridgeEvent): void {
    if (event === 'backbutton') {
      listen(App.addListener('backButton', () => this.events.emit('backbutton')));
    } else if ((event === 'online' || event === 'offline') && !this.networkHooked) {
      this.networkHooked = true;
      listen(Network.addListener('networkStatusChange', (status) => this.onNetwork(status.connected)));
      Network.getStatus().then(
        (status) => (this.connected ??= status.connected),
        () => undefined,
      );
    }
  }

  /** Only a change of connectedness is an event; a change from wifi to cellular is not. */
  private onNetwork(connected: unknown): void {
    if (typeof connected !== 'boolean' || connected === this.connected) return;
    this.connected = connected;
    this.events.emit(connected ? 'online' : 'offline');
  }
}

/**
 * The App plugin's restored result as the app's interrupted-call result: status "OK" for a
 * call that succeeded, else the call's error text; a video capture's result becomes its
 * list of clips. Anything unreadable gives undefined (no event).
 */
export function toInterruptedCallResult(event: unknown): InterruptedCallResult | undefined {
  if (!isRecord(event) || typeof event['pluginId'] !== 'string' || event['pluginId'] === '') return undefined;
  const pluginId = event['pluginId'];
  const methodName = typeof event['methodName'] === 'string' ? event['methodName'] : '';
  const videoCapture = pluginId === VIDEO_CAPTURE && methodName === VIDEO_CAPTURE_METHOD;
  if (event['success'] !== true) {
    const error = event['error'];
    const message = isRecord(error) && typeof error['message'] === 'string' && error['message'] ? error['message'] : 'ERROR';
    return { pluginId, methodName, status: message, data: null, videoCapture };
  }
  const data = event['data'] ?? null;
  return { pluginId, methodName, status: 'OK', data: pluginId === VIDEO_CAPTURE ? mediaFiles(data) : data, videoCapture };
}

function toPlatformName(name: string): PlatformName {
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Listener handles are kept for the life of the page; a plugin that refuses one is let be. */
function listen(handle: Promise<unknown>): void {
  handle.catch(() => undefined);
}
