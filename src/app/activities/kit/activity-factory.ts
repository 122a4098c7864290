/*
 * Keeps a single activity for the whole app: a set replaces the previous one, and the 'loggout'
 * event of RootScope empties it, after which readers get undefined.
 */
import { Injectable, inject } from '@angular/core';

import { RootScope } from '../../shared/root-scope';
import { Activity } from '../../shared/records';

/** Holds one activity in memory; dropped at logout. */
@Injectable({ providedIn: 'root' })
export class ActivityFactory {
  private activity: Activity | undefined;

  constructor() {
    inject(RootScope).on('loggout', () => (this.activity = undefined));
  }

  setActivity(activity: Activity | undefined): void {
    this.activity = activity;
  }

  getActivity(): Activity | undefined {
    return this.activity;
  }
}
