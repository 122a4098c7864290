import { Injectable } from '@angular/core';

import { RequiredMission } from '../../shared/records';
import { PendingMissionsModalController } from './pending-missions-modal-controller';
import { PendingMissionsOwner } from './pending-missions-owner';

export const PENDING_MISSIONS_OPENING = 'PendingMissionsModalFactory:OpeningModal';
/**
 * Broadcast by the mission-path modal: with true when a row was tapped (before it closes),
 * without a value whenever it is hidden.
 */
export const PENDING_MISSIONS_CLOSED = 'PendingMissionsModalController:Closed';

/** Owner of the mission-path pending-missions modal: what a locked mission waits for. */
@Injectable({ providedIn: 'root' })
export class PendingMissionsModalFactory extends PendingMissionsOwner<RequiredMission> {
  protected readonly component = PendingMissionsModalController;
  readonly openingEvent = PENDING_MISSIONS_OPENING;
}
