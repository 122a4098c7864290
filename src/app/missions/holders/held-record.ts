import { inject } from '@angular/core';

import { LOGGOUT } from '../../frame/session/login-factory';
import { RootScope } from '../../shared/root-scope';

/**
 * One record of the session, in memory only, handed out only to a caller that asks for its
 * `_id`: the held object itself, so that what the screens change in it stays. Dropped on
 * `loggout`. Built in an injection context.
 */
export abstract class HeldRecord<T extends { _id: string }> {
  private record: T | undefined;

  constructor() {
    inject(RootScope).on(LOGGOUT, () => (this.record = undefined));
  }

  /** Holds the record, replacing the one held before. */
  protected hold(record: T): void {
    this.record = record;
  }

  /** The held record when its `_id` is the one asked for; otherwise nothing. */
  protected find(id: string | null | undefined): T | undefined {
    return this.record !== undefined && typeof id === 'string' && this.record._id === id ? this.record : undefined;
  }
}
