/*
 * Drives the outlet through a small host component that swaps its activity, and checks when the
 * mounted element is kept and when it is replaced. Each step goes through `show`, which sets the
 * host's signal, renders and returns the element then on display. The fake timers installed by
 * `useRunTesting` let the test run past the first activity's countdown.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settle } from '../../frame/testing/frame-testing';
import { Activity, Lesson } from '../../shared/records';
import { LESSON_FORMATS } from './activity-formats';
import { ActivityOutletDirective } from './activity-outlet.directive';
import { quizActivity, useRunTesting } from './testing/run-testing';

@Component({
  imports: [ActivityOutletDirective],
  template: `<ng-container
    vemuActivityOutlet
    [formats]="formats"
    [lesson]="lesson"
    [activity]="activity()"
    [(started)]="started"
    (onFinish)="finished = finished + 1"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RunHost {
  readonly formats = LESSON_FORMATS;
  lesson: Lesson = { _id: 'lesson-1', activities: [] };
  /**
   * A signal, so that setting it marks the OnPush host for rendering; a plain field changed after
   * the first render would not.
   */
  readonly activity = signal<Activity | undefined>(undefined);
  readonly started = signal(true);
  finished = 0;
  readonly outlet = viewChild.required(ActivityOutletDirective);
}

/** A one-question quiz activity with its user activity; `time` gives its question a countdown. */
function activity(id: string, time?: number): Activity {
  const made = quizActivity(id);
  // Changes the questions in place, which is harmless because `quizActivity` builds new ones on
  // every call.
  if (time) made.content?.questions?.forEach((question) => (question.time = time));
  return { ...made, userActivity: { activity: id, answers: [], progressPercentage: 0 } };
}

describe('ActivityOutletDirective', () => {
  useRunTesting('lesson-1');

  async function show(host: ReturnType<typeof TestBed.createComponent<RunHost>>, next: Activity): Promise<unknown> {
    host.componentInstance.activity.set(next);
    host.detectChanges();
    // Lets pending promises finish between the two renders, so the second one shows what they
    // changed.
    await settle(10);
    host.detectChanges();
    return host.componentInstance.outlet().element;
  }

  it('keys the element by the activity id: the next activity gets a new one, with no countdown of the last', async () => {
    const host = TestBed.createComponent(RunHost);
    const first = activity('a1', 10);
    const element = await show(host, first);
    expect(element).toBeDefined();

    // The same activity given again (another copy of the record) keeps its element.
    expect(await show(host, { ...first })).toBe(element);

    const second = activity('a2');
    const next = await show(host, second);
    expect(next).toBeDefined();
    expect(next).not.toBe(element);
    expect((host.nativeElement as HTMLElement).textContent).toContain('a2 pergunta 1');

    // The first activity's countdown ended with its element: no time-out is recorded for it.
    vi.advanceTimersByTime(30_000);
    await settle(10);
    // The outlet bound the `first` object itself at mounting, so an answer recorded by a surviving
    // countdown would appear in this list.
    expect(first.userActivity?.answers).toEqual([]);
    expect(host.componentInstance.finished).toBe(0);
  });
});
