import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { RequiredMission } from '../../shared/records';
import { RootScope } from '../../shared/root-scope';
import { PendingMissionsCard, PendingRow } from './pending-missions-card';
import { PENDING_MISSIONS_CLOSED, PendingMissionsModalFactory } from './pending-missions-modal-factory';
import { pendingListOf } from './pending-missions-owner';

/** The name a required mission shows: that of its sub-object named by its `type`. */
export function requiredMissionName(entry: RequiredMission): string {
  const type = entry.type;
  if (type !== 'modal' && type !== 'exceptional' && type !== 'lesson' && type !== 'test') return '';
  const name = entry[type]?.name;
  return typeof name === 'string' ? name : '';
}

/**
 * The mission-path pending-missions modal: the missions that unlock a locked mission. A tap
 * on any row tells the missions tab to move on (the row itself opens nothing).
 */
@Component({
  selector: 'vemu-pending-missions-modal',
  imports: [PendingMissionsCard],
  template: `
    <vemu-pending-missions-card
      explanation="Para liberar a missão, complete as missões a seguir:"
      [rows]="rows()"
      (closed)="closeModal()"
      (picked)="goToMission(pendingMissions()[$event])"
    />
  `,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PendingMissionsModalController {
  private readonly factory = inject(PendingMissionsModalFactory);
  private readonly scope = inject(RootScope);
  // The modal is hidden: the opener hears of it.
  readonly pendingMissions = pendingListOf(this.factory, () => this.scope.broadcast(PENDING_MISSIONS_CLOSED));
  readonly rows = computed<PendingRow[]>(() =>
    this.pendingMissions().map((entry) => ({ name: requiredMissionName(entry), done: entry?.isPending === false })),
  );

  closeModal(): Promise<void> {
    return this.factory.closeModal();
  }

  goToMission(_entry?: RequiredMission): Promise<void> {
    this.scope.broadcast(PENDING_MISSIONS_CLOSED, true);
    return this.factory.closeModal();
  }
}
