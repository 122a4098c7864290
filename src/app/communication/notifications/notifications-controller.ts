import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { logFailure } from '../../frame/http/reply';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { NotificationCardDirective } from './notification-card-directive';
import { NotificationGroup, calculateLimit, toGroups, totalCountOf, unreadLabel } from './notification-records';
import { NotificationService } from './notification-service';
import { NotificationsModalFactory } from './notifications-modal-factory';

/** A group as the screen shows it: its cards counted once, when the groups arrived. */
export interface GroupRow {
  group: NotificationGroup;
  limit: number;
  label: string;
}

/** The groups that show: those with at least one notification, in the order received. */
export function groupRows(groups: readonly NotificationGroup[]): GroupRow[] {
  return groups
    .filter((group) => group.notifications.length > 0)
    .map((group) => ({ group, limit: calculateLimit(group.notifications), label: unreadLabel(group.unreadTotalCount) }));
}

/**
 * The notifications screen (`vemu.notifications`): the user's notifications grouped by kind,
 * reloaded at every entry; each group shows its unread ones (at least one) and opens all of
 * them in the modal. With nothing to show, the empty state leads to the vacancies, the
 * missions and the CV.
 */
@Component({
  selector: 'vemu-notifications',
  imports: [IonContent, NotificationCardDirective],
  templateUrl: './notifications-view.html',
  styleUrl: './notifications.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsController {
  private readonly service = inject(NotificationService);
  private readonly loading = inject(LoadingFactory);
  private readonly routes = inject(RouteService);
  private readonly modal = inject(NotificationsModalFactory);

  /** The groups of the last good reply; absent until the first. */
  readonly notificationsGrouppedByType = signal<NotificationGroup[] | undefined>(undefined);
  /** The sum of the groups' totals; absent until the first reply. */
  readonly notificationsTotalCount = computed(() => {
    const groups = this.notificationsGrouppedByType();
    return groups && totalCountOf(groups);
  });
  readonly rows = computed<GroupRow[]>(() => groupRows(this.notificationsGrouppedByType() ?? []));
  /** The last load failed while there was nothing to show. */
  readonly failed = signal(false);

  /** Nothing to show once a reply came: no notifications at all, or none in any group. */
  readonly empty = computed(() => this.notificationsTotalCount() !== undefined && (this.notificationsTotalCount() === 0 || this.rows().length === 0));

  ionViewWillEnter(): void {
    void this.initialize();
  }

  async initialize(): Promise<void> {
    void this.loading.show();
    try {
      const reply = await this.service.get();
      const groups = toGroups(reply.data);
      if (!groups) throw new Error('malformed groups');
      this.notificationsGrouppedByType.set(groups);
      this.failed.set(false);
    } catch (error) {
      logFailure('Notificações', error);
      // What an earlier visit showed stays.
      this.failed.set(this.notificationsTotalCount() === undefined);
    } finally {
      await this.loading.close();
    }
  }

  goToRouteLink(route: string): void {
    this.routes.goToRoute(route, {}).catch((error: unknown) => logFailure(`Rota "${route}"`, error));
  }

  seeAllNotifications(group: NotificationGroup): void {
    void this.modal.showModal(group);
  }

  calculateLimit(group: NotificationGroup): number {
    return calculateLimit(group.notifications);
  }
}
