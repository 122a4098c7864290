import { Injectable, inject } from '@angular/core';

import { PushBridge } from '../../platform/bridge';
import { PushRegistration } from '../../shared/records';

/** The device's FCM push token, from the phone bridge's push plugin. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly push = inject(PushBridge, { optional: true });

  /** The registration with the device's token and platform "gcm"; rejects with the plugin's error. */
  async getToken(): Promise<PushRegistration> {
    if (!this.push?.available) throw new Error('No push plugin');
    const token = await this.push.getToken();
    return { token, platform: 'gcm' };
  }
}
