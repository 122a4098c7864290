import { Injectable, signal } from '@angular/core';

/**
 * The thread's records are changed in place (a like, an answer), and the same record may be
 * shown by a card of the thread and by the replies modal at once: every change bumps this
 * counter, so that every card reads its record again.
 */
@Injectable({ providedIn: 'root' })
export class CommentChanges {
  readonly revision = signal(0);

  touch(): void {
    this.revision.update((value) => value + 1);
  }
}
