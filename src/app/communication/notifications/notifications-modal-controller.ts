import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, forwardRef, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { logFailure } from '../../frame/http/reply';
import { ModalHeaderBar } from '../../frame/modals/modal-header-bar';
import { FillView } from '../../shared/fill-view';
import { RootScope } from '../../shared/root-scope';
import { NotificationCardDirective } from './notification-card-directive';
import { NotificationChanges } from './notification-changes';
import { Notification, NotificationGroup, mergeById, toNotifications } from './notification-records';
import { NOTIFICATIONS_PAGE, NotificationService } from './notification-service';
import { NOTIFICATIONS_MODAL_OPEN, NotificationsModalFactory } from './notifications-modal-factory';

/** The infinite scroll's event, as far as the modal uses it. */
interface ScrollEvent {
  target: { complete(): Promise<void> | void };
}

/**
 * "Todas as Notificações": every loaded notification of one group, and the next page when
 * the list is scrolled to its end or its end is in view (`FillView`), until the group's
 * `totalCount` is reached or a page brings nothing new. Repeated ids are shown once.
 */
@Component({
  selector: 'vemu-notifications-modal',
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, ModalHeaderBar, forwardRef(() => NotificationCardDirective)],
  template: `
    <div class="notifications-modal">
      <vemu-modal-header-bar title="Todas as Notificações" (closed)="closeModal()" />
      <ion-content class="notifications-modal-content">
        @if (notificationGroup(); as group) {
          <h3 class="notifications-modal-title">{{ group.title }}</h3>
          @for (entry of notifications(); track entry._id) {
            <vemu-notification-card [notification]="entry" (opened)="openNotification($event.notification, $event.routed)" />
          }
          @if (moreToLoad()) {
            <ion-infinite-scroll threshold="5%" (ionInfinite)="loadNotifications($any($event))">
              <ion-infinite-scroll-content />
            </ion-infinite-scroll>
          }
        }
      </ion-content>
    </div>
  `,
  styleUrl: './notifications-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsModalController {
  private readonly factory = inject(NotificationsModalFactory);
  private readonly service = inject(NotificationService);
  private readonly changes = inject(NotificationChanges);

  readonly notificationGroup = signal<NotificationGroup | undefined>(this.factory.getGroup(), { equal: () => false });
  readonly pagination = { skip: 0, limit: NOTIFICATIONS_PAGE };
  private loading = false;
  private readonly end = viewChild(IonInfiniteScroll, { read: ElementRef<HTMLElement> });
  private readonly fill = new FillView({
    marker: () => this.end()?.nativeElement,
    threshold: 0.05,
    more: () => !this.loading && this.moreToLoad(),
    load: () => void this.loadNotifications(),
  });

  protected readonly notifications = computed(() => (this.changes.revision(), [...(this.notificationGroup()?.notifications ?? [])]));
  readonly moreToLoad = computed(() => {
    this.changes.revision();
    const group = this.notificationGroup();
    return !!group && group.notifications.length < group.totalCount && !this.factory.isExhausted(group);
  });

  constructor() {
    const off = inject(RootScope).on<NotificationGroup>(NOTIFICATIONS_MODAL_OPEN, (group) => this.notificationGroup.set(group));
    inject(DestroyRef).onDestroy(off);
  }

  /**
   * The next page, from the number of notifications loaded; appended to the group's own list.
   * Nothing is asked once the list holds the group's `totalCount` or a page brought nothing
   * new: the infinite scroll may still fire once before the list's end goes away.
   */
  async loadNotifications(scroll?: ScrollEvent): Promise<void> {
    const group = this.notificationGroup();
    if (!group || this.loading || !this.moreToLoad()) {
      void scroll?.target.complete();
      return;
    }
    this.loading = true;
    this.pagination.skip = group.notifications.length;
    try {
      const reply = await this.service.getByType(group.type, this.pagination);
      const page = toNotifications(reply.data);
      if (!page) throw new Error('malformed page');
      const merged = mergeById(group.notifications, page);
      if (merged.length === group.notifications.length) this.factory.markExhausted(group);
      group.notifications = merged;
      this.changes.touch();
      this.fill.settled(true);
    } catch (error) {
      logFailure('Notificações do grupo', error);
      this.fill.settled(false);
    } finally {
      this.loading = false;
      void scroll?.target.complete();
    }
  }

  /** A card was tapped: a notification that led somewhere closes the modal. */
  openNotification(_notification: Notification, routed: boolean): void {
    if (routed) void this.closeModal();
  }

  closeModal(): Promise<void> {
    return this.factory.closeModal();
  }
}
