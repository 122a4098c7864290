import { Directive, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { RouteService } from '../../frame/navigation/route-service';
import { RunRequests } from '../run/run-requests';
import { isIdentified, runRecordId } from '../run/run-state';
import { HeldSource } from './held-sources';

/**
 * What the lesson and test screens share: at every entry they take the record of the state's
 * `id`, the held one when the holder has it, else loaded by that id under the loading overlay
 * and then held (an opening by address, a notification, a reload). A failed load offers "Tentar
 * novamente"; when the user gives up, the screen's `loadFailed` decides what follows.
 */
@Directive()
export abstract class HeldScreen<T extends { _id: string }> {
  protected readonly requests = inject(RunRequests);
  protected readonly routes = inject(RouteService);
  private readonly route = inject(ActivatedRoute, { optional: true });

  /** The record on display; set again after every entry so that the view reads it again. */
  readonly record = signal<T | undefined>(undefined, { equal: () => false });
  /** The last load failed and the user gave up: the screen says so. */
  readonly failed = signal(false);
  /** The screen is shown (between its entry and its leave). */
  protected shown = false;

  /** The screen's state name. */
  protected abstract readonly state: string;
  /** Where the record comes from. */
  protected abstract readonly source: HeldSource<T>;
  /** Runs once the record of the entry is set. */
  protected abstract entered(record: T): void;
  /** After a failed load that the user did not try again. */
  protected loadFailed(): void {
    this.failed.set(true);
  }

  ionViewWillEnter(): void {
    this.shown = true;
    void this.take();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** The id of the state on display: the address's `id`, else the one handed to the navigation. */
  protected recordId(): string | undefined {
    return runRecordId(this.route, this.routes, this.state);
  }

  /** Takes the record (held, else loaded and held) and sets the screen up with it. */
  async take(): Promise<void> {
    this.failed.set(false);
    const id = this.recordId();
    let record = this.source.held(id);
    if (!record && id) {
      record = await this.requests.send({
        ...this.source.loadFailure,
        send: () => this.source.load(id),
        accept: isIdentified<T>,
        canRetry: () => this.shown,
      });
      if (record) this.source.hold(record);
      else if (this.shown) this.loadFailed();
    }
    if (!record || !this.shown) return;
    this.record.set(record);
    this.entered(record);
  }
}
