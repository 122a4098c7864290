import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { ActivityContent, ActivityFeedback, ActivityQuestion, LessonAnswer } from '../../shared/records';
import { ActivityMember, JudgedItem, MemberDelays, StartVariant, outcomeType } from '../kit/activity-member';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from '../kit/kit';
import { Placeholder, isPlaceholder, recordsOf, rowsOfThree, shuffled } from '../kit/layout';

/** The wait between the last tap and the judging, in ms. */
export const JUDGING_MS = 1000;

export const ORDER_DELAYS: MemberDelays = { lesson: 1000, special: 1000, proficiency: 1000, timeout: 1500 };

export interface OrderOption {
  image?: string;
  /** The card's right position, from 1; a card without may stand anywhere. */
  order?: number;
  /** Marks of the private copy. */
  selected?: boolean;
  userOrder?: number;
  show?: boolean;
  [field: string]: unknown;
}

export interface OrderQuestion extends ActivityQuestion {
  options?: OrderOption[];
  groupedAlternatives?: (OrderOption | Placeholder)[][];
}

function hasOrder(option: OrderOption): boolean {
  return typeof option.order === 'number' || (typeof option.order === 'string' && option.order !== '');
}

/** The records a question of order holds: its options with an `order`, or 1 when none has one. */
export function orderRecordsOf(question: OrderQuestion | undefined): number {
  return Math.max(1, (question?.options ?? []).filter(hasOrder).length);
}

/** Whether a card stands right: at its `order`, or anywhere when it has none. */
export function standsRight(option: OrderOption): boolean {
  return !hasOrder(option) || Number(option.order) === option.userOrder;
}

/** "order": the cards are tapped in the order they belong in; the order is judged a second after the last tap. */
@Component({
  selector: 'vemu-activity-order',
  imports: [...ACTIVITY_KIT],
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-order-view.html',
  styleUrls: ['../kit/format.scss', './activity-order.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityOrderController extends ActivityMember<OrderQuestion, OrderOption[]> {
  protected readonly startVariant: StartVariant = 'A';
  protected readonly delays = ORDER_DELAYS;

  /** The tapped options, in tap order. */
  readonly userOrdination = signal<OrderOption[]>([]);
  /** The judging flag: the right positions show. */
  readonly validatingOrdination = signal(false);

  protected readonly isPlaceholder = isPlaceholder;
  protected readonly standsRight = standsRight;

  protected override prepare(content: ActivityContent<OrderQuestion>): ActivityContent<OrderQuestion> {
    for (const question of content.questions ?? []) {
      question.options = shuffled(recordsOf<OrderOption>(question.options));
      question.groupedAlternatives = rowsOfThree(question.options);
    }
    return content;
  }

  protected override resetQuestion(): void {
    this.userOrdination.set([]);
    this.validatingOrdination.set(false);
  }

  /** A tap on a card. */
  clickOnOption(option: OrderOption | Placeholder): void {
    if (isPlaceholder(option)) return;
    if (!option.selected && this.acceptsAnswer() && this.userOrdination().length < this.options().length) {
      this.selectOption(option);
    } else if ((this.timeout() || this.validatingOrdination()) && option.selected) {
      option.show = !option.show;
      this.redraw();
    }
  }

  selectOption(option: OrderOption): void {
    this.beginAnswer();
    option.selected = true;
    option.userOrder = this.userOrdination().length + 1;
    this.userOrdination.update((list) => [...list, option]);
    if (this.userOrdination().length === this.options().length) {
      // The countdown stops at the last tap, so the share of time left is the one at that tap
      // and no time-out can fall into the wait before the judging.
      this.pauseTimer();
      this.later(JUDGING_MS, () => this.validateOrdination());
    }
  }

  validateOrdination(): void {
    if (!this.questionRunning()) return;
    this.validatingOrdination.set(true);
    const ordered = this.userOrdination().filter(hasOrder);
    this.answer.set(this.userOrdination());
    const items: JudgedItem[] = ordered.length ? ordered.map((option) => ({ isCorrect: standsRight(option) })) : [{ isCorrect: true }];
    this.saveAnswer(items);
  }

  protected override canBeAnswered(): boolean {
    return this.options().length > 0;
  }

  private options(): OrderOption[] {
    return this.question()?.options ?? [];
  }

  private unordered(): boolean {
    return !this.options().some(hasOrder);
  }

  /** A question whose cards carry no `order` records one right answer without a share of time left. */
  protected override lessonRecord(item: JudgedItem, share: number | null): LessonAnswer {
    return this.unordered() ? ({ isCorrect: true } as LessonAnswer) : super.lessonRecord(item, share);
  }

  protected override findFeedback(items: readonly JudgedItem[]): ActivityFeedback | undefined {
    const feedbacks = this.question()?.feedbacks;
    if (!Array.isArray(feedbacks) || feedbacks.length === 0) return undefined;
    const allOrdered = this.options().every(hasOrder);
    let type = outcomeType(items);
    if (type === 'negative' && !allOrdered) type = 'intermediate';
    return feedbacks.find((feedback) => feedback?.type === type);
  }

  protected override owedRecords(): number {
    return orderRecordsOf(this.question());
  }

  protected override expectedRecords(): number {
    return this.questions().reduce((sum, question) => sum + orderRecordsOf(question), 0);
  }

  /** What the number side of a card shows. */
  protected numberOf(option: OrderOption): number | undefined {
    return this.validatingOrdination() && hasOrder(option) ? Number(option.order) : option.userOrder;
  }
}
