import { inject } from '@angular/core';

import { LOGGOUT } from '../../frame/session/login-factory';
import { RootScope } from '../../shared/root-scope';
import { UnsavedRecords } from '../run/unsaved-records';

/**
 * One record of the session, in memory only, handed out only to a caller that asks for its
 * `_id`: the held object itself, so that what the screens change in it stays. A record
 * replaced while it holds a play the back end has not confirmed is kept aside by its id for
 * the rest of the session, so that its answers are sent when it is opened again. All of it
 * is dropped on `loggout`. Built in an injection context.
 */
export abstract class HeldRecord<T extends { _id: string }> {
  protected readonly unsaved = inject(UnsavedRecords);
  private record: T | undefined;
  /** Records put aside with an unsaved play, by id. */
  private readonly kept = new Map<string, T>();

  constructor() {
    inject(RootScope).on(LOGGOUT, () => {
      this.record = undefined;
      this.kept.clear();
    });
  }

  /** Whether the record holds a play whose save the back end has not confirmed. */
  protected abstract hasUnsaved(record: T): boolean;

  /** Holds the record; the one held before is kept aside when it has an unsaved play. */
  protected hold(record: T): void {
    const previous = this.record;
    for (const [id, kept] of this.kept) if (!this.hasUnsaved(kept)) this.kept.delete(id);
    if (previous && previous !== record && previous._id !== record._id && this.hasUnsaved(previous)) {
      this.kept.set(previous._id, previous);
    }
    this.kept.delete(record._id);
    this.record = record;
  }

  /** The held record, or the one kept aside, whose `_id` is the one asked for; otherwise nothing. */
  protected find(id: string | null | undefined): T | undefined {
    if (typeof id !== 'string') return undefined;
    return this.record !== undefined && this.record._id === id ? this.record : this.kept.get(id);
  }
}
