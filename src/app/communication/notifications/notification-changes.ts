import { Injectable, signal } from '@angular/core';

/**
 * A notification is marked read in place, and the same record may be shown on the screen
 * and in the modal at once: every change bumps this counter, so every card reads it again.
 */
@Injectable({ providedIn: 'root' })
export class NotificationChanges {
  readonly revision = signal(0);

  touch(): void {
    this.revision.update((value) => value + 1);
  }
}
