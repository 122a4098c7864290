/*
 * Shows the result of one finished activity and plays its scores as a timed sequence. The activity
 * is looked up in the lesson by index, and the computed values derive its scores, style class and
 * gauge from it. On init a presentation goes straight to the completing view, while other
 * activities show the hits and, given a time bonus, turn the points card over and back before
 * ending on the total.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, output, signal } from '@angular/core';

import { Lesson } from '../../shared/records';
import { ActivityService } from './activity-service';
import { ProgressController } from './progress-controller';

export const TURN_TO_BACK_MS = 3000;
export const TURN_TO_FRONT_MS = 2000;

/** Circumference of the gauge's circle (radius 40). */
const GAUGE_LENGTH = 2 * Math.PI * 40;

/** The activity-completed card with the scores of the finished activity. */
@Component({
  selector: 'vemu-activity-completed',
  imports: [ProgressController],
  templateUrl: './activity-completed-view.html',
  styleUrl: './cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityCompletedController implements OnInit {
  private readonly activities = inject(ActivityService);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  readonly lesson = input<Lesson | undefined>();
  /** Index of the finished activity in the lesson's `activities`. */
  readonly currentActivity = input(0);
  readonly nextActivity = output<void>();

  readonly activity = computed(() => this.lesson()?.activities?.[this.currentActivity()]);
  readonly userActivity = computed(() => this.activity()?.userActivity);
  readonly scores = computed(() => this.userActivity()?.scores ?? {});
  readonly styleClass = computed(() => this.activities.getClassByContentFormat(this.activity()?.contentFormat) ?? '');
  /** The rate of right answers, 0 to 1; undefined hides the box. */
  readonly rate = computed(() => {
    const rate = this.userActivity()?.rightAnswersRate;
    return typeof rate === 'number' && Number.isFinite(rate) ? rate : undefined;
  });
  readonly ratePercent = computed(() => Math.round((this.rate() ?? 0) * 100));
  readonly gaugeLength = GAUGE_LENGTH;
  /**
   * Runs from the full circle at rate 0 down to 0 at rate 1: a rate of 0.75 leaves a quarter of
   * about 251.3, so 62.8. Clamping keeps a rate outside 0 to 1 within one turn.
   */
  readonly gaugeOffset = computed(() => GAUGE_LENGTH * (1 - Math.min(Math.max(this.rate() ?? 0, 0), 1)));

  readonly showCompleting = signal(false);
  readonly showHits = signal(false);
  readonly showTotal = signal(false);
  /** The points card shows its back ("Ganhou por tempo"). */
  readonly turned = signal(false);

  constructor() {
    // The second timer joins the list only once the first has fired, so the list must be read at
    // destruction, not earlier.
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  ngOnInit(): void {
    this.showScores();
  }

  showScores(): void {
    if (this.activity()?.type === 'presentation') {
      this.showCompleting.set(true);
      return;
    }
    this.showHits.set(true);
    const bonus = this.scores().timeBonus;
    // With the bonus missing or 0 the card stays on the hits; otherwise it turns at 3000 ms and
    // reaches the total at 5000 ms.
    if (!bonus) return;
    this.timers.push(
      setTimeout(() => {
        this.turned.set(true);
        this.timers.push(
          setTimeout(() => {
            this.turned.set(false);
            this.showCompleting.set(false);
            this.showHits.set(false);
            this.showTotal.set(true);
          }, TURN_TO_FRONT_MS),
        );
      }, TURN_TO_BACK_MS),
    );
  }
}
