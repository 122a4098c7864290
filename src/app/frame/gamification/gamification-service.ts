import { Injectable, OnDestroy, inject } from '@angular/core';

import { LocalStore } from '../../shared/local-store';
import { ScoreUpdate } from '../../shared/records';
import { RootScope } from '../../shared/root-scope';
import { logFailure, Reply } from '../http/reply';
import { Rest, api } from '../http/rest';
import { LOGGOUT } from '../session/login-factory';
import { UserFactory } from '../session/user-factory';
import { GamificationFactory } from './gamification-factory';

/** How long a score message stays on display, then the gap before the next one. */
export const SCORE_MESSAGE_MS = 4000;
export const SCORE_GAP_MS = 1000;

/**
 * Runs the score-message loop over the queue of `GamificationFactory`: each cycle copies
 * the queue, shows its first record for 4000 ms, confirms it to the back end (without
 * waiting), adds its points to the user's score, takes it (and its duplicates) out of the
 * queue and, after 1000 ms, starts the next cycle; the loop ends on an empty copy.
 *
 * One loop at a time: a start while a loop runs (its gap included) does nothing; the
 * running loop meets the new records at its next copy. `loggout` ends the loop: its
 * pending step sends nothing, adds nothing and starts nothing.
 */
@Injectable({ providedIn: 'root' })
export class GamificationService implements OnDestroy {
  private readonly factory = inject(GamificationFactory);
  private readonly users = inject(UserFactory);
  private readonly rest = inject(Rest);
  private readonly store = inject(LocalStore);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  constructor() {
    inject(RootScope).on(LOGGOUT, () => this.stop());
  }

  /** True from a start until the loop ends (a message on display or the gap after one). */
  isRunning(): boolean {
    return this.running;
  }

  /** Starts the score-message loop unless one is running. */
  showMessages(): void {
    if (this.running) return;
    this.running = true;
    this.showMessage();
  }

  /** One cycle of the loop: the first record of a fresh copy of the queue. */
  showMessage(): void {
    if (this.timer !== undefined) return;
    const copy = copyOf(this.factory.getScores());
    const record = copy[0];
    if (!record) {
      this.running = false;
      return;
    }
    this.running = true;
    this.factory.setMessage(record.score);
    this.factory.setVisibility(true);
    this.timer = setTimeout(() => {
      this.updateFinalized(record);
      this.users.setScore(Number(record.score?.points) || 0);
      this.factory.removeScore(record);
      this.factory.setVisibility(false);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.showMessage();
      }, SCORE_GAP_MS);
    }, SCORE_MESSAGE_MS);
  }

  /** Confirms a shown record: PATCH "gamification/updateScore/" and its id, the record as body. */
  setScore(record: ScoreUpdate): Promise<Reply> {
    return this.rest.patch(api`gamification/updateScore/${record._id}`, record);
  }

  /** Confirms a shown record without waiting; a failure only reaches the console. */
  updateFinalized(record: ScoreUpdate): void {
    this.setScore(record).catch((error: unknown) => logFailure('The score could not be confirmed', error));
  }

  getScore(): Promise<Reply> {
    return this.rest.get(api`gamification/getScore`);
  }

  haveNewScore(): unknown {
    return this.store.get('gamification');
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.running = false;
  }
}

/** A deep copy of the queue; a record that is not an object is left out. */
function copyOf(scores: readonly ScoreUpdate[]): ScoreUpdate[] {
  return scores.filter((s) => s !== null && typeof s === 'object').map((s) => JSON.parse(JSON.stringify(s)) as ScoreUpdate);
}
