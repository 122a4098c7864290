import { DestroyRef, Directive, computed, effect, inject, input, model, output, signal, untracked } from '@angular/core';

import { PROFICIENCYTESTS, SPECIALTESTS } from '../../shared/constants';
import {
  Activity,
  ActivityContent,
  ActivityFeedback,
  ActivityQuestion,
  FeedbackType,
  Lesson,
  LessonAnswer,
  Test,
  TestAnswer,
  UserActivity,
} from '../../shared/records';
import { ScopeEvents } from '../../shared/scope-events';
import { DropZones } from './drag-drop';
import { KIT_EVENTS } from './kit-events';

/** Where an answer is recorded. */
export type AnswerContext = 'lesson' | 'special' | 'proficiency';

/**
 * A: the element runs the one activity it was created with, at the first true `started`.
 * B: each true `started` runs the bound activity afresh (in a test, for the element's whole life).
 */
export type StartVariant = 'A' | 'B';

/** The waits of `advance`, in ms, by what happened. */
export interface MemberDelays {
  /** An answer in a lesson that shows no feedback. */
  lesson: number;
  special: number;
  proficiency: number;
  timeout: number;
}

/** What a format tells the protocol about one judged item of an answer. */
export interface JudgedItem {
  /** Absent when the item has no right answer. */
  isCorrect?: boolean;
  /** What a special test records for it. */
  value?: unknown;
}

/**
 * The states of the question on screen. `answering`: an answer in progress (formats that take
 * several taps or drops per question); it still takes input, and a time-out still ends it.
 */
export type QuestionPhase = 'idle' | 'open' | 'answering' | 'answered' | 'feedback' | 'timedOut' | 'advancing' | 'finished' | 'left';

/** The context of a run: a bound test decides by its kind; a test of no known kind records as a proficiency test. */
export function contextOf(test: Test | undefined): AnswerContext {
  if (!test) return 'lesson';
  const kind = typeof test.type === 'string' ? test.type : '';
  if (SPECIALTESTS.includes(kind)) return 'special';
  if (PROFICIENCYTESTS.includes(kind)) return 'proficiency';
  // A kind in neither list is played as a proficiency test: one right-or-wrong record per question.
  return 'proficiency';
}

/** Whether a question names a right answer: a `correctAnswer` that is neither absent, null nor empty. */
export function hasCorrectAnswer(question: { correctAnswer?: unknown } | undefined): boolean {
  const correct = question?.correctAnswer;
  return correct !== undefined && correct !== null && correct !== '';
}

/** The countdown seconds of a question; undefined when it has none (absent, 0, not a number). */
export function secondsOf(question: ActivityQuestion | undefined): number | undefined {
  const time = Number(question?.time ?? 0);
  return Number.isFinite(time) && time > 0 ? time : undefined;
}

/** `timer` ÷ the question's `time` × 100, with its fraction; null for a question without countdown. */
export function timeLeftPercentage(timer: number | undefined, question: ActivityQuestion | undefined): number | null {
  const time = secondsOf(question);
  return time === undefined || timer === undefined ? null : (timer / time) * 100;
}

/**
 * The feedback type of an outcome: one judged item is "positive" when right and "negative"
 * otherwise (a neutral one included); several are "positive" when all are right, "negative"
 * when none is, "intermediate" otherwise.
 */
export function outcomeType(items: readonly JudgedItem[]): FeedbackType {
  if (items.length <= 1) return items[0]?.isCorrect === true ? 'positive' : 'negative';
  const right = items.filter((item) => item.isCorrect === true).length;
  if (right === items.length) return 'positive';
  return right === 0 ? 'negative' : 'intermediate';
}

/** A private deep copy of an activity's content; marks set on it never reach the host's records. */
export function copyContent<Q extends ActivityQuestion>(content: ActivityContent | undefined): ActivityContent<Q> {
  let copy: ActivityContent<Q>;
  try {
    copy = content && typeof content === 'object' ? (structuredClone(content) as ActivityContent<Q>) : {};
  } catch {
    copy = JSON.parse(JSON.stringify(content ?? {})) as ActivityContent<Q>;
  }
  if (!Array.isArray(copy.questions)) copy.questions = [];
  copy.questions = copy.questions.filter((question): question is Q => typeof question === 'object' && question !== null);
  return copy;
}

/**
 * The family protocol that every activity format follows. A format is a component that
 * extends this class, provides `ScopeEvents` for the kit elements of its view, declares its
 * start variant and delays, and calls `acceptsAnswer` and `saveAnswer` from its answer
 * operations; `saveAnswer` pauses the countdown and ends the pick itself (a format calls
 * `pauseTimer` only to stop the countdown before its answer). Everything timed (the advance delays and any wait a format adds
 * through `later`) ends with the element, as does the countdown of its `vemu-timer`.
 * See docs/activities.md.
 */
@Directive()
export abstract class ActivityMember<Q extends ActivityQuestion = ActivityQuestion, A = unknown> {
  protected readonly scope = inject(ScopeEvents);
  /** The drop targets of the view and the card picked by a tap or a key. */
  private readonly zones = inject(DropZones, { optional: true });

  /* The six bindings. */
  /** The test being played; absent in a lesson. */
  readonly test = model<Test | undefined>();
  /** The lesson being played; absent in a test. */
  readonly lesson = model<Lesson | undefined>();
  /** The current activity. */
  readonly activity = model<Activity | undefined>();
  /** The host's start flag; the element starts when it turns true. */
  readonly started = model(false);
  /** Once, after the activity's last question. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind the family's end by this name
  readonly onFinish = output<void>();
  /** At every advance: the host recomputes its progress. */
  readonly calculateProgress = output<void>();
  /** The question the activity starts at: a test resumed inside an activity skips the questions already answered. */
  readonly firstQuestion = input(0);

  /* What each format declares. */
  protected abstract readonly startVariant: StartVariant;
  protected abstract readonly delays: MemberDelays;
  /** Whether a question's countdown starts as soon as the question shows. */
  protected readonly countdownAtQuestionStart: boolean = true;
  /** Whether `checkScroll` is sent at the start and at every next question. */
  protected readonly sendsCheckScroll: boolean = true;

  /* State of the run. */
  readonly content = signal<ActivityContent<Q>>({ questions: [] }, { equal: () => false });
  readonly currentQuestion = signal(0);
  /** Seconds left; undefined for a question without countdown. */
  readonly timer = signal<number | undefined>(undefined);
  /** What the user chose; its presence blocks further answers. */
  readonly answer = signal<A | undefined>(undefined);
  /** The feedback on display. */
  readonly feedback = signal<ActivityFeedback | undefined>(undefined);
  /** True from a time-out until the next question. */
  readonly timeout = signal(false);
  readonly phase = signal<QuestionPhase>('idle');
  /** Bumped after every `calculateProgress`, so the progress bar reads the host's record again. */
  readonly revision = signal(0);
  /** Bumped when a format changed marks on its private copy; views read it so they draw the marks. */
  readonly marks = signal(0);

  readonly questions = computed(() => this.content().questions ?? []);
  readonly question = computed<Q | undefined>(() => this.questions()[this.currentQuestion()]);
  /** The answer controls are disabled. */
  readonly locked = computed(() => this.answer() !== undefined || this.timeout() || (this.phase() !== 'open' && this.phase() !== 'answering'));

  /** The test, lesson and activity of the run, read at the start. */
  protected runTest: Test | undefined;
  protected runLesson: Lesson | undefined;
  protected runActivity: Activity | undefined;

  private reports = 0;
  private watching = true;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    effect(() => {
      const on = this.started();
      untracked(() => this.startedReport(on));
    });
    const off = this.scope.on(KIT_EVENTS.leaveActivity, () => this.stop('left'));
    inject(DestroyRef).onDestroy(() => {
      off();
      this.stop('left');
    });
  }

  /** Where answers go in this run. */
  context(): AnswerContext {
    return contextOf(this.runTest);
  }

  /* Start. */

  private startedReport(on: boolean): void {
    if (!this.watching) return;
    if (this.reports++ === 0) {
      this.runTest = this.test();
      this.runLesson = this.lesson();
      if (this.startVariant === 'A') this.takeActivity();
    }
    if (!on) return;
    if (this.startVariant === 'A' || !this.runTest) this.watching = false;
    if (this.startVariant === 'B') {
      if (this.phase() !== 'idle' && this.phase() !== 'finished') this.pauseTimer();
      this.cancelPending();
      this.takeActivity();
      this.resetVariables();
    }
    this.startActivity();
  }

  private takeActivity(): void {
    this.runActivity = this.activity();
    this.content.set(copyContent<Q>(this.runActivity?.content));
  }

  /** First question, the format's preparation, the countdown, the scroll check. */
  startActivity(): void {
    this.content.set(this.prepare(this.content()));
    const first = Math.trunc(Number(this.firstQuestion()) || 0);
    this.currentQuestion.set(Math.min(Math.max(first, 0), Math.max(this.questions().length - 1, 0)));
    this.timeout.set(false);
    this.zones?.endPick();
    this.phase.set('open');
    if (!this.hasItems()) {
      // Nothing to answer: the activity is done as soon as it starts.
      this.phase.set('advancing');
      this.later(0, () => {
        this.calculateActivityProgress();
        this.emitProgress();
        this.finishActivity();
      });
      return;
    }
    this.showQuestion();
  }

  /** The question now on screen begins: its own state, then its countdown and the scroll check; one with nothing to answer is over at once. */
  private showQuestion(): void {
    this.beginQuestion();
    if (!this.canBeAnswered()) {
      this.passOver();
      return;
    }
    if (this.countdownAtQuestionStart) this.startTimer();
    if (this.sendsCheckScroll) this.checkScroll();
  }

  /**
   * Whether the question on screen has anything to answer (cards, layers, areas, options);
   * malformed content may have none. True by default.
   */
  protected canBeAnswered(): boolean {
    return true;
  }

  /** A question with nothing to answer: recorded as an unanswered one, and the run goes on. */
  private passOver(): void {
    const activity = this.runActivity;
    console.warn(`Activity ${activity?._id ?? '?'} (${activity?.contentFormat ?? '?'}): question ${this.currentQuestion() + 1} has nothing to answer; recorded unanswered`);
    this.phase.set('answered');
    this.recordUnanswered();
    this.later(0, () => this.advance(0));
  }

  /** The format's own state of the question now on screen (tap limits, counts); runs before its countdown. */
  protected beginQuestion(): void {
    /* nothing */
  }

  /** Whether the activity has anything to play; without, it ends as soon as it starts. Media and map formats count their own. */
  protected hasItems(): boolean {
    return this.questions().length > 0;
  }

  /** The format's preparation of its private content (pairs, shuffles, rows); none by default. */
  protected prepare(content: ActivityContent<Q>): ActivityContent<Q> {
    return content;
  }

  /** Drops the answer, the countdown value and the feedback, and the format's own per-question state. */
  resetVariables(): void {
    this.answer.set(undefined);
    this.timer.set(undefined);
    this.feedback.set(undefined);
    this.resetQuestion();
  }

  /** The format's own per-question state; nothing by default. */
  protected resetQuestion(): void {
    /* nothing */
  }

  /* Countdown and scroll hint. */

  /** Starts the countdown when the question has a `time`. */
  startTimer(): void {
    const seconds = secondsOf(this.question());
    if (seconds === undefined) return;
    this.timer.set(seconds);
    this.scope.broadcast(KIT_EVENTS.startTimer);
  }

  pauseTimer(): void {
    this.scope.broadcast(KIT_EVENTS.pauseTimer);
  }

  checkScroll(): void {
    this.scope.broadcast(KIT_EVENTS.checkScroll);
  }

  /** The share of time left now, as the records carry it. */
  timeLeftPercentage(): number | null {
    return timeLeftPercentage(this.timer(), this.question());
  }

  /* Answers. */

  /** Whether the question on screen takes an answer now (not answered, not timed out, not left). */
  acceptsAnswer(): boolean {
    const phase = this.phase();
    return (phase === 'open' || phase === 'answering') && this.answer() === undefined && !this.timeout();
  }

  /** Whether the question on screen is still running: open or with an answer in progress. */
  questionRunning(): boolean {
    const phase = this.phase();
    return phase === 'open' || phase === 'answering';
  }

  /** A first tap or drop of a question that takes several: the question is under way, not over. */
  beginAnswer(): void {
    if (this.phase() === 'open') this.phase.set('answering');
  }

  /**
   * Records an answer for the context, then shows the feedback (lessons) or advances. The
   * countdown is paused and the pick ended first, whatever the format; the format has marked
   * its items and set `answer` before.
   */
  saveAnswer(items: readonly JudgedItem[]): void {
    if (!this.questionRunning()) return;
    this.pauseTimer();
    this.zones?.endPick();
    this.phase.set('answered');
    const share = this.timeLeftPercentage();
    const context = this.context();
    if (context !== 'lesson') {
      this.testAnswers().push(this.testRecord(context, items, share));
      this.advance(this.delays[context]);
      return;
    }
    const answers = this.lessonAnswers();
    for (const item of items) answers.push(this.lessonRecord(item, share));
    this.calculateActivityProgress();
    const feedback = this.findFeedback(items);
    if (feedback) {
      this.feedback.set(feedback);
      this.phase.set('feedback');
      return;
    }
    this.advance(this.delays.lesson);
  }

  /** The lesson record of one judged item. */
  protected lessonRecord(item: JudgedItem, share: number | null): LessonAnswer {
    return item.isCorrect === undefined ? { timeLeftPercentage: share } : { isCorrect: item.isCorrect, timeLeftPercentage: share };
  }

  /** The one test record of an answer (one per question: the test run counts one per activity). */
  protected testRecord(context: Exclude<AnswerContext, 'lesson'>, items: readonly JudgedItem[], share: number | null): TestAnswer {
    const judged = items.filter((item) => item.isCorrect !== undefined);
    const summary: JudgedItem = {
      value: items[0]?.value,
      isCorrect: judged.length ? judged.every((item) => item.isCorrect === true) : undefined,
    };
    return context === 'special' ? this.specialRecord(summary) : this.proficiencyRecord(summary, share);
  }

  /** Special tests: the question's number, the chosen value, the activity's points shared among its questions. */
  protected specialRecord(item: JudgedItem): TestAnswer {
    return { question: this.question()?.number, value: item.value ?? null, points: this.pointsShare() };
  }

  /** Proficiency tests: the activity's categories, right or wrong, the share of time left. */
  protected proficiencyRecord(item: JudgedItem, share: number | null): TestAnswer {
    const categories = this.runActivity?.studyCategories ?? [];
    return item.isCorrect === undefined
      ? { categories, timeLeftPercentage: share }
      : { categories, isCorrect: item.isCorrect, timeLeftPercentage: share };
  }

  /** The activity's `points` ÷ its number of questions, with its fraction; 0 without points. */
  protected pointsShare(): number {
    const points = Number(this.runActivity?.points);
    const count = this.questions().length;
    return Number.isFinite(points) && count > 0 ? points / count : 0;
  }

  /** The first feedback of the outcome's type, in lessons; undefined plays the question as one without feedbacks. */
  protected findFeedback(items: readonly JudgedItem[]): ActivityFeedback | undefined {
    const feedbacks = this.question()?.feedbacks;
    if (!Array.isArray(feedbacks) || feedbacks.length === 0) return undefined;
    const type = outcomeType(items);
    return feedbacks.find((feedback) => feedback?.type === type);
  }

  /* Time-out. */

  /**
   * The countdown's end. A lesson gets one wrong record with no time left for each record the
   * question still owes; a test gets exactly one record (the wrong proficiency record, or the
   * special record with a null value). Then "Tempo esgotado!" and the time-out delay.
   */
  setTimeout(): void {
    if (!this.questionRunning() || this.answer() !== undefined) return;
    this.zones?.endPick();
    this.recordUnanswered();
    this.timeout.set(true);
    this.phase.set('timedOut');
    this.advance(this.delays.timeout);
  }

  /** The records of a question left unanswered: the time-out's. */
  private recordUnanswered(): void {
    const context = this.context();
    if (context === 'lesson') {
      this.lessonAnswers().push(...this.timeoutRecords());
      this.calculateActivityProgress();
    } else {
      this.testAnswers().push(this.timeoutTestRecord(context));
    }
  }

  /** How many lesson records a time-out writes for the question on screen. */
  protected owedRecords(): number {
    return 1;
  }

  /** The lesson records of a time-out: by default `owedRecords()` wrong ones with no time left. */
  protected timeoutRecords(): LessonAnswer[] {
    return Array.from({ length: Math.max(0, this.owedRecords()) }, () => ({ isCorrect: false, timeLeftPercentage: 0 }));
  }

  /** The one test record of a time-out: the special record with a null value, or a wrong proficiency record. */
  protected timeoutTestRecord(context: Exclude<AnswerContext, 'lesson'>): TestAnswer {
    return context === 'special' ? this.specialRecord({ value: null }) : this.proficiencyRecord({ isCorrect: false }, 0);
  }

  /* Progress and advance. */

  /**
   * Lessons: the user activity's progress, 100 × records ÷ the records of the whole activity;
   * `pending` counts items of the question on screen already judged but not yet recorded.
   */
  calculateActivityProgress(pending = 0): void {
    if (this.context() !== 'lesson') return;
    const userActivity = this.userActivity();
    if (!userActivity) return;
    const expected = this.expectedRecords();
    userActivity.progressPercentage = expected > 0 ? (100 * ((userActivity.answers?.length ?? 0) + pending)) / expected : 100;
  }

  /** The records the whole activity holds once every question is answered. */
  protected expectedRecords(): number {
    return this.questions().length;
  }

  /**
   * The host's `calculateProgress` at once; then, the delay later (at once without one), the
   * next question or the end. A second call while one is under way does nothing.
   */
  advance(delay = 0): void {
    const phase = this.phase();
    if (phase === 'idle' || phase === 'advancing' || phase === 'finished' || phase === 'left') return;
    this.phase.set('advancing');
    this.emitProgress();
    const go = (): void => {
      this.timeout.set(false);
      if (this.currentQuestion() < this.questions().length - 1) this.nextQuestion();
      else this.finishActivity();
    };
    if (delay > 0) this.later(delay, go);
    else go();
  }

  /** `resetVariables`, the next index, the countdown, the scroll check. */
  nextQuestion(): void {
    this.zones?.endPick();
    this.resetVariables();
    this.currentQuestion.update((index) => index + 1);
    this.phase.set('open');
    this.showQuestion();
  }

  /** Hands control back to the host; whatever the format still had scheduled ends with the activity. */
  finishActivity(): void {
    if (this.phase() === 'finished' || this.phase() === 'left') return;
    this.phase.set('finished');
    this.cancelPending();
    this.zones?.endPick();
    this.onFinish.emit();
  }

  /** The view draws the marks of the private copy again. */
  protected redraw(): void {
    this.marks.update((value) => value + 1);
  }

  protected emitProgress(): void {
    this.calculateProgress.emit();
    this.revision.update((value) => value + 1);
  }

  /* Timed steps and records. */

  /** Runs `step` after `ms`, unless the element is removed, left or restarted first. */
  protected later(ms: number, step: () => void): void {
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      step();
    }, ms);
    this.pending.add(handle);
  }

  private cancelPending(): void {
    this.pending.forEach((handle) => clearTimeout(handle));
    this.pending.clear();
  }

  /** For good: nothing of this element reaches the host afterwards. */
  private stop(phase: 'left'): void {
    this.watching = false;
    this.cancelPending();
    this.pauseTimer();
    this.zones?.endPick();
    this.phase.set(phase);
  }

  /** The lesson's user activity of the run (made when the host gave none, so no answer is lost). */
  protected userActivity(): UserActivity | undefined {
    const activity = this.runActivity;
    if (!activity) return undefined;
    activity.userActivity ??= { activity: activity._id, answers: [], progressPercentage: 0 };
    return activity.userActivity;
  }

  /** The user activity's answer list of a lesson, the one place lesson records go. */
  protected lessonAnswers(): LessonAnswer[] {
    const userActivity = this.userActivity();
    if (!userActivity) return [];
    if (!Array.isArray(userActivity.answers)) userActivity.answers = [];
    return userActivity.answers;
  }

  /** The test's answer list, the one place test records go. */
  protected testAnswers(): TestAnswer[] {
    const test = this.runTest;
    if (!test) return [];
    test.userTest ??= {};
    test.userTest.currentResults ??= {};
    const results = test.userTest.currentResults;
    if (!Array.isArray(results.answers)) results.answers = [];
    return results.answers;
  }
}
