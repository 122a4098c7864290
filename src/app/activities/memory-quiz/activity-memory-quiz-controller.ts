import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { ActivityContent, ActivityQuestion, QuizAlternative, TestAnswer } from '../../shared/records';
import { JudgedItem, MemberDelays, StartVariant } from '../kit/activity-member';
import { ActivityMember } from '../kit/activity-member';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from '../kit/kit';
import { Placeholder, isPlaceholder, recordsOf, rowsOfThree, shuffled } from '../kit/layout';

/** How long "Começar" shows every card face up, in ms. */
export const PREVIEW_MS = 6000;

export const MEMORY_QUIZ_DELAYS: MemberDelays = { lesson: 1000, special: 700, proficiency: 700, timeout: 1500 };

/** A card of the element's private copy, with the marks the view shows (never sent). */
export interface MemoryCard extends QuizAlternative {
  /** The path of the card's picture. */
  option?: string;
  selected?: boolean;
  isCorrect?: boolean;
  isIncorrect?: boolean;
  /** Turned face up by a tap once the question is decided. */
  show?: boolean;
}

export interface MemoryQuestion extends ActivityQuestion {
  alternatives?: MemoryCard[];
  correctAnswer?: string;
  groupedAlternatives?: (MemoryCard | Placeholder)[][];
}

/**
 * "memoryQuiz": the cards lie face down in rows of three; "Começar" shows them for six
 * seconds, then the countdown runs and the user taps the card that answers the question.
 */
@Component({
  selector: 'vemu-activity-memory-quiz',
  imports: [...ACTIVITY_KIT],
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-memory-quiz-view.html',
  styleUrls: ['../kit/format.scss', './activity-memory-quiz.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityMemoryQuizController extends ActivityMember<MemoryQuestion, MemoryCard> {
  protected readonly startVariant: StartVariant = 'B';
  protected readonly delays = MEMORY_QUIZ_DELAYS;
  // The countdown starts when the preview ends, so the preview does not use up the question's time.
  protected override readonly countdownAtQuestionStart = false;

  /** The user pressed "Começar" for this question. */
  readonly questionStarted = signal(false);
  /** Every card face up, during the preview. */
  readonly hover = signal(false);

  protected readonly isPlaceholder = isPlaceholder;

  protected override prepare(content: ActivityContent<MemoryQuestion>): ActivityContent<MemoryQuestion> {
    for (const question of content.questions ?? []) {
      question.alternatives = shuffled(recordsOf<MemoryCard>(question.alternatives));
      question.groupedAlternatives = rowsOfThree(question.alternatives);
    }
    return content;
  }

  protected override canBeAnswered(): boolean {
    return (this.question()?.alternatives?.length ?? 0) > 0;
  }

  protected override resetQuestion(): void {
    this.questionStarted.set(false);
    this.hover.set(false);
  }

  /** "Começar": the preview, then the countdown. */
  start(): void {
    if (this.questionStarted() || !this.acceptsAnswer()) return;
    this.questionStarted.set(true);
    this.hoverAlternatives(PREVIEW_MS);
  }

  /** Every card face up for `ms`; the countdown starts when they turn face down. */
  hoverAlternatives(ms: number): void {
    this.hover.set(true);
    this.later(ms, () => {
      this.hover.set(false);
      if (this.acceptsAnswer()) this.startTimer();
    });
  }

  /** A tap on a card. */
  clickOnOption(card: MemoryCard | Placeholder): void {
    if (isPlaceholder(card)) return;
    if (this.answer() !== undefined || this.timeout()) {
      card.show = !card.show;
      this.redraw();
      return;
    }
    if (this.questionStarted() && !this.hover()) this.chooseAlternative(card);
  }

  chooseAlternative(card: MemoryCard): void {
    if (!this.acceptsAnswer()) return;
    card.selected = true;
    card.isCorrect = this.question()?.correctAnswer === card.letter && card.letter !== undefined;
    card.isIncorrect = !card.isCorrect;
    if (card.isIncorrect) {
      const right = this.question()?.alternatives?.find((other) => other.letter === this.question()?.correctAnswer);
      if (right) right.show = true;
    }
    this.answer.set(card);
    this.saveAnswer([{ isCorrect: card.isCorrect }]);
  }

  /** Face up: during the preview, and a card turned over after the question was decided. */
  faceUp(card: MemoryCard): boolean {
    return this.hover() || (card.show === true && !card.selected);
  }

  /** Proficiency tests leave the share of time left out when it is 0 or not a number. */
  protected override proficiencyRecord(item: JudgedItem, share: number | null): TestAnswer {
    const record = super.proficiencyRecord(item, share);
    if (!share) delete record.timeLeftPercentage;
    return record;
  }
}
