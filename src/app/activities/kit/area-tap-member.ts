import { Directive, signal } from '@angular/core';

import { ActivityQuestion, LessonAnswer } from '../../shared/records';
import { ActivityMember, JudgedItem } from './activity-member';

/**
 * The formats played by tapping areas of a picture with a limited number of taps (errors,
 * remove): each question has items to find, a tap limit, and a tap outside every area that
 * spends a tap. A question is over when every item is found, the taps run out or the time
 * is out; it records one answer per item, right when found.
 */
@Directive()
export abstract class AreaTapMember<Q extends ActivityQuestion, I extends object> extends ActivityMember<Q, I[]> {
  /** Taps left; undefined: no limit. */
  readonly remainingClicks = signal<number | undefined>(undefined);
  /** Items not yet found. */
  readonly remainingMappedAreas = signal(0);

  /** The items of a question to find, in the order answers are recorded. */
  protected abstract itemsOf(question: Q | undefined): I[];
  /** The question's tap limit; undefined for no limit. */
  protected abstract limitOf(question: Q | undefined): number | undefined;
  protected abstract isFound(item: I): boolean;
  protected abstract markFound(item: I): void;

  items(): I[] {
    return this.itemsOf(this.question());
  }

  protected override canBeAnswered(): boolean {
    return this.items().length > 0;
  }

  /** Taps used so far, for the counter. */
  usedClicks(): number {
    const limit = this.limitOf(this.question());
    return limit === undefined ? 0 : limit - (this.remainingClicks() ?? 0);
  }

  limit(): number | undefined {
    return this.limitOf(this.question());
  }

  protected override beginQuestion(): void {
    this.remainingClicks.set(this.limitOf(this.question()));
    this.remainingMappedAreas.set(this.items().filter((item) => !this.isFound(item)).length);
  }

  /** Whether a tap may be taken now: the question runs, no feedback is on display, taps remain. */
  protected takesTaps(): boolean {
    const left = this.remainingClicks();
    return this.questionRunning() && this.answer() === undefined && !this.feedback() && (left === undefined || left > 0);
  }

  /** A tap inside an item's area; false when it was refused or the item was found before. */
  protected tapItem(item: I | undefined): boolean {
    if (!item || this.isFound(item) || !this.takesTaps()) return false;
    this.beginAnswer();
    this.markFound(item);
    this.remainingMappedAreas.update((count) => count - 1);
    this.spendTap();
    this.redraw();
    return true;
  }

  /** A tap on the picture outside every area. */
  clickOnBackground(): void {
    if (!this.takesTaps() || this.remainingMappedAreas() === 0) return;
    this.beginAnswer();
    this.spendTap();
    this.redraw();
    if (this.over()) this.saveAnswer(this.judged());
  }

  private spendTap(): void {
    const left = this.remainingClicks();
    if (left !== undefined) this.remainingClicks.set(left - 1);
  }

  /** Every item found, or no taps left. */
  protected over(): boolean {
    return this.remainingMappedAreas() <= 0 || this.remainingClicks() === 0;
  }

  protected judged(): JudgedItem[] {
    return this.items().map((item) => ({ isCorrect: this.isFound(item) }));
  }

  protected override owedRecords(): number {
    return this.items().length;
  }

  protected override expectedRecords(): number {
    return this.questions().reduce((sum, question) => sum + this.itemsOf(question).length, 0);
  }

  /** Whether an item counts as right in a time-out's records. */
  protected abstract rightAtTimeout(item: I): boolean;

  protected override timeoutRecords(): LessonAnswer[] {
    return this.items().map((item) => ({ isCorrect: this.rightAtTimeout(item), timeLeftPercentage: 0 }));
  }
}
