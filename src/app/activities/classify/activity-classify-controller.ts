import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import { ActivityQuestion, isRecord } from '../../shared/records';
import { ActivityMember, JudgedItem, MemberDelays, StartVariant, hasCorrectAnswer } from '../kit/activity-member';
import { DRAG_DROP } from '../kit/drag-drop';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from '../kit/kit';

export const CLASSIFY_DELAYS: MemberDelays = { lesson: 400, special: 400, proficiency: 400, timeout: 400 };

/** How long a dropped card takes to leave the stack, in ms. */
export const HAND_OVER_MS = 700;

export type ClassifySide = 'left' | 'right';

export interface ClassifySideEntry {
  option?: string;
  /** Marks of the private copy. */
  side?: ClassifySide;
  isCorrect?: boolean;
  isIncorrect?: boolean;
  [field: string]: unknown;
}

export interface ClassifyQuestion extends ActivityQuestion {
  alternatives?: { left?: ClassifySideEntry; right?: ClassifySideEntry };
  correctAnswer?: unknown;
}

/** "classify": the top card of a stack is dragged onto the left or the right side. */
@Component({
  selector: 'vemu-activity-classify',
  imports: [...ACTIVITY_KIT, ...DRAG_DROP],
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-classify-view.html',
  styleUrls: ['../kit/format.scss', './activity-classify.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityClassifyController extends ActivityMember<ClassifyQuestion, ClassifySideEntry> {
  protected readonly startVariant: StartVariant = 'A';
  protected readonly delays = CLASSIFY_DELAYS;
  protected override readonly sendsCheckScroll = false;

  /** How many cards have left the stack for good; the next one is the top card. */
  readonly removedCards = signal(0);
  /** The top card is on its way out (gone from the screen at once). */
  readonly leaving = signal(false);

  /** The stack: the questions' cards from the top card on. */
  readonly cards = computed(() => this.questions().slice(this.removedCards()));

  /** The top card can be dragged: it is the current question's, no answer stands and no feedback shows. */
  readonly topDraggable = computed(
    () => !this.leaving() && this.removedCards() === this.currentQuestion() && !this.locked() && !this.feedback(),
  );

  onDropLeft(): void {
    this.chooseAlternative('left');
  }

  onDropRight(): void {
    this.chooseAlternative('right');
  }

  chooseAlternative(side: ClassifySide): void {
    if (!this.acceptsAnswer() || !this.topDraggable()) return;
    const question = this.question();
    const given = question?.alternatives?.[side];
    // A side that is no record is taken as one without fields, so the drop is still recorded.
    const entry: ClassifySideEntry = isRecord(given) ? given : {};
    entry.side = side;
    const judged: JudgedItem = {};
    if (hasCorrectAnswer(question)) {
      entry.isCorrect = question?.correctAnswer === side;
      entry.isIncorrect = !entry.isCorrect;
      judged.isCorrect = entry.isCorrect;
    }
    this.answer.set(entry);
    this.removeDraggedCard();
    this.saveAnswer([judged]);
  }

  /** The top card leaves the screen at once and the stack 700 ms later. */
  removeDraggedCard(): void {
    this.leaving.set(true);
    this.later(HAND_OVER_MS, () => {
      this.leaving.set(false);
      this.removedCards.update((count) => count + 1);
    });
  }

  override setTimeout(): void {
    const running = this.questionRunning() && this.answer() === undefined;
    super.setTimeout();
    if (running) this.removeDraggedCard();
  }

  /** The content's heading, the same for every card. */
  protected heading(): { title?: string; text?: string } {
    const content = this.content();
    return { title: content['title'] as string | undefined, text: content['text'] as string | undefined };
  }
}
