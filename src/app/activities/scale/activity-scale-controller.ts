import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { ActivityFeedback, ActivityQuestion, TestAnswer, isRecord } from '../../shared/records';
import { ActivityMember, JudgedItem, MemberDelays, StartVariant, hasCorrectAnswer } from '../kit/activity-member';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from '../kit/kit';
import { nextMapName } from '../kit/map-names';

export const SCALE_DELAYS: MemberDelays = { lesson: 400, special: 400, proficiency: 400, timeout: 1500 };

export type ScaleSide = 'left' | 'center' | 'right';

export interface ScaleValue {
  value?: unknown;
  feedback?: ActivityFeedback;
  /** Marks of the private copy. */
  isCorrect?: boolean;
  isIncorrect?: boolean;
  side?: ScaleSide;
  [field: string]: unknown;
}

export interface ScaleQuestion extends ActivityQuestion {
  values?: { left?: ScaleValue; center?: ScaleValue; right?: ScaleValue };
  /** The right side ("left", "center", "right") or the right value's `value`. */
  correctAnswer?: unknown;
}

/** The picture of a scale is declared 1079 × 650; its halves choose the sides. */
export const SCALE_PICTURE = { width: 1079, height: 650, left: '0,0,540,650', right: '540,0,1079,650' } as const;

/** The side at a slider position: with a centre 0 left, 1 centre, 2 right; without, 0 left, 1 right. */
export function sideAt(position: number, hasCenter: boolean): ScaleSide {
  if (position <= 0) return 'left';
  if (!hasCenter) return 'right';
  return position >= 2 ? 'right' : 'center';
}

/**
 * Judging against a `correctAnswer`: it names the right side ("left", "center", "right") or
 * the right value's `value`. A question without one takes every choice as right.
 */
export function judgeScale(question: ScaleQuestion | undefined, side: ScaleSide, chosen: ScaleValue): boolean {
  if (!hasCorrectAnswer(question)) return true;
  const correct = question?.correctAnswer;
  return correct === side || (chosen.value !== undefined && correct === chosen.value);
}

/** "scale": a choice on a scale of two or three values, by the slider or a half of the picture. */
@Component({
  selector: 'vemu-activity-scale',
  imports: [...ACTIVITY_KIT],
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-scale-view.html',
  styleUrls: ['../kit/format.scss', './activity-scale.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityScaleController extends ActivityMember<ScaleQuestion, ScaleValue> {
  protected readonly startVariant: StartVariant = 'B';
  protected readonly delays = SCALE_DELAYS;
  protected override readonly sendsCheckScroll = false;

  /** The slider position, 0 = the left end. */
  readonly chosenOption = signal(1);
  /** The slider's highest position: 2 for three steps, 1 for two. */
  readonly scaleMax = signal(2);
  protected readonly mapName = nextMapName('scale');
  protected readonly picture = SCALE_PICTURE;

  protected override resetQuestion(): void {
    this.scaleMax.set(2);
    this.chosenOption.set(1);
  }

  private hasCenter(): boolean {
    const center = this.question()?.values?.center;
    return typeof center === 'object' && center !== null;
  }

  /** The slider moved. */
  onChange(position: number): void {
    if (!this.acceptsAnswer()) return;
    this.chosenOption.set(position);
    if (!this.hasCenter() && position !== 1 && this.scaleMax() === 2) {
      this.scaleMax.set(1);
      if (position === 2) this.chosenOption.set(1);
    }
  }

  /** The finger left the slider. */
  onRelease(): void {
    if (!this.acceptsAnswer()) return;
    if (!this.hasCenter() && this.chosenOption() === 1 && this.scaleMax() === 2) return;
    this.chooseAlternative();
  }

  /** A tap on a half of the picture. */
  clickOnMappedArea(side: 'left' | 'right', event?: Event): void {
    event?.preventDefault();
    if (!this.acceptsAnswer()) return;
    this.onChange(side === 'left' ? 0 : 2);
    this.onRelease();
  }

  /** Takes the value at the slider's position. */
  chooseAlternative(): void {
    if (!this.acceptsAnswer()) return;
    const question = this.question();
    const side = sideAt(this.chosenOption(), this.hasCenter());
    const given = question?.values?.[side];
    // A value that is no record is taken as one without fields, so the choice is still recorded.
    const chosen: ScaleValue = isRecord(given) ? given : {};
    chosen.side = side;
    chosen.isCorrect = judgeScale(question, side, chosen);
    chosen.isIncorrect = !chosen.isCorrect;
    this.answer.set(chosen);
    this.saveAnswer([{ isCorrect: chosen.isCorrect, value: chosen.value }]);
  }

  /** Special tests record the chosen value alone. */
  protected override specialRecord(item: JudgedItem): TestAnswer {
    return { value: item.value ?? null };
  }

  /** Proficiency tests send the activity's single category. */
  protected override proficiencyRecord(item: JudgedItem, share: number | null): TestAnswer {
    const category = this.runActivity?.category ?? null;
    return item.isCorrect === undefined ? { category, timeLeftPercentage: share } : { category, isCorrect: item.isCorrect, timeLeftPercentage: share };
  }

  /** The chosen value's own feedback, whatever its type. */
  protected override findFeedback(): ActivityFeedback | undefined {
    const feedback = this.answer()?.feedback;
    return typeof feedback === 'object' && feedback !== null ? feedback : undefined;
  }

  protected sliderMoved(event: Event): void {
    this.onChange(Number((event.target as HTMLInputElement).value));
  }
}
