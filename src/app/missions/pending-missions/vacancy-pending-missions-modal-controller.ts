/*
 * Shows what a vacancy still asks of the user and acts on the choice made there. The list comes
 * from the factory and is turned into rows in the same order, so the position that the card
 * reports picks the entry. From there control passes to the mission service, which either opens
 * the record or binds the path to the vacancy.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { logFailure } from '../../frame/http/reply';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { UserFactory } from '../../frame/session/user-factory';
import { VacancyMission, isRecord } from '../../shared/records';
import { MissionService } from '../path/mission-service';
import { PendingMissionsCard, PendingRow } from './pending-missions-card';
import { pendingListOf } from './pending-missions-owner';
import { VacancyPendingMissionsModalFactory } from './vacancy-pending-missions-modal-factory';

/**
 * The vacancy's pending-missions modal: the lessons and tests that the vacancy asks for. A
 * tap on a row closes the modal and opens that lesson or test, completed or not.
 */
@Component({
  selector: 'vemu-vacancy-pending-missions-modal',
  imports: [PendingMissionsCard],
  template: `
    <vemu-pending-missions-card
      explanation="Para saber se você tem o perfil da vaga, complete as missões a seguir:"
      [rows]="rows()"
      (closed)="closeModal()"
      (picked)="goToMission(pendingMissions()[$event])"
    />
  `,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyPendingMissionsModalController {
  private readonly factory = inject(VacancyPendingMissionsModalFactory);
  private readonly missions = inject(MissionService);
  private readonly users = inject(UserFactory);
  private readonly loading = inject(LoadingFactory);
  private readonly routes = inject(RouteService);
  /**
   * Runs as a field initializer because `pendingListOf` injects. No hiding callback is given, so
   * nothing is broadcast when this modal goes.
   */
  readonly pendingMissions = pendingListOf(this.factory);
  readonly rows = computed<PendingRow[]>(() =>
    this.pendingMissions().map((entry) => {
      const title = entry?.mission?.title;
      return { name: typeof title === 'string' ? title : '', done: entry?.isCompleted === true };
    }),
  );

  closeModal(): Promise<void> {
    return this.factory.closeModal();
  }

  async goToMission(entry: VacancyMission | undefined): Promise<void> {
    // Closes first, so the modal is gone before the opening starts, and also when the entry has
    // nothing to open.
    await this.factory.closeModal();
    // The id is taken from the object matching `type`; type "modal", or a missing entry, gives
    // undefined and ends the method below.
    const id = (entry?.type === 'test' ? entry.test : entry?.type === 'lesson' ? entry.lesson : undefined)?._id;
    if (typeof id !== 'string' || id === '') return;
    if (entry?.type === 'test') await this.missions.loadAndGoToTest(id);
    else await this.missions.loadAndGoToLesson(id);
  }

  /** Binds the user's path to the vacancy and goes to the missions tab. */
  async setVacancyMissionsWay(): Promise<void> {
    const vacancyId = this.factory.getVacancyId();
    if (!vacancyId) return;
    void this.loading.show();
    try {
      const reply = await this.missions.setMissionsWayToVacancy(vacancyId);
      const user = this.users.getUser();
      // Without a user or a record in the reply, the path stays as it was and the modal stays
      // open.
      if (user && isRecord(reply.data)) {
        user.missionsWay = reply.data;
        this.users.setUser(user);
        // A failed navigation becomes false, so the modal below still closes instead of the error
        // reaching the catch.
        await this.routes.goToRoute('tabs.missions').catch(() => false);
        await this.factory.closeModal();
      }
    } catch (error) {
      logFailure('Vincular a vaga', error);
    } finally {
      // Runs after success and failure alike, so the overlay does not outlast the request.
      await this.loading.close();
    }
  }
}
