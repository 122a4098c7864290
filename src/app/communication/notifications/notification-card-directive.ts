import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkDone, chevronForward } from 'ionicons/icons';

import { logFailure } from '../../frame/http/reply';
import { RouteService } from '../../frame/navigation/route-service';
import { UserFactory } from '../../frame/session/user-factory';
import { DecorativeImagesPipe } from '../../shared/pipes/decorative-images.pipe';
import { RelativeDatePipe } from '../../shared/pipes/relative-date.pipe';
import { VacancyFactory } from '../../vacancies/vacancy-factory';
import { NotificationChanges } from './notification-changes';
import { ICON_CLASSES, Notification } from './notification-records';
import { allowedRoute } from './notification-routes';
import { NotificationService } from './notification-service';

addIcons({ 'chevron-forward': chevronForward, 'checkmark-done': checkmarkDone });

/**
 * One notification: the icon in its coloured badge, the server's message (through Angular's
 * sanitiser, never marked trusted), the relative date and, at the right, an arrow when the
 * notification leads somewhere, else a read mark. A tap marks it read and follows its route
 * when the route is one notifications may open; a link inside the message is part of the
 * card and never moves the web view.
 */
@Component({
  selector: 'vemu-notification-card',
  imports: [IonIcon, RelativeDatePipe, DecorativeImagesPipe],
  template: `
    @let shown = notification();
    <!-- The whole card takes a tap; from the keyboard its button at the right does the same. -->
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="notification-card" [class.notification-read]="read()" (click)="tap($event)">
      <span class="notification-badge" [class]="'notification-badge ' + badgeClass()">
        @if (shown.icon) {
          <img class="notification-icon" [src]="shown.icon" alt="" />
        }
      </span>
      <div class="notification-body">
        <div class="notification-message" [innerHTML]="shown.message | decorativeImages"></div>
        <span class="notification-date">{{ shown.date | relativeDate }}</span>
      </div>
      <button type="button" class="notification-open" [attr.aria-label]="shown.payload ? 'Abrir notificação' : 'Marcar como lida'" (click)="tap($event)">
        <ion-icon [name]="shown.payload ? 'chevron-forward' : 'checkmark-done'" aria-hidden="true" />
      </button>
    </div>
  `,
  styleUrl: './notification-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationCardDirective {
  private readonly service = inject(NotificationService);
  private readonly users = inject(UserFactory);
  private readonly routes = inject(RouteService);
  private readonly vacancies = inject(VacancyFactory);
  private readonly changes = inject(NotificationChanges);

  readonly notification = input.required<Notification>();
  /** After a tap: the notification, and whether its route was followed. */
  readonly opened = output<{ notification: Notification; routed: boolean }>();

  protected readonly read = computed(() => (this.changes.revision(), this.notification().read));
  protected readonly badgeClass = computed(() => {
    const kind = this.notification().iconClass;
    return typeof kind === 'string' && ICON_CLASSES.has(kind) ? `notification-badge-${kind}` : '';
  });

  protected tap(event: Event): void {
    // A link inside the message opens nothing: the tap is the card's.
    event.preventDefault();
    event.stopPropagation();
    this.openNotification(this.notification());
  }

  /** Marks the notification read (not waited for) and follows its route when it is allowed. */
  openNotification(notification: Notification): void {
    void this.setNotificationRead(notification);
    const payload = notification.payload;
    if (payload?.route === undefined) {
      this.opened.emit({ notification, routed: false });
      return;
    }
    const target = allowedRoute(payload);
    if (!target) {
      console.warn(`Notificação: rota recusada "${String(payload.route)}"`);
      this.opened.emit({ notification, routed: false });
      return;
    }
    this.routes.goToRoute(target.route, target.params).catch((error: unknown) => logFailure(`Notificação: rota "${target.route}"`, error));
    // Before the target screen sets itself up: a vacancy screen loads its vacancy anew.
    this.vacancies.setVacancy(undefined);
    this.opened.emit({ notification, routed: true });
  }

  /**
   * PATCH read, unless already read or its read is on its way (a double tap sends one). On
   * success the record is read and the held user's count of unread notifications (the record
   * held when the reply arrives) is one lower. A failure changes nothing.
   */
  async setNotificationRead(notification: Notification): Promise<void> {
    if (notification.read || !this.changes.startRead(notification._id)) return;
    try {
      await this.service.read(notification._id);
    } catch {
      return;
    } finally {
      this.changes.readSettled(notification._id);
    }
    notification.read = true;
    this.changes.touch();
    const user = this.users.getUser();
    if (user && typeof user.unreadNotifications === 'number' && user.unreadNotifications > 0) {
      user.unreadNotifications -= 1;
      this.users.setUser(user);
    }
  }
}
