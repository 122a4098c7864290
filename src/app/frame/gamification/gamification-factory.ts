import { Injectable, inject } from '@angular/core';

import { ScoreUpdate } from '../../shared/records';
import { RootScope } from '../../shared/root-scope';
import { LOGGOUT } from '../session/login-factory';

/**
 * Holds the score queue (records not yet shown, in arrival order), the score message on
 * display and its visibility flag; all in memory, emptied on `loggout`.
 */
@Injectable({ providedIn: 'root' })
export class GamificationFactory {
  private scores: ScoreUpdate[] = [];
  private message: ScoreUpdate['score'] | undefined;
  private visible = false;
  private hidden = false;

  constructor() {
    inject(RootScope).on(LOGGOUT, () => {
      this.scores = [];
      this.message = undefined;
      this.visible = false;
    });
  }

  /** Appends the records to the queue, in their order. */
  setScore(scores: readonly ScoreUpdate[]): void {
    this.scores.push(...scores.filter((s) => s !== null && typeof s === 'object'));
  }

  getScores(): ScoreUpdate[] {
    return this.scores;
  }

  /** Removes every queued record whose JSON text equals the given one's. */
  removeScore(score: ScoreUpdate): void {
    const text = JSON.stringify(score);
    this.scores = this.scores.filter((s) => JSON.stringify(s) !== text);
  }

  getVisibility(): boolean {
    return this.visible;
  }

  setVisibility(visible: boolean): void {
    this.visible = visible;
  }

  getMessage(): ScoreUpdate['score'] | undefined {
    return this.message;
  }

  setMessage(message: ScoreUpdate['score'] | undefined): void {
    this.message = message;
  }

  hideNotification(): boolean {
    return this.hidden;
  }

  setNotificationHide(): void {
    this.hidden = !this.hidden;
  }
}
