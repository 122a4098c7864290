import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { ActivityPresentationController } from '../../activities/kit/activity-presentation-controller';
import { ProgressController } from '../../activities/kit/progress-controller';
import { Reply } from '../../frame/http/reply';
import { Activity, Lesson, UserLesson } from '../../shared/records';
import { LessonFactory } from '../holders/lesson-factory';
import { LessonService } from '../holders/lesson-service';
import { LESSON_FORMATS, componentFor } from '../run/activity-formats';
import { ActivityOutletDirective } from '../run/activity-outlet.directive';
import { ActivityRun } from '../run/activity-run';
import { RUN_FAILURES } from '../run/retry-alert';
import {
  activityProgress,
  chooseActivity,
  entryFor,
  everyActivityDone,
  isFinished,
  isUserLesson,
  lessonProgress,
  meanProgress,
  tidyLesson,
} from './lesson-rules';

/** The lesson run's state. */
export const LESSON_STATE = 'vemu.lesson';

/**
 * The lesson run (`vemu.lesson`, "/lesson/:id"): plays the lesson's activities one after the
 * other, with the presentation card first where an activity has one, and keeps the user's
 * lesson on the back end in step (create, new attempt, one save per finished activity).
 * At 100 % it returns to the missions tab, asking it to move on. docs/runs.md.
 */
@Component({
  selector: 'vemu-lesson',
  imports: [ActivityOutletDirective, ActivityPresentationController, ProgressController],
  templateUrl: './lesson-view.html',
  styleUrl: '../run/run.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LessonController extends ActivityRun<Lesson> {
  private readonly lessons = inject(LessonFactory);
  private readonly lessonService = inject(LessonService);

  protected readonly state = LESSON_STATE;
  protected readonly loadFailure = { what: 'Carregar a aula', failure: RUN_FAILURES.loadLesson };

  readonly formats = LESSON_FORMATS;
  /** The held lesson. */
  readonly lesson = this.record;
  /** The position of the activity being played. */
  readonly currentActivity = signal(0);
  /** False while the presentation card shows, true while the activity's element runs. */
  readonly started = signal(false);
  /** A request that gives the current activity its user activity is running. */
  readonly preparing = signal(false);
  /** The current activity's finished play, not saved at an earlier opening, waits for its save: it does not start again. */
  readonly awaitingSave = signal(false);

  readonly activity = computed<Activity | undefined>(() => this.lesson()?.activities?.[this.currentActivity()]);
  /**
   * The current activity once it may start: it has its user activity, none is being
   * requested, and the attempt is open (a finished one waits for its new attempt).
   */
  readonly playable = computed<Activity | undefined>(() => {
    const open = !this.lesson()?.userLesson?.currentResults?.finishDate;
    const activity = this.activity();
    return open && activity?.userActivity && !this.preparing() && !this.awaitingSave() ? activity : undefined;
  });
  /** What the screen shows: the activity's element, its presentation card, or nothing but the progress bar. */
  readonly shown = computed<'element' | 'card' | 'none'>(() => {
    const activity = this.playable();
    if (!activity) return 'none';
    if (this.started()) return componentFor(this.formats, activity.contentFormat) ? 'element' : 'none';
    return activity.presentation ? 'card' : 'none';
  });

  private saving = false;

  /** Takes the lesson (the held one, else loaded by the address's id) and decides how the run begins. */
  loadLesson(): Promise<void> {
    return this.take();
  }

  /** The first activity still to play. */
  setCurrentActivity(): void {
    this.currentActivity.set(chooseActivity(this.activities()));
  }

  /**
   * Prepares the current activity for a fresh play: unless the back end marked it finished
   * (or its finished play awaits its save), its answers are emptied and its progress is 0;
   * without a presentation it starts at once.
   */
  initializeActivity(): void {
    const activity = this.activity();
    if (!activity?.userActivity || !this.resetActivity()) return;
    if (!activity.presentation) this.started.set(true);
  }

  async createUserLesson(): Promise<void> {
    const lesson = this.lesson();
    if (!lesson) return;
    const userLesson = await this.prepare('Criar a aula do usuário', () => this.lessonService.createUserLesson(lesson._id));
    if (!userLesson) return;
    lesson.userLesson = userLesson;
    const activity = this.activity();
    if (!activity) return this.store();
    const entry = entryFor(userLesson, activity, true);
    if (entry) activity.userActivity = entry;
    this.store();
    // A reply without the first activity's user activity: it is asked for on its own.
    if (!entry) return this.createUserActivity();
    this.initializeActivity();
  }

  async createUserActivity(): Promise<void> {
    const lesson = this.lesson();
    const activity = this.activity();
    if (!lesson || !activity) return;
    const userLesson = await this.prepare('Criar a atividade do usuário', () =>
      this.lessonService.createUserActivity(lesson._id, activity._id),
    );
    if (!userLesson) return;
    lesson.userLesson = userLesson;
    const entry = entryFor(userLesson, activity);
    if (entry) activity.userActivity = entry;
    this.store();
    this.initializeActivity();
  }

  /** A new attempt of a finished lesson: every activity starts again, from the first. */
  async doLessonAgain(): Promise<void> {
    const lesson = this.lesson();
    if (!lesson) return;
    const userLesson = await this.prepare('Refazer a aula', () => this.lessonService.doLessonAgain(lesson._id));
    if (!userLesson) return;
    lesson.userLesson = userLesson;
    for (const activity of this.activities()) delete activity.userActivity;
    this.currentActivity.set(0);
    const first = this.activity();
    if (first) {
      const entry = entryFor(userLesson, first, true);
      if (entry) first.userActivity = entry;
      if (entry && !first.presentation) this.started.set(true);
    }
    this.store();
  }

  /** The lesson's progress: the mean of its activities' progress, each capped at 100. */
  calculateProgress(): void {
    const lesson = this.lesson();
    const results = lesson?.userLesson?.currentResults;
    if (!lesson || !results) return;
    results.progressPercentage = meanProgress(this.activities());
    this.store();
  }

  /** The end of the current activity: its progress, then its save; nothing once the screen is left. */
  onFinish(): void {
    if (this.left) return;
    this.calculateProgress();
    void this.updateUserActivity();
  }

  /**
   * Saves the current activity's whole user activity. Until the back end confirms it, its
   * answers are kept, also when the screen is left; a failure offers to try again.
   */
  async updateUserActivity(): Promise<void> {
    const lesson = this.lesson();
    const activity = this.activity();
    const userActivity = activity?.userActivity;
    if (!lesson || !activity || !userActivity || this.saving) return;
    this.saving = true;
    this.unsaved.mark(userActivity);
    const userLesson = await this.requests.send({
      what: 'Salvar a atividade',
      failure: RUN_FAILURES.saveActivity,
      send: () => this.lessonService.updateUserActivity(lesson._id, userActivity),
      accept: isUserLesson,
      canRetry: () => !this.left,
    });
    this.saving = false;
    if (!userLesson) return;
    this.unsaved.clear(userActivity);
    this.awaitingSave.set(false);
    lesson.userLesson = userLesson;
    const entry = entryFor(userLesson, activity);
    if (entry) activity.userActivity = entry;
    this.store();
    if (this.left) return;
    if (activityProgress(activity) >= 100) {
      this.started.set(false);
      await this.nextActivity();
    }
  }

  /** At 100 % back to the missions tab, which moves on to the next mission; else the next activity to play. */
  async nextActivity(): Promise<void> {
    const lesson = this.lesson();
    if (!lesson) return;
    if (lessonProgress(lesson) >= 100) return this.goToMissions(true);
    // Every activity done while the lesson is not: nothing is left to play here.
    if (everyActivityDone(this.activities())) return this.goToMissions(false);
    this.setCurrentActivity();
    if (!this.activity()) return;
    if (!this.activity()?.userActivity) return this.createUserActivity();
    this.initializeActivity();
  }

  /** The beginning of the run (after the lesson is taken). */
  protected async begin(): Promise<void> {
    const lesson = this.lesson();
    if (!lesson) return;
    const activities = this.activities();
    const attemptOpen = !!lesson.userLesson && !lesson.userLesson.currentResults?.finishDate;
    // A play whose save failed before: it is saved first, and the run goes on from its reply.
    const unsaved = activities.find((activity) => this.unsaved.has(activity.userActivity));
    if (attemptOpen && unsaved) {
      this.currentActivity.set(activities.indexOf(unsaved));
      this.awaitingSave.set(true);
      await this.updateUserActivity();
      // Saved at 100: the run went on from the reply. Not saved: its answers wait for the next opening.
      if (this.left || this.awaitingSave() || activityProgress(unsaved) >= 100) return;
    }
    this.setCurrentActivity();
    const activity = this.activity();
    if (!lesson.userLesson) return this.createUserLesson();
    if (activity && !activity.userActivity) return this.createUserActivity();
    if (lesson.userLesson.currentResults?.finishDate) return this.doLessonAgain();
    if (everyActivityDone(activities)) return this.goToMissions(false);
    this.initializeActivity();
  }

  /**
   * Empties the current activity's answers and progress, unless the back end marked it
   * finished or its finished play awaits its save; true when it did.
   */
  private resetActivity(): boolean {
    const userActivity = this.activity()?.userActivity;
    if (!userActivity || isFinished(userActivity) || this.unsaved.has(userActivity)) return false;
    userActivity.answers = [];
    userActivity.progressPercentage = 0;
    this.calculateProgress();
    return true;
  }

  /** A request that gives the current activity its user activity: nothing of it shows meanwhile. */
  private async prepare(what: string, send: () => Promise<Reply<unknown>>): Promise<UserLesson | undefined> {
    this.preparing.set(true);
    try {
      return await this.requests.send({
        what,
        failure: RUN_FAILURES.startLesson,
        send,
        accept: isUserLesson,
        canRetry: () => !this.left,
      });
    } finally {
      this.preparing.set(false);
    }
  }

  /** Just before the screen is left, by any way: an unfinished activity's answers are dropped; nothing is sent. */
  protected leave(): void {
    this.resetActivity();
  }

  protected held(id: string | undefined): Lesson | undefined {
    return this.lessons.getLesson(id);
  }

  protected hold(lesson: Lesson): void {
    this.lessons.storeLesson(lesson);
  }

  protected load(id: string): Promise<Reply<Lesson>> {
    return this.lessonService.loadUserLesson(id);
  }

  protected tidy(lesson: Lesson): Lesson {
    return tidyLesson(lesson);
  }

  private activities(): Activity[] {
    const activities = this.lesson()?.activities;
    return Array.isArray(activities) ? activities : [];
  }
}
