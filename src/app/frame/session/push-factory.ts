import { Injectable, inject } from '@angular/core';

import { PhoneBridge } from '../../platform/bridge';
import { LocalStore } from '../../shared/local-store';
import { PushRegistration } from '../../shared/records';

/** Builds this device's push registration for its removal at logout. */
@Injectable({ providedIn: 'root' })
export class PushFactory {
  private readonly bridge = inject(PhoneBridge);
  private readonly store = inject(LocalStore);

  /**
   * Outside the phone bridge both fields are null. On the phone: the token registered from
   * this device (`pushNotificationToken`, null while none was), with "gcm" on Android and
   * "apns" on any other phone.
   */
  getPushNotification(): PushRegistration {
    if (!this.bridge.isNative) return { token: null, platform: null };
    const token = this.store.get<unknown>('pushNotificationToken');
    return { token: typeof token === 'string' ? token : null, platform: this.bridge.platform === 'android' ? 'gcm' : 'apns' };
  }
}
