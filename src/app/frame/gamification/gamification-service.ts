import { Injectable } from '@angular/core';

/**
 * Runs the score-message loop over the queue of `GamificationFactory`.
 *
 * For now `showMessages` only records that a start was asked for (`startRequests`): the
 * loop itself (each message held 4000 ms, confirmed to the back end, its points added to
 * the user's score, the next after 1000 ms) comes with the score messages; until then the
 * queued records wait in the factory.
 */
@Injectable({ providedIn: 'root' })
export class GamificationService {
  startRequests = 0;

  showMessages(): void {
    this.startRequests++;
  }
}
