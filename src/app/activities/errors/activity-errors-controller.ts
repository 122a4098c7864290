import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';

import { ActivityContent, ActivityFeedback, ActivityQuestion, AreaMapping } from '../../shared/records';
import { MemberDelays, StartVariant } from '../kit/activity-member';
import { AreaTapMember } from '../kit/area-tap-member';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from '../kit/kit';
import { KIT_EVENTS } from '../kit/kit-events';
import { recordsOf } from '../kit/layout';
import { nextMapName } from '../kit/map-names';
import { BaseResolution, Tick, renderedSize, tickAt } from '../kit/ticks';

export const ERRORS_DELAYS: MemberDelays = { lesson: 400, special: 400, proficiency: 400, timeout: 400 };

export interface ErrorArea extends AreaMapping {
  /** Mark of the private copy: found. */
  visited?: boolean;
}

export interface ErrorsQuestion extends ActivityQuestion {
  /** Taps allowed; absent means 1. */
  clicks?: number;
  background?: string;
  baseResolution?: BaseResolution;
  mappings?: ErrorArea[];
}

/** The tap limit of an errors question: its `clicks`, or 1 when absent. */
export function errorClicksOf(question: ErrorsQuestion | undefined): number {
  const clicks = Number(question?.clicks);
  return Number.isFinite(clicks) && clicks > 0 ? Math.floor(clicks) : 1;
}

/** "errors": the user taps the errors hidden in a picture, with a limited number of taps. */
@Component({
  selector: 'vemu-activity-errors',
  imports: [...ACTIVITY_KIT],
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-errors-view.html',
  styleUrls: ['../kit/format.scss', './activity-errors.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityErrorsController extends AreaTapMember<ErrorsQuestion, ErrorArea> {
  protected readonly startVariant: StartVariant = 'B';
  protected readonly delays = ERRORS_DELAYS;

  readonly ticks = signal<Tick[]>([]);
  protected readonly mapName = nextMapName('errors');
  private readonly picture = viewChild<ElementRef<HTMLImageElement>>('picture');

  protected override prepare(content: ActivityContent<ErrorsQuestion>): ActivityContent<ErrorsQuestion> {
    for (const question of content.questions ?? []) question.mappings = recordsOf<ErrorArea>(question.mappings);
    return content;
  }

  protected itemsOf(question: ErrorsQuestion | undefined): ErrorArea[] {
    return question?.mappings ?? [];
  }

  protected limitOf(question: ErrorsQuestion | undefined): number {
    return errorClicksOf(question);
  }

  protected isFound(area: ErrorArea): boolean {
    return area.visited === true;
  }

  protected markFound(area: ErrorArea): void {
    area.visited = true;
    const question = this.question();
    this.ticks.update((ticks) => [...ticks, tickAt(area.tickPosition, question?.baseResolution, renderedSize(this.picture()?.nativeElement))]);
  }

  protected rightAtTimeout(area: ErrorArea): boolean {
    return this.isFound(area);
  }

  protected override resetQuestion(): void {
    this.ticks.set([]);
  }

  /** A tap inside an area, by its index in the question. */
  clickOnMappedArea(index: number, event?: Event): void {
    event?.preventDefault();
    const area = this.items()[index];
    if (!this.tapItem(area)) return;
    const feedback = area.feedback;
    const shows = typeof feedback === 'object' && feedback !== null;
    if (shows) {
      // Also in tests: the countdown waits while the feedback of a found area is read.
      this.pauseTimer();
      this.feedback.set(feedback);
    }
    if (this.over()) this.saveAnswer(this.judged());
  }

  /** The feedback of the last area found holds the question until it is tapped. */
  protected override findFeedback(): ActivityFeedback | undefined {
    return this.feedback();
  }

  /**
   * While the question is not over (the feedback of a found area is closed), the feedback
   * goes and the countdown goes on from where it stopped; otherwise the protocol's advance.
   */
  override advance(delay = 0): void {
    if (this.phase() === 'answering' && this.feedback() && !this.over()) {
      this.feedback.set(undefined);
      if (this.timer() !== undefined) this.scope.broadcast(KIT_EVENTS.startTimer);
      return;
    }
    super.advance(delay);
  }
}
