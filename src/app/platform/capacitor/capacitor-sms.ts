/*
 * Passes the text of incoming SMS to a callback between startWatch and stopWatch, keeping the
 * current listener's handle so it can be removed.
 */
import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';

import { SmsBridge } from '../bridge';
import { SMS_READER, SmsReader } from './own-plugins';

/** Incoming SMS through our own reader plugin (Android's SMS retriever on the native side). */
@Injectable()
export class CapacitorSms extends SmsBridge {
  readonly available = Capacitor.isPluginAvailable(SMS_READER);
  private listener?: Promise<PluginListenerHandle>;

  async startWatch(onArrival: (text: string) => void): Promise<void> {
    await this.dropListener();
    const listener = SmsReader.addListener('smsArrive', (message) => {
      if (typeof message.text === 'string') onArrival(message.text);
    });
    this.listener = listener;
    try {
      // The listener is in place before the watch starts, so an early message is not missed.
      await listener;
      await SmsReader.startWatch();
    } catch (error) {
      // A later startWatch may have stored its own listener meanwhile; this failure must not
      // remove that one.
      if (this.listener === listener) await this.dropListener();
      throw error;
    }
  }

  async stopWatch(): Promise<void> {
    await this.dropListener();
    await SmsReader.stopWatch().catch(() => undefined);
  }

  private async dropListener(): Promise<void> {
    const listener = this.listener;
    // Cleared before the wait, so an overlapping call does not remove the same handle again.
    this.listener = undefined;
    await listener?.then((handle) => handle.remove()).catch(() => undefined);
  }
}
