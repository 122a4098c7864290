/*
 * Holds one vacancy id for the whole app, beside the modal component and event name it supplies to
 * its base class. The id stays until the next `setVacancyId` call replaces it.
 */
import { Injectable } from '@angular/core';

import { VacancyMission } from '../../shared/records';
import { PendingMissionsOwner } from './pending-missions-owner';
import { VacancyPendingMissionsModalController } from './vacancy-pending-missions-modal-controller';

export const VACANCY_PENDING_MISSIONS_OPENING = 'VacancyPendingMissionsModalFactory:OpeningModal';

/** Owner of the vacancy's pending-missions modal: the required missions of a vacancy. */
@Injectable({ providedIn: 'root' })
export class VacancyPendingMissionsModalFactory extends PendingMissionsOwner<VacancyMission> {
  protected readonly component = VacancyPendingMissionsModalController;
  readonly openingEvent = VACANCY_PENDING_MISSIONS_OPENING;
  private vacancyId: string | undefined;

  setVacancyId(id: string | null | undefined): void {
    // `null` becomes `undefined`, so `getVacancyId` has a single absent value.
    this.vacancyId = id ?? undefined;
  }

  getVacancyId(): string | undefined {
    return this.vacancyId;
  }
}
