/*
 * Tests the protocol that ActivityMember gives to activity formats, through a small probe
 * component whose buttons answer right, wrong or neutral. The play helper mounts the probe with a
 * lesson or a test, and gathers its outputs and the kit's events in one log, so that tests can
 * check their order. Time is faked: tests step the clock to just before and exactly onto a
 * deadline to pin the countdown and the delays. Results are read from the activity or test objects
 * that were passed in, since the member writes its records there.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { RouteService } from '../../frame/navigation/route-service';
import { Activity, ActivityQuestion, Lesson, Test } from '../../shared/records';
import { ScopeEvents } from '../../shared/scope-events';
import { ActivityMember, JudgedItem, MemberDelays, StartVariant, outcomeType } from './activity-member';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from './kit';
import { KIT_EVENTS } from './kit-events';
import { activityOf, lessonWith, provideActivityTesting, testOf } from './testing/activity-testing';

/** A bare format on the protocol: two buttons answer right or wrong (or neutral), with its own delays. */
@Component({
  selector: 'vemu-probe-activity',
  imports: [...ACTIVITY_KIT],
  providers: ACTIVITY_PROVIDERS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vemu-timer [(timer)]="timer" [autoStart]="false" (onFinish)="setTimeout()" />
    <div id="contentFormat" vemuActivityScroll>
      @if (question(); as q) {
        @if (!feedback()) {
          <vemu-question-top [member]="this" />
        }
        <vemu-feedback [feedback]="feedback()" (advance)="advance()" />
        <button type="button" class="right" [disabled]="locked()" (click)="reply(true)">right</button>
        <button type="button" class="wrong" [disabled]="locked()" (click)="reply(false)">wrong</button>
        <button type="button" class="neutral" [disabled]="locked()" (click)="reply(undefined)">neutral</button>
      }
    </div>
  `,
})
class ProbeActivity extends ActivityMember<ActivityQuestion, JudgedItem> {
  /**
   * With this variant a member in a test starts again at each turn of started to true, while one
   * in a lesson starts once; the tests under 'start' rely on both.
   */
  protected readonly startVariant: StartVariant = 'B';
  /**
   * The four delays differ on purpose of the checks: the moment at which the next question appears
   * tells which branch was taken.
   */
  protected readonly delays: MemberDelays = { lesson: 400, special: 300, proficiency: 200, timeout: 500 };

  /**
   * Follows the order a format needs: ask whether an answer is still accepted, keep it in the
   * answer signal, then hand the judged items to saveAnswer, which leads to the record and the
   * advance.
   */
  reply(isCorrect: boolean | undefined): void {
    if (!this.acceptsAnswer()) return;
    // A neutral item leaves the isCorrect key out instead of setting it to undefined, because the
    // records are later compared with toStrictEqual, which tells the two apart.
    const item: JudgedItem = isCorrect === undefined ? { value: 'v' } : { isCorrect, value: 'v' };
    this.answer.set(item);
    this.saveAnswer([item]);
  }
}

interface Played {
  fixture: ComponentFixture<ProbeActivity>;
  member: ProbeActivity;
  /** Everything that reached the host and the kit, in order. */
  log: string[];
  /**
   * Clicks the first match and renders again. It throws when nothing matches, and a click on a
   * disabled button does nothing, so tapping a locked answer button is a valid check that no
   * answer gets in.
   */
  tap(selector: string): void;
  text(): string;
}

/**
 * Mounts the probe and returns handles to drive it. The log is subscribed before the inputs are
 * set and before the first detectChanges, since the start events are sent during that first
 * rendering and would otherwise be missed.
 */
function play(bindings: { activity: Activity; lesson?: Lesson; test?: Test; started?: boolean }): Played {
  const fixture = TestBed.createComponent(ProbeActivity);
  const member = fixture.componentInstance;
  const log: string[] = [];
  member.onFinish.subscribe(() => log.push('onFinish'));
  member.calculateProgress.subscribe(() => log.push('calculateProgress'));
  // Taken from the component's own injector, so that the log listens on the same ScopeEvents
  // instance that the probe resolves.
  const scope = fixture.debugElement.injector.get(ScopeEvents);
  for (const name of Object.values(KIT_EVENTS)) scope.on(name, () => log.push(name));
  fixture.componentRef.setInput('activity', bindings.activity);
  if (bindings.lesson) fixture.componentRef.setInput('lesson', bindings.lesson);
  if (bindings.test) fixture.componentRef.setInput('test', bindings.test);
  // Only a missing value falls back to true; an explicit false is kept and leaves the member idle.
  fixture.componentRef.setInput('started', bindings.started ?? true);
  fixture.detectChanges();
  return {
    fixture,
    member,
    log,
    tap(selector) {
      (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
      fixture.detectChanges();
    },
    text: () => (fixture.nativeElement as HTMLElement).textContent ?? '',
  };
}

/**
 * Without a time the question has no countdown, so a test that needs one must pass it in extra.
 * The number 7 comes back as the question field in records of special tests.
 */
const question = (extra: Partial<ActivityQuestion> = {}): ActivityQuestion => ({ title: 'Pergunta', text: 'Texto', number: 7, ...extra });

describe('ActivityMember (the family protocol)', () => {
  beforeEach(() => {
    // The fake clock must be in place before a component is created, or its timers would run on
    // real time and advanceTimersByTime would not reach them.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideActivityTesting().providers });
  });
  afterEach(() => vi.useRealTimers());

  /** Lets the fake clock run and the screen catch up. */
  const wait = (run: Played, ms: number): void => {
    vi.advanceTimersByTime(ms);
    run.fixture.detectChanges();
  };

  describe('countdown', () => {
    // The last second on screen is counted in full: a 5-second question shows 0 at 5000 ms but
    // times out only at 6000 ms, hence the 999 ms step followed by 1 ms.
    it('shows T, T-1 ... 0 a second apart and times out T+1 seconds after the start', () => {
      const activity = activityOf('probe', [question({ time: 5 }), question()]);
      const run = play({ activity, lesson: lessonWith(activity) });
      const seen = [run.member.timer()];
      for (let second = 1; second <= 5; second++) {
        wait(run, 1000);
        seen.push(run.member.timer());
      }
      expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
      expect(run.member.timeout()).toBe(false);
      wait(run, 999);
      expect(run.member.timeout()).toBe(false);
      wait(run, 1);
      expect(run.member.timeout()).toBe(true);
      expect(run.text()).toContain('Tempo esgotado!');
      expect(activity.userActivity?.answers).toEqual([{ isCorrect: false, timeLeftPercentage: 0 }]);
    });

    // The share is the seconds on screen (timer) ÷ the question's time × 100.
    it.each([
      [0, (5 / 5) * 100],
      [2500, (3 / 5) * 100],
      [4500, (1 / 5) * 100],
      [5500, (0 / 5) * 100],
    ])('an answer %i ms after the start of a 5-second question records timeLeftPercentage %d', (ms, share) => {
      // The share moves in whole seconds: at 4500 ms four ticks have passed, the screen shows 1,
      // and 1 of 5 gives 20. At 5500 ms the screen shows 0 but the answer is still accepted, so it
      // is recorded as correct with a share of 0.
      const activity = activityOf('probe', [question({ time: 5 })]);
      const run = play({ activity, lesson: lessonWith(activity) });
      wait(run, ms);
      run.tap('.right');
      expect(activity.userActivity?.answers).toEqual([{ isCorrect: true, timeLeftPercentage: share }]);
    });

    it('gives 60 for an answer 2.5 s into a 5-second question', () => {
      const activity = activityOf('probe', [question({ time: 5 })]);
      const run = play({ activity, lesson: lessonWith(activity) });
      wait(run, 2500);
      run.tap('.right');
      expect(activity.userActivity?.answers?.[0]?.timeLeftPercentage).toBe(60);
    });

    // Times of 0, null and missing all mean no limit. The record then holds null, not 0, because 0
    // is what a question that ran out of time gets.
    it.each([[{ time: 0 }], [{}], [{ time: null }]])('a question with %j has no countdown row, never times out, records null', (time) => {
      const activity = activityOf('probe', [question(time)]);
      const run = play({ activity, lesson: lessonWith(activity) });
      expect(run.member.timer()).toBeUndefined();
      expect(run.fixture.nativeElement.querySelector('.countdown-row')).toBeNull();
      wait(run, 60_000);
      expect(run.member.timeout()).toBe(false);
      expect(run.log).not.toContain(KIT_EVENTS.startTimer);
      run.tap('.wrong');
      expect(activity.userActivity?.answers).toEqual([{ isCorrect: false, timeLeftPercentage: null }]);
    });
  });

  describe('advance', () => {
    it('pauses the countdown, then the host recomputes its progress, then the delay, then onFinish once', () => {
      const activity = activityOf('probe', [question({ time: 5 })]);
      const lesson = lessonWith(activity);
      const run = play({ activity, lesson });
      const progressSeen: unknown[] = [];
      // Reads the progress at the moment of the event, which proves that the member updates the
      // activity before it tells the host; a check after the fact could not show that order.
      run.member.calculateProgress.subscribe(() => progressSeen.push(activity.userActivity?.progressPercentage));
      expect(run.log).toEqual([KIT_EVENTS.startTimer, KIT_EVENTS.checkScroll]);
      // Empties the array in place, as the subscriptions made in play keep pushing to this same
      // array.
      run.log.length = 0;

      wait(run, 1000);
      run.tap('.right');
      expect(run.log).toEqual([KIT_EVENTS.pauseTimer, 'calculateProgress']);
      // The host reads the activity's progress already updated.
      expect(progressSeen).toEqual([100]);
      wait(run, 399);
      expect(run.log).not.toContain('onFinish');
      wait(run, 1);
      expect(run.log).toEqual([KIT_EVENTS.pauseTimer, 'calculateProgress', 'onFinish']);

      // The question stays on screen after the end, so the button is still there to tap, but the
      // tap must add neither an answer nor a second onFinish.
      run.tap('.wrong');
      wait(run, 10_000);
      expect(run.log.filter((entry) => entry === 'onFinish')).toHaveLength(1);
      expect(activity.userActivity?.answers).toHaveLength(1);
    });

    it('moves to the next question after the delay with the countdown set afresh and timeout cleared', () => {
      const activity = activityOf('probe', [question({ time: 3 }), question({ time: 8, title: 'Segunda' })]);
      const run = play({ activity, lesson: lessonWith(activity) });
      // A 3-second question times out at 4000 ms. The 500 ms that follow are the time-out delay,
      // after which the new question starts with its full 8 seconds.
      wait(run, 4000);
      expect(run.member.timeout()).toBe(true);
      run.log.length = 0;
      wait(run, 500);
      expect(run.member.currentQuestion()).toBe(1);
      expect(run.member.timeout()).toBe(false);
      expect(run.member.timer()).toBe(8);
      expect(run.log).toEqual([KIT_EVENTS.startTimer, KIT_EVENTS.checkScroll]);
      expect(run.text()).toContain('Segunda');
    });
  });

  describe('records by context', () => {
    type Bind = (activity: Activity) => { lesson?: Lesson; test?: Test };
    const inLesson: Bind = (a) => ({ lesson: lessonWith(a) });
    // Takes the test kind first and returns the binder, so that table rows can name a kind before
    // the activity exists.
    const inTest =
      (kind: string): Bind =>
      (a) => ({ test: testOf(kind, [a]) });
    const categories = ['grammar', 'reading'];

    // 2 questions, activity points 10; answered 1 s into a 5 s countdown (4 s left: 80).
    it.each([
      { context: 'lesson', bind: inLesson, button: 'right', record: { isCorrect: true, timeLeftPercentage: 80 }, delay: 400 },
      { context: 'lesson', bind: inLesson, button: 'neutral', record: { timeLeftPercentage: 80 }, delay: 400 },
      { context: 'special test', bind: inTest('personality_1'), button: 'right', record: { question: 7, value: 'v', points: 5 }, delay: 300 },
      {
        context: 'proficiency test',
        bind: inTest('portuguese'),
        button: 'wrong',
        record: { categories, isCorrect: false, timeLeftPercentage: 80 },
        delay: 200,
      },
      { context: 'proficiency test', bind: inTest('logic'), button: 'neutral', record: { categories, timeLeftPercentage: 80 }, delay: 200 },
      {
        context: 'test of another kind',
        bind: inTest('mystery'),
        button: 'right',
        record: { categories, isCorrect: true, timeLeftPercentage: 80 },
        delay: 200,
      },
    ])('$context, $button answer: $record, then the next question $delay ms later', ({ bind, button, record, delay }) => {
      // The empty feedbacks list matters in a lesson: with a matching feedback the member would
      // wait for a tap and the delay could not be measured.
      const activity = activityOf('probe', [question({ time: 5, feedbacks: [] }), question()]);
      const bound = bind(activity);
      const run = play({ activity, ...bound });
      wait(run, 1000);
      run.tap(`.${button}`);
      // Answers given in a test are collected under the test's current results, those of a lesson
      // under the activity itself.
      const list = bound.test ? bound.test.userTest?.currentResults?.answers : activity.userActivity?.answers;
      expect(list).toHaveLength(1);
      // Strict equality also fails on a key that is present but undefined, so a neutral record
      // must have no isCorrect at all, and a special test's record no share of time.
      expect(list?.[0]).toStrictEqual(record);
      // A test never takes the lesson branch.
      if (bound.test) expect(activity.userActivity).toBeUndefined();
      wait(run, delay - 1);
      expect(run.member.currentQuestion()).toBe(0);
      wait(run, 1);
      expect(run.member.currentQuestion()).toBe(1);
    });

    // A time-out counts as a wrong answer with a share of 0, except in a special test, which has
    // no right or wrong and records a null value with the question's points: 10 over 2 questions
    // gives 5.
    it.each([
      { context: 'lesson', bind: inLesson, record: { isCorrect: false, timeLeftPercentage: 0 } },
      { context: 'special test', bind: inTest('competencies_2'), record: { question: 7, value: null, points: 5 } },
      { context: 'proficiency test', bind: inTest('generalKnowledge'), record: { categories, isCorrect: false, timeLeftPercentage: 0 } },
      { context: 'test of another kind', bind: inTest('mystery'), record: { categories, isCorrect: false, timeLeftPercentage: 0 } },
    ])('a time-out in a $context appends exactly one record $record, then the time-out delay', ({ bind, record }) => {
      const activity = activityOf('probe', [question({ time: 2 }), question()]);
      const bound = bind(activity);
      const run = play({ activity, ...bound });
      // The 2-second question times out at 3000 ms, one second after 0 is shown.
      wait(run, 3000);
      const list = bound.test ? bound.test.userTest?.currentResults?.answers : activity.userActivity?.answers;
      expect(list).toStrictEqual([record]);
      if (bound.test) expect(activity.userActivity).toBeUndefined();
      wait(run, 499);
      expect(run.member.currentQuestion()).toBe(0);
      wait(run, 1);
      expect(run.member.currentQuestion()).toBe(1);
      expect(list).toHaveLength(1);
    });

    // The copy has to be deep enough to cover the questions: equal in content, yet different
    // objects, so marks set on them do not reach the activity that was passed in.
    it('keeps its marks on a private copy of the content', () => {
      const activity = activityOf('probe', [question()]);
      const run = play({ activity, lesson: lessonWith(activity) });
      expect(run.member.content()).not.toBe(activity.content);
      expect(run.member.questions()[0]).toEqual(activity.content?.questions?.[0]);
      expect(run.member.questions()[0]).not.toBe(activity.content?.questions?.[0]);
    });
  });

  describe('feedback (lessons)', () => {
    // The negative entry comes first, so a member that took the first feedback instead of matching
    // its type would fail on a right answer.
    const feedbacks = [
      { type: 'negative', title: 'Que pena', text: '<b>Errado</b>' },
      { type: 'positive', title: 'Muito bem', text: '<b>Certo</b><script>alert(1)</script>' },
    ];

    it.each([
      ['right', 'Muito bem'],
      ['wrong', 'Que pena'],
      ['neutral', 'Que pena'],
    ])('a %s answer shows "%s" and waits for the tap', (button, title) => {
      const activity = activityOf('probe', [question({ feedbacks }), question()]);
      const run = play({ activity, lesson: lessonWith(activity) });
      run.tap(`.${button}`);
      expect(run.member.feedback()?.title).toBe(title);
      expect(run.text()).toContain('Entendi');
      expect(run.fixture.nativeElement.querySelector('vemu-progress')).toBeNull();
      // Far longer than any of the probe's delays, which shows that with a feedback on screen only
      // the tap moves on.
      wait(run, 10_000);
      expect(run.member.currentQuestion()).toBe(0);
      expect(run.log).not.toContain('calculateProgress');
    });

    it('binds the feedback text through the sanitiser', () => {
      const activity = activityOf('probe', [question({ feedbacks })]);
      const run = play({ activity, lesson: lessonWith(activity) });
      run.tap('.right');
      const text = run.fixture.nativeElement.querySelector('.feedback-text') as HTMLElement;
      expect(text.innerHTML).toContain('<b>Certo</b>');
      expect(text.querySelector('script')).toBeNull();
    });

    // Both clicks go to the same element with no rendering between them, so the box is still there
    // for the second one. The single onFinish must therefore come from the member, not from the
    // box having gone.
    it('on the last question, the tap calls calculateProgress and then onFinish at once, once', () => {
      const activity = activityOf('probe', [question({ feedbacks })]);
      const run = play({ activity, lesson: lessonWith(activity) });
      run.tap('.right');
      run.log.length = 0;
      const box = run.fixture.nativeElement.querySelector('.feedback-box') as HTMLElement;
      box.click();
      box.click();
      expect(run.log).toEqual(['calculateProgress', 'onFinish']);
    });

    it('a tap on the box of a middle question shows the next question at once', () => {
      const activity = activityOf('probe', [question({ feedbacks }), question({ time: 4 })]);
      const run = play({ activity, lesson: lessonWith(activity) });
      run.tap('.wrong');
      run.tap('.feedback-box');
      expect(run.member.currentQuestion()).toBe(1);
      expect(run.member.feedback()).toBeUndefined();
      expect(run.member.timer()).toBe(4);
    });

    // Only the positive feedback is supplied, so a wrong answer finds none to show and falls back
    // to the lesson delay of 400 ms.
    it('with no feedback of the outcome type, advances after the answer delay', () => {
      const activity = activityOf('probe', [question({ feedbacks: [feedbacks[1]] }), question()]);
      const run = play({ activity, lesson: lessonWith(activity) });
      run.tap('.wrong');
      expect(run.member.feedback()).toBeUndefined();
      wait(run, 400);
      expect(run.member.currentQuestion()).toBe(1);
    });

    // The question does carry feedbacks, but in a test they are passed over and the special delay
    // of 300 ms applies.
    it('shows no feedback in a test', () => {
      const activity = activityOf('probe', [question({ feedbacks }), question()]);
      const run = play({ activity, test: testOf('personality_2', [activity]) });
      run.tap('.right');
      expect(run.member.feedback()).toBeUndefined();
      wait(run, 300);
      expect(run.member.currentQuestion()).toBe(1);
    });

    // Positive needs at least one item and all of them right; an empty list is negative, which a
    // plain check that every item is right would get wrong. A mix of right and wrong is
    // intermediate.
    it.each<[boolean[], string]>([
      [[true], 'positive'],
      [[false], 'negative'],
      [[], 'negative'],
      [[true, true, true], 'positive'],
      [[false, false], 'negative'],
      [[true, false, true], 'intermediate'],
    ])('the outcome of %j takes the "%s" feedback', (judged, type) => {
      expect(outcomeType(judged.map((isCorrect) => ({ isCorrect })))).toBe(type);
    });
  });

  describe('the end of the element', () => {
    it('removed during a countdown: no time-out and no record afterwards', () => {
      const activity = activityOf('probe', [question({ time: 2 })]);
      const run = play({ activity, lesson: lessonWith(activity) });
      wait(run, 1000);
      run.fixture.destroy();
      // The clock is moved directly because the wait helper would also call detectChanges on the
      // destroyed fixture.
      vi.advanceTimersByTime(10_000);
      // An empty list, not undefined: the start has already created the activity's record.
      expect(activity.userActivity?.answers).toEqual([]);
      expect(run.log).not.toContain('onFinish');
    });

    it('removed during the advance delay: onFinish never comes', () => {
      const activity = activityOf('probe', [question()]);
      const run = play({ activity, lesson: lessonWith(activity) });
      run.tap('.right');
      run.fixture.destroy();
      vi.advanceTimersByTime(10_000);
      expect(run.log).not.toContain('onFinish');
    });

    // The fixture is not destroyed here and goToRoute is a spy, so the member itself has to stop.
    // The clock passes the 3000 ms at which the question would time out, and the later tap must
    // leave no record either.
    it('the close button goes to the missions tab and nothing is recorded afterwards', () => {
      const activity = activityOf('probe', [question({ time: 2 }), question()]);
      const run = play({ activity, lesson: lessonWith(activity) });
      run.tap('.activity-progress-close');
      expect(TestBed.inject(RouteService).goToRoute).toHaveBeenCalledWith('tabs.missions');
      vi.advanceTimersByTime(10_000);
      run.tap('.right');
      expect(activity.userActivity?.answers).toEqual([]);
      expect(run.log).not.toContain('onFinish');
      expect(run.log).not.toContain('calculateProgress');
    });
  });

  describe('start', () => {
    it('waits for started and then starts (a lesson member starts once)', () => {
      const activity = activityOf('probe', [question({ time: 5 })]);
      const run = play({ activity, lesson: lessonWith(activity), started: false });
      expect(run.member.phase()).toBe('idle');
      run.fixture.componentRef.setInput('started', true);
      run.fixture.detectChanges();
      expect(run.member.timer()).toBe(5);
      run.tap('.right');
      // Turns started off and on again after an answer: the answer is kept and startTimer is not
      // sent a second time, so a lesson member does not restart.
      run.fixture.componentRef.setInput('started', false);
      run.fixture.detectChanges();
      run.fixture.componentRef.setInput('started', true);
      run.fixture.detectChanges();
      expect(run.member.answer()).toBeDefined();
      expect(run.log.filter((entry) => entry === KIT_EVENTS.startTimer)).toHaveLength(1);
    });

    it('variant B in a test runs the newly bound activity at each turn of started to true', () => {
      const first = activityOf('probe', [question({ title: 'Primeira' })]);
      const second = activityOf('probe', [question({ title: 'Segunda', number: 8 })], { _id: 'activity-2' });
      const test = testOf('personality_1', [first, second]);
      const run = play({ activity: first, test });
      run.tap('.right');
      wait(run, 300);
      expect(run.log).toContain('onFinish');
      // The false has to be rendered before true is set again; with both set before one
      // detectChanges, the input would end on its old value and no turn would be seen.
      run.fixture.componentRef.setInput('started', false);
      run.fixture.componentRef.setInput('activity', second);
      run.fixture.detectChanges();
      run.fixture.componentRef.setInput('started', true);
      run.fixture.detectChanges();
      expect(run.text()).toContain('Segunda');
      run.tap('.right');
      // Both activities add to the one list of the test, and the question numbers 7 and 8 show
      // which record came from which.
      expect(test.userTest?.currentResults?.answers?.map((answer) => answer.question)).toEqual([7, 8]);
    });

    it('an activity without questions ends at once with its progress at 100', () => {
      const activity = activityOf('probe', []);
      const run = play({ activity, lesson: lessonWith(activity) });
      // Moving the clock by 0 still runs timers that are due at once. The log holds no startTimer,
      // since there is no question to count down.
      wait(run, 0);
      expect(run.log).toEqual(['calculateProgress', 'onFinish']);
      expect(activity.userActivity?.progressPercentage).toBe(100);
    });
  });
});
