import { Injectable } from '@angular/core';

/**
 * The records whose answers the back end has not confirmed yet: a lesson's user activity
 * played to its end, or a test's current results with answers added since the last save.
 * The runs keep such a record's answers when the screen is left and send it again at the
 * next opening. Kept in memory only, for the objects the holders keep.
 */
@Injectable({ providedIn: 'root' })
export class UnsavedRecords {
  private readonly records = new WeakSet<object>();

  mark(record: object): void {
    this.records.add(record);
  }

  clear(record: object): void {
    this.records.delete(record);
  }

  has(record: object | null | undefined): boolean {
    return record !== null && record !== undefined && this.records.has(record);
  }
}
