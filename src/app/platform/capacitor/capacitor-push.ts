import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

import { PushBridge } from '../bridge';

/** Longest wait for the push service's answer to a registration. */
export const PUSH_REGISTRATION_TIMEOUT_MS = 30000;

/**
 * The device's push token: permission asked where the system wants it, then `register`,
 * whose answer arrives as a `registration` event (on Android the FCM token). The app
 * handles no incoming push message.
 */
@Injectable()
export class CapacitorPush extends PushBridge {
  readonly available = Capacitor.isPluginAvailable('PushNotifications');

  async getToken(): Promise<string> {
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') throw new Error('Notificações não permitidas');

    const handles: Promise<PluginListenerHandle>[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await new Promise<string>((resolve, reject) => {
        handles.push(
          PushNotifications.addListener('registration', (token) => {
            if (typeof token.value === 'string' && token.value) resolve(token.value);
            else reject(new Error('Registro sem token'));
          }),
          PushNotifications.addListener('registrationError', () => reject(new Error('Registro de notificações falhou'))),
        );
        timer = setTimeout(() => reject(new Error('Registro de notificações sem resposta')), PUSH_REGISTRATION_TIMEOUT_MS);
        Promise.all(handles)
          .then(() => PushNotifications.register())
          .catch(reject);
      });
    } finally {
      clearTimeout(timer);
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
    }
  }
}
