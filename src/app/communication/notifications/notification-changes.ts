import { Injectable, signal } from '@angular/core';

/**
 * A notification is marked read in place, and the same record may be shown on the screen
 * and in the modal at once: every change bumps this counter, so every card reads it again.
 * It also knows which reads are on their way, whichever card sent them.
 */
@Injectable({ providedIn: 'root' })
export class NotificationChanges {
  readonly revision = signal(0);
  /** Ids whose read request is on its way: a second tap meanwhile sends none. */
  private readonly reading = new Set<string>();

  /** True when the read of `id` may be sent now; it stays taken until `readSettled`. */
  startRead(id: string): boolean {
    if (this.reading.has(id)) return false;
    this.reading.add(id);
    return true;
  }

  readSettled(id: string): void {
    this.reading.delete(id);
  }

  touch(): void {
    this.revision.update((value) => value + 1);
  }
}
