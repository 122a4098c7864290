import { Directive, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { Reply, logFailure } from '../../frame/http/reply';
import { lockSideMenu } from '../../frame/layout/side-menu';
import { RouteService } from '../../frame/navigation/route-service';
import { GO_NEXT_MISSION } from '../path/mission-service';
import { ActivityOutletDirective } from './activity-outlet.directive';
import { RunRequests } from './run-requests';
import { isIdentified, runRecordId } from './run-state';
import { UnsavedRecords } from './unsaved-records';

/**
 * What the lesson run and the test run share: the record they play (the held one, else
 * loaded by the address's id), its storing after every change, the locked side menu, the
 * leave that runs once, and the way back to the missions tab.
 */
@Directive()
export abstract class ActivityRun<T extends { _id: string }> {
  protected readonly requests = inject(RunRequests);
  protected readonly unsaved = inject(UnsavedRecords);
  protected readonly routes = inject(RouteService);
  private readonly menu = inject(MenuController);
  private readonly route = inject(ActivatedRoute, { optional: true });

  /** The record played; changed in place, and set again after every change so that the view reads it again. */
  protected readonly record = signal<T | undefined>(undefined, { equal: () => false });
  /** Bumped at every change of the record, so that the progress bar reads it again. */
  readonly revision = signal(0);
  /** The screen is being left or was left: no pop-up, no start, no save, no navigation of its own. */
  protected left = false;
  private readonly outlet = viewChild(ActivityOutletDirective);

  /** The run's state name. */
  protected abstract readonly state: string;
  /** The console label and pop-up text of a failed load. */
  protected abstract readonly loadFailure: { what: string; failure: string };
  protected abstract held(id: string | undefined): T | undefined;
  protected abstract hold(record: T): void;
  protected abstract load(id: string): Promise<Reply<unknown>>;
  /** Makes a record from the back end safe to play, in place. */
  protected abstract tidy(record: T): T;
  /** How the run begins once it has its record. */
  protected abstract begin(): Promise<void>;
  /** Just before the screen is left (once). */
  protected abstract leave(): void;

  ionViewWillEnter(): void {
    void this.take();
  }

  ionViewDidEnter(): void {
    // The side menu cannot be dragged open over an activity; the next screen allows it again.
    lockSideMenu(this.menu);
  }

  ionViewWillLeave(): void {
    if (this.left) return;
    this.left = true;
    // By any way out (the back key too): the element stays on display during the page
    // transition, but nothing of it reaches the run any more.
    this.outlet()?.leave();
    this.leave();
  }

  /** Takes the record (the held one, else loaded by the address's id, then held) and begins. */
  protected async take(): Promise<void> {
    const id = runRecordId(this.route, this.routes, this.state);
    let record = this.held(id);
    if (!record && id) {
      record = await this.requests.send({
        ...this.loadFailure,
        send: () => this.load(id),
        accept: isIdentified<T>,
        canRetry: () => !this.left,
      });
      if (record) this.hold(record);
    }
    if (!record || this.left) return;
    this.record.set(this.tidy(record));
    await this.begin();
  }

  protected store(): void {
    const record = this.record();
    if (!record) return;
    this.hold(record);
    this.record.set(record);
    this.revision.update((value) => value + 1);
  }

  /** Back to the missions tab; with `nextMission` it moves on to the next mission. */
  protected goToMissions(nextMission: boolean): Promise<void> {
    return this.routes.goToRoute('tabs.missions', nextMission ? { [GO_NEXT_MISSION]: true } : {}).then(
      () => undefined,
      (error: unknown) => logFailure('Voltar às missões', error),
    );
  }
}
