import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { RouteService } from '../../frame/navigation/route-service';
import { Lesson, Test } from '../../shared/records';
import { ScopeEvents } from '../../shared/scope-events';
import { KIT_EVENTS } from './kit-events';

/** The share of a lesson (when one is given) or of a test, 0 to 100; 0 when the record lacks it. */
export function progressOf(lesson: Lesson | undefined, test: Test | undefined): number {
  const value = lesson
    ? lesson.userLesson?.currentResults?.progressPercentage
    : test?.userTest?.currentResults?.progressPercentage;
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(Math.max(value, 0), 100) : 0;
}

/** The progress bar of a lesson or a test, with the close button back to the missions tab. */
@Component({
  selector: 'vemu-progress',
  templateUrl: './progress-view.html',
  styleUrl: './progress.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressController {
  private readonly routes = inject(RouteService);
  /** Present inside an activity element, which stops for good when the user leaves. */
  private readonly scope = inject(ScopeEvents, { optional: true });

  readonly test = input<Test | undefined>();
  readonly lesson = input<Lesson | undefined>();
  /**
   * The hosts update the progress inside the same lesson or test object; an activity element
   * bumps this number after each such update so that the bar reads the record again.
   */
  readonly revision = input(0);

  readonly percentage = computed(() => {
    this.revision();
    return progressOf(this.lesson(), this.test());
  });

  leaveActivity(): void {
    this.scope?.broadcast(KIT_EVENTS.leaveActivity);
    this.routes.goToRoute('tabs.missions').catch(() => undefined);
  }
}
