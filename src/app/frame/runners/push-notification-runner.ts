import { Injectable, inject } from '@angular/core';

import { PhoneBridge } from '../../platform/bridge';
import { LoginService } from '../session/login-service';
import { UserFactory } from '../session/user-factory';
import { Runner } from './runner';

/**
 * On an Android phone, registers the device's push token when the held user record lists
 * no push registration (a login whose push step failed is completed here).
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationRunner implements Runner {
  private readonly bridge = inject(PhoneBridge);
  private readonly users = inject(UserFactory);
  private readonly login = inject(LoginService);

  run(): void {
    void this.register();
  }

  /** Resolves when the registration has been sent and answered, or at once when none is due. */
  register(): Promise<void> {
    if (!this.bridge.isNative || this.bridge.platform !== 'android') return Promise.resolve();
    const user = this.users.getUser();
    if (!user) return Promise.resolve();
    const registrations = user.pushNotification;
    if (Array.isArray(registrations) && registrations.length > 0) return Promise.resolve();
    return this.login.registerPush();
  }
}
