import { Injectable, inject } from '@angular/core';

import { ModalBuilder } from '../../frame/modals/modal-builder';
import { OwnedModal } from '../../frame/modals/owned-modal';
import { RootScope } from '../../shared/root-scope';
import { NotificationGroup } from './notification-records';
import { NotificationsModalController } from './notifications-modal-controller';

/** Emitted on the root scope, with the group, just before the modal shows it. */
export const NOTIFICATIONS_MODAL_OPEN = 'notificationsModalOpen';
/** How long after a close the modal lets go of its group. */
export const DROP_GROUP_DELAY_MS = 500;

/**
 * Owner of the all-notifications modal of one group, a resident modal: built with this
 * factory, then only shown and hidden. It shows the very group record of the screen, so
 * pages loaded in it extend the screen's group. Groups whose paging met an empty page are
 * remembered, so a reopening does not ask again.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsModalFactory {
  private readonly scope = inject(RootScope);
  private readonly modal = new OwnedModal(inject(ModalBuilder), {
    component: NotificationsModalController,
    cssClass: 'notifications-modal-overlay',
    // The back key (Escape on a desktop) hides it.
    backdropDismiss: true,
  });
  private group: NotificationGroup | undefined;
  private dropTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly exhausted = new WeakSet<NotificationGroup>();

  async showModal(group: NotificationGroup): Promise<void> {
    clearTimeout(this.dropTimer);
    this.group = group;
    this.scope.broadcast(NOTIFICATIONS_MODAL_OPEN, group);
    await this.modal.show();
  }

  /** Hides the modal; the group is let go 500 ms later unless the modal was opened again. */
  async closeModal(): Promise<void> {
    clearTimeout(this.dropTimer);
    this.dropTimer = setTimeout(() => (this.group = undefined), DROP_GROUP_DELAY_MS);
    await this.modal.hide();
  }

  getGroup(): NotificationGroup | undefined {
    return this.group;
  }

  isShown(): boolean {
    return this.modal.isShown();
  }

  /** A page of the group came back with nothing new: no further page is asked for. */
  markExhausted(group: NotificationGroup): void {
    this.exhausted.add(group);
  }

  isExhausted(group: NotificationGroup): boolean {
    return this.exhausted.has(group);
  }
}
