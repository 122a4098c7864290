import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CheckList, CheckRow } from '../check-list/check-list';

/** One row of a pending-missions list. */
export type PendingRow = CheckRow;

/**
 * The body that both pending-missions modals show: the header with its close button and
 * the title, the picture and texts, and one numbered row per mission. A tap on a row
 * reports its position, done or not.
 */
@Component({
  selector: 'vemu-pending-missions-card',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, CheckList],
  templateUrl: './pending-missions-card.html',
  styleUrl: './pending-missions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PendingMissionsCard {
  readonly explanation = input.required<string>();
  readonly rows = input.required<readonly PendingRow[]>();
  readonly closed = output<void>();
  readonly picked = output<number>();
}
