import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { ActivityContent, ActivityQuestion } from '../../shared/records';
import { ActivityMember, JudgedItem, MemberDelays, StartVariant } from '../kit/activity-member';
import { CardDrop, DRAG_DROP } from '../kit/drag-drop';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from '../kit/kit';
import { Placeholder, isPlaceholder, questionKey, recordsOf, rowsOfThree, shuffled } from '../kit/layout';

export const RELATE_DELAYS: MemberDelays = { lesson: 400, special: 400, proficiency: 400, timeout: 400 };

export interface RelateCard {
  /** Drop cards: the key drag cards point to. */
  number?: unknown;
  /** Drag cards: the `number` of the drop card they belong to. */
  relatedTo?: unknown;
  text?: string;
  image?: string;
  /** Marks of the private copy. */
  type?: 'drop' | 'drag';
  related?: boolean;
  isHide?: boolean;
  isCorrect?: boolean;
  isIncorrect?: boolean;
  [field: string]: unknown;
}

export interface RelateQuestion extends ActivityQuestion {
  drops?: RelateCard[];
  drags?: RelateCard[];
  groupedItems?: (RelateCard | Placeholder)[][];
}

/** "relate": drag cards are dropped onto the drop cards they belong to. */
@Component({
  selector: 'vemu-activity-relate',
  imports: [...ACTIVITY_KIT, ...DRAG_DROP],
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-relate-view.html',
  styleUrls: ['../kit/format.scss', './activity-relate.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityRelateController extends ActivityMember<RelateQuestion, RelateCard[]> {
  protected readonly startVariant: StartVariant = 'B';
  protected readonly delays = RELATE_DELAYS;

  /** The drop cards of the question that have received a card. */
  readonly relatedItems = signal(0);
  private dragged: RelateCard | undefined;

  protected readonly isPlaceholder = isPlaceholder;
  protected readonly questionKey = questionKey;

  protected override prepare(content: ActivityContent<RelateQuestion>): ActivityContent<RelateQuestion> {
    for (const question of content.questions ?? []) {
      question.drops = recordsOf<RelateCard>(question.drops);
      question.drags = recordsOf<RelateCard>(question.drags);
      question.drops.forEach((card) => (card.type = 'drop'));
      question.drags.forEach((card) => (card.type = 'drag'));
      question.groupedItems = rowsOfThree(shuffled([...question.drops, ...question.drags]));
    }
    return content;
  }

  protected override resetQuestion(): void {
    this.relatedItems.set(0);
    this.dragged = undefined;
  }

  setDraggedItem(card: RelateCard): void {
    this.dragged = card;
  }

  /** A drop of the dragged card on a drop card. */
  onDrop(drop: CardDrop<RelateCard, RelateCard>): void {
    const target = drop.target;
    const card = drop.item ?? this.dragged;
    if (!target || !card || target.type !== 'drop' || card.type !== 'drag') return;
    if (!this.acceptsAnswer() || target.related || card.related) return;
    this.beginAnswer();
    card.isHide = true;
    card.related = true;
    target.related = true;
    target.isCorrect = target.number === card.relatedTo;
    target.isIncorrect = !target.isCorrect;
    this.relatedItems.update((count) => count + 1);
    this.redraw();
    if (this.context() === 'lesson') {
      // One denominator: the drop cards judged before plus those related now, over every drop card.
      this.calculateActivityProgress(this.relatedItems());
      this.emitProgress();
    }
    const drops = this.question()?.drops ?? [];
    const dragsLeft = (this.question()?.drags ?? []).some((other) => !other.related);
    // The question ends when every drop card holds a card, or when no drag card is left.
    if (this.relatedItems() >= drops.length || !dragsLeft) {
      this.answer.set(drops);
      this.saveAnswer(drops.map((drop): JudgedItem => ({ isCorrect: drop.isCorrect === true })));
    }
  }

  /** A question needs a drop card and a card to drop on it. */
  protected override canBeAnswered(): boolean {
    const question = this.question();
    return (question?.drops?.length ?? 0) > 0 && (question?.drags?.length ?? 0) > 0;
  }

  protected override owedRecords(): number {
    return this.question()?.drops?.length ?? 0;
  }

  protected override expectedRecords(): number {
    return this.questions().reduce((sum, question) => sum + (question.drops?.length ?? 0), 0);
  }
}
