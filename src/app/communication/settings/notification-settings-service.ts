import { Injectable, inject } from '@angular/core';

import { localFailure } from '../../frame/http/reply';
import { UserFactory } from '../../frame/session/user-factory';
import { UserService } from '../../frame/session/user-service';
import { NotificationSettings, isRecord } from '../../shared/records';

/**
 * The settings save shared by the settings screen, the study reminder and the rate prompt:
 * the whole object to PATCH "user/userSettingsNotification/:id", and the stored object of
 * the reply into the user record. Saves are applied in the order they were sent: the reply
 * to a save is dropped once a newer one has been sent, so an older reply arriving late
 * never replaces newer settings.
 */
@Injectable({ providedIn: 'root' })
export class NotificationSettingsService {
  private readonly users = inject(UserFactory);
  private readonly userService = inject(UserService);
  private sent = 0;

  /**
   * Sends the settings. Resolves once the back end accepted them (its object is then in the
   * user record, unless a newer save is under way); rejects on a failure, and on a reply
   * without the stored settings object, which then replaces nothing.
   */
  async save(settings: NotificationSettings): Promise<void> {
    const mine = ++this.sent;
    const reply = await this.userService.userSettingsNotification(settings);
    const stored = isRecord(reply.data) ? reply.data['userSettingsNotification'] : undefined;
    if (!isRecord(stored)) throw localFailure('Malformed settings reply');
    if (mine === this.sent) this.users.setNotificationSettings(stored as NotificationSettings);
  }
}
