import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { ProgressController } from '../../activities/kit/progress-controller';
import { Reply } from '../../frame/http/reply';
import { Activity, Test, isRecord } from '../../shared/records';
import { TestFactory } from '../holders/test-factory';
import { TestService } from '../holders/test-service';
import { TEST_FORMATS, componentFor } from '../run/activity-formats';
import { ActivityOutletDirective } from '../run/activity-outlet.directive';
import { ActivityRun } from '../run/activity-run';
import { RUN_FAILURES } from '../run/retry-alert';
import { isNewUserTest, isUserTest, resumePosition, resumeQuestion, testProgress, tidyTest } from './test-rules';

/** The test run's state. */
export const TEST_STATE = 'vemu.test';

/**
 * The test run (`vemu.test`, "/test/:id"): plays the test's activities one after the other
 * and keeps the user's test on the back end in step: created at the first opening, resumed
 * at the first unanswered activity, saved at the end and whenever the screen is left before
 * the end. At 100 % it returns to the missions tab, asking it to move on. docs/runs.md.
 */
@Component({
  selector: 'vemu-test',
  imports: [ActivityOutletDirective, ProgressController],
  templateUrl: './test-view.html',
  styleUrl: '../run/run.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestController extends ActivityRun<Test> {
  private readonly tests = inject(TestFactory);
  private readonly testService = inject(TestService);

  protected readonly state = TEST_STATE;
  protected readonly loadFailure = { what: 'Carregar o teste', failure: RUN_FAILURES.loadTest };

  readonly formats = TEST_FORMATS;
  /** The held test. */
  readonly test = this.record;
  /** The position of the activity being played. */
  readonly currentActivity = signal(0);
  /** The start flag shared with the mounted element. */
  readonly started = signal(false);
  /** The question the current activity starts at: past those already answered when the test resumes inside it. */
  readonly firstQuestion = signal(0);

  readonly activity = computed<Activity | undefined>(() => this.test()?.activities?.[this.currentActivity()]);
  /** The activity whose element is mounted: none past the last activity or for a format a test does not hold. */
  readonly mounted = computed<Activity | undefined>(() => {
    const activity = this.activity();
    return componentFor(this.formats, activity?.contentFormat) ? activity : undefined;
  });

  private saving = false;

  /** Takes the test (the held one, else loaded by the address's id) and decides how the run begins. */
  loadTest(): Promise<void> {
    return this.take();
  }

  /** Created at the first opening; else resumed at the first unanswered activity. */
  protected async begin(): Promise<void> {
    const test = this.test();
    if (!test) return;
    if (!test.userTest) {
      this.currentActivity.set(0);
      return this.createUserTest();
    }
    this.currentActivity.set(resumePosition(test));
    this.firstQuestion.set(resumeQuestion(test));
    // Every answer given but not all of them saved (the last save failed): saved now.
    if (this.currentActivity() >= (test.activities?.length ?? 0) && this.unsaved.has(test.userTest.currentResults)) {
      return this.updateUserTest();
    }
    this.started.set(true);
  }

  /**
   * Just before the screen is left, by any way: the answers so far are saved unless the
   * back end already has them all (a test without user test sends nothing).
   */
  protected leave(): void {
    const test = this.test();
    const results = test?.userTest?.currentResults;
    // After `loggout` the test is no longer held: nothing is sent for it.
    if (!test || !results || this.tests.getTest(test._id) !== test) return;
    if (results.progressPercentage !== 100 || this.unsaved.has(results)) void this.updateUserTest();
  }

  /** POST of the user test; its reply starts the first activity, already mounted and waiting. */
  async createUserTest(): Promise<void> {
    const test = this.test();
    if (!test) return;
    const userTest = await this.requests.send({
      what: 'Criar o teste do usuário',
      failure: RUN_FAILURES.startTest,
      send: () => this.testService.createUserTest(test._id),
      accept: isNewUserTest,
      canRetry: () => !this.left,
    });
    if (!userTest) return;
    if (!isRecord(userTest.currentResults)) userTest.currentResults = { answers: [], progressPercentage: 0 };
    test.userTest = userTest;
    this.store();
    if (!this.left) this.started.set(true);
  }

  /** The test's progress; the answers added since the last save are marked unsaved. */
  calculateProgress(): void {
    const test = this.test();
    const results = test?.userTest?.currentResults;
    if (!test || !results) return;
    results.progressPercentage = testProgress(test);
    this.unsaved.mark(results);
    this.store();
  }

  /** The end of the current activity: at 100 % (or after the last activity) the save, else the next activity. */
  onFinish(): void {
    // Left already: the save on leaving has sent what there is.
    if (this.left) return;
    this.calculateProgress();
    this.started.set(false);
    const count = this.test()?.activities?.length ?? 0;
    const progress = this.test()?.userTest?.currentResults?.progressPercentage;
    if (progress === 100 || this.currentActivity() >= count - 1) {
      void this.updateUserTest();
      return;
    }
    // The next activity gets its own element, which starts at once at its first question.
    this.firstQuestion.set(0);
    this.currentActivity.update((position) => position + 1);
    this.started.set(true);
  }

  /**
   * PATCH of the whole current results. The reply becomes the user test; at exactly 100 the
   * run returns to the missions tab. A failure keeps every answer (sent again on leaving or
   * at the next opening) and, while the screen is shown, offers to try again.
   */
  async updateUserTest(): Promise<void> {
    const test = this.test();
    const results = test?.userTest?.currentResults;
    if (!test || !results || this.saving) return;
    this.saving = true;
    const userTest = await this.requests.send({
      what: 'Salvar o teste',
      failure: RUN_FAILURES.saveTest,
      send: () => this.testService.updateUserTest(test._id, results),
      accept: isUserTest,
      canRetry: () => !this.left,
    });
    this.saving = false;
    if (!userTest) return;
    this.unsaved.clear(results);
    test.userTest = userTest;
    this.store();
    if (userTest.currentResults?.progressPercentage === 100) await this.goToMissions(true);
  }

  protected held(id: string | undefined): Test | undefined {
    return this.tests.getTest(id);
  }

  protected hold(test: Test): void {
    this.tests.storeTest(test);
  }

  protected load(id: string): Promise<Reply<Test>> {
    return this.testService.loadUserTest(id);
  }

  protected tidy(test: Test): Test {
    return tidyTest(test);
  }
}
