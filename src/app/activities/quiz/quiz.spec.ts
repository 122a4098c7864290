/*
 * Plays both quiz formats through a small host component and checks what is shown, what is
 * recorded and how progress moves. A test builds an activity, mounts the host with a lesson or a
 * test, then taps options and advances a fake clock. The records land in the activity or test
 * object that the spec itself holds, so the assertions read them back from there. The shared block
 * runs once per format and takes the time-out delay from a table; pictures and cards have blocks
 * of their own.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { API } from '../../shared/api';
import { Activity, ActivityFeedback, Lesson, QuizQuestion, Test } from '../../shared/records';
import { activityOf, lessonWith, provideActivityTesting, settlePictures, testOf } from '../kit/testing/activity-testing';
import { ActivityMultipleQuizController } from '../multiple-quiz/activity-multiple-quiz-controller';
import { ActivitySimpleQuizController } from '../simple-quiz/activity-simple-quiz-controller';

/** Mounts the quiz as the lesson and test screens do: one fresh element per activity, the six bindings. */
@Component({
  imports: [ActivitySimpleQuizController, ActivityMultipleQuizController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (activity(); as current) {
      @for (shown of [current]; track shown._id) {
        @switch (shown.contentFormat) {
          @case ('simpleQuiz') {
            <vemu-activity-simple-quiz
              [lesson]="lesson"
              [test]="test"
              [activity]="shown"
              [(started)]="started"
              (onFinish)="onFinish()"
              (calculateProgress)="calculateProgress()"
            />
          }
          @case ('multipleQuiz') {
            <vemu-activity-multiple-quiz
              [lesson]="lesson"
              [test]="test"
              [activity]="shown"
              [(started)]="started"
              (onFinish)="onFinish()"
              (calculateProgress)="calculateProgress()"
            />
          }
        }
      }
    }
  `,
})
class QuizScreen {
  /**
   * Plain fields, so they must be set before the first change detection: reassigning them later
   * would not by itself refresh this OnPush view.
   */
  lesson: Lesson | undefined;
  test: Test | undefined;
  /**
   * The template tracks by _id, so setting an activity with another id destroys the quiz element
   * and builds a new one, while the same id would keep the old element.
   */
  readonly activity = signal<Activity | undefined>(undefined);
  /**
   * True from the beginning, so a question can be answered right after mounting.
   */
  readonly started = signal(true);
  /**
   * A count rather than a flag, so that finishing twice would fail a test.
   */
  finished = 0;
  /** The lesson's or the test's progress after each call, as the hosts compute it. */
  readonly progress: number[] = [];

  onFinish(): void {
    this.finished++;
  }

  /**
   * A lesson's progress is the mean over its activities; a test's is the number of records over
   * the number of activities, so one record in a test of one activity gives 100. The lesson is
   * looked at first, and without current results on either side nothing is written or pushed.
   */
  calculateProgress(): void {
    if (this.lesson?.userLesson?.currentResults) {
      const activities = this.lesson.activities ?? [];
      // An activity not yet played counts as 0, and one above 100 is capped so that it cannot make
      // up for the others.
      const sum = activities.reduce((total, a) => total + Math.min(a.userActivity?.progressPercentage ?? 0, 100), 0);
      this.lesson.userLesson.currentResults.progressPercentage = sum / activities.length;
      this.progress.push(this.lesson.userLesson.currentResults.progressPercentage);
    } else if (this.test?.userTest?.currentResults) {
      const results = this.test.userTest.currentResults;
      results.progressPercentage = (100 * (results.answers?.length ?? 0)) / (this.test.activities?.length ?? 1);
      this.progress.push(results.progressPercentage);
    }
  }
}

/**
 * The formats differ here only in how long the time-out message stays; the pause after a tapped
 * answer is 400 ms in both, which is why the tests write that number out. The const assertion
 * keeps the format names as literal types.
 */
const FORMATS = [
  { format: 'simpleQuiz', timeoutDelay: 400 },
  { format: 'multipleQuiz', timeoutDelay: 1500 },
] as const;

/**
 * There is no intermediate entry: a single choice is either right or not.
 */
const feedbacks: ActivityFeedback[] = [
  { type: 'positive', title: 'Acertou!', text: '<p>Isso mesmo.</p>' },
  { type: 'negative', title: 'Errou!', text: '<p>Não é essa.</p>' },
];

/**
 * Works for up to five alternatives, the length of the letter string. The value is the position
 * counted from 1, so C carries 3, and that is what a special test records.
 */
const letters = (count: number) =>
  Array.from({ length: count }, (_, at) => ({ letter: 'ABCDE'[at], option: `Opção ${'ABCDE'[at]}`, value: at + 1 }));

/**
 * A valid untimed question whose right answer is B. The overrides are spread last, so passing
 * correctAnswer as undefined really removes the default.
 */
function textQuestion(extra: Partial<QuizQuestion> = {}): QuizQuestion {
  return { title: 'Pergunta', text: 'Qual?', number: 1, alternativesType: 'text', alternatives: letters(3), correctAnswer: 'B', ...extra };
}

/**
 * The helpers that act on the page also run change detection, so an assertion can follow them
 * directly.
 */
interface Screen {
  fixture: ComponentFixture<QuizScreen>;
  host: QuizScreen;
  element: HTMLElement;
  wait(ms: number): void;
  tapOption(text: string): void;
  tap(selector: string): void;
}

function mount(activity: Activity, context: { lesson?: Lesson; test?: Test }): Screen {
  const fixture = TestBed.createComponent(QuizScreen);
  const host = fixture.componentInstance;
  // The context and the activity go in before the first change detection, because that is when the
  // quiz element is created and receives its inputs.
  host.lesson = context.lesson;
  host.test = context.test;
  host.activity.set(activity);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const screen: Screen = {
    fixture,
    host,
    element,
    // Runs every timer due within the period first and refreshes the view once afterwards, so
    // states passed through on the way are not rendered by this helper.
    wait(ms) {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    },
    // Takes the first button whose text contains the given text. A click on a disabled button does
    // nothing, so a tap on a locked question is ignored without an error, while a missing option
    // throws.
    tapOption(text) {
      const button = Array.from(element.querySelectorAll<HTMLButtonElement>('.quiz-text-alternative')).find((b) => b.textContent?.includes(text));
      if (!button) throw new Error(`no alternative "${text}"`);
      button.click();
      fixture.detectChanges();
    },
    // Only the first match is clicked, so a selector shared by several alternatives means the
    // first one on the page.
    tap(selector) {
      const target = element.querySelector<HTMLElement>(selector);
      if (!target) throw new Error(`nothing at ${selector}`);
      target.click();
      fixture.detectChanges();
    },
  };
  return screen;
}

describe('quiz formats', () => {
  beforeEach(() => {
    // The fake clock must be in place before mounting; timers started on the real clock would not
    // react to wait.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideActivityTesting().providers });
  });
  // Gives the real clock back, so that later specs are not left with frozen time.
  afterEach(() => vi.useRealTimers());

  describe.each(FORMATS)('$format', ({ format, timeoutDelay }) => {
    // One activity with four questions covers each kind of ending: answered with feedback, timed
    // out, wrong and right without feedback. The waits are exact, so a changed delay fails here
    // first.
    it('a lesson of four questions, the second timed out, played to the end', () => {
      const activity = activityOf(format, [
        textQuestion({ time: 10, feedbacks }),
        textQuestion({ time: 2, title: 'Segunda' }),
        textQuestion({ title: 'Terceira', correctAnswer: 'A' }),
        textQuestion({ title: 'Quarta', correctAnswer: 'C' }),
      ]);
      const lesson = lessonWith(activity);
      const screen = mount(activity, { lesson });

      // 1: right, after 2 s of 10 → positive feedback, the tap moves on.
      screen.wait(2000);
      // B is the default right answer, and 8 of the 10 seconds are left, which gives the 80 in the
      // first record.
      screen.tapOption('Opção B');
      const chosen = screen.element.querySelector('.quiz-text-alternative.selected');
      expect(chosen?.classList).toContain('is-correct');
      expect(screen.element.querySelector('.feedback-title')?.textContent).toBe('Acertou!');
      expect(screen.element.querySelector('.feedback-text')?.innerHTML).toBe('<p>Isso mesmo.</p>');
      screen.tap('.feedback-button');
      expect(screen.element.textContent).toContain('Segunda');

      // 2: times out; "Tempo esgotado!" until the time-out delay has passed.
      screen.wait(3000);
      // A question of 2 s runs out at 3 s, one second after its limit. The waits below depend on
      // this, because they measure the delay from exactly that moment.
      expect(screen.element.textContent).toContain('Tempo esgotado!');
      expect(screen.element.querySelectorAll('.quiz-text-alternative:disabled')).toHaveLength(3);
      // Stopping one millisecond short and then adding it pins the delay from both sides.
      screen.wait(timeoutDelay - 1);
      expect(screen.element.textContent).toContain('Segunda');
      screen.wait(1);
      expect(screen.element.textContent).toContain('Terceira');
      expect(screen.element.textContent).not.toContain('Tempo esgotado!');

      // 3: wrong, untimed, no feedbacks → 400 ms.
      screen.tapOption('Opção B');
      expect(screen.element.querySelector('.quiz-text-alternative.selected')?.classList).toContain('is-incorrect');
      screen.wait(400);
      // 4: right.
      screen.tapOption('Opção C');
      screen.wait(399);
      // Finishing waits for the pause after the last answer, not for the tap itself.
      expect(screen.host.finished).toBe(0);
      screen.wait(1);

      // A time-out records 0 and an untimed question null, so the two stay distinguishable.
      expect(activity.userActivity?.answers).toStrictEqual([
        { isCorrect: true, timeLeftPercentage: 80 },
        { isCorrect: false, timeLeftPercentage: 0 },
        { isCorrect: false, timeLeftPercentage: null },
        { isCorrect: true, timeLeftPercentage: null },
      ]);
      // Each of the four questions adds 25 whether it was right or wrong: progress measures how
      // far the learner is, not the score.
      expect(screen.host.progress).toEqual([25, 50, 75, 100]);
      expect(screen.host.finished).toBe(1);
      // Marks stay on the element's own copy.
      expect(JSON.stringify(activity.content)).not.toContain('selected');
    });

    it('the progress bar follows the host’s progress after each answer', () => {
      const activity = activityOf(format, [textQuestion(), textQuestion()]);
      const screen = mount(activity, { lesson: lessonWith(activity) });
      // A function, so that each call reads the width as it is rendered at that moment.
      const bar = () => (screen.element.querySelector('.activity-progress-value') as HTMLElement).style.width;
      expect(bar()).toBe('0%');
      screen.tapOption('Opção A');
      screen.wait(400);
      // One of two questions answered is 100 × 1 / 2.
      expect(bar()).toBe('50%');
    });

    it('a question without correctAnswer: neutral, no isCorrect, the "negative" feedback', () => {
      const activity = activityOf(format, [textQuestion({ correctAnswer: undefined, feedbacks })]);
      const screen = mount(activity, { lesson: lessonWith(activity) });
      screen.tapOption('Opção A');
      expect(screen.element.querySelector('.quiz-text-alternative.selected')?.classList).toContain('is-neutral');
      // The strict comparison matters: a looser one would also accept a record holding isCorrect
      // as undefined, while the key has to be absent.
      expect(activity.userActivity?.answers).toStrictEqual([{ timeLeftPercentage: null }]);
      expect(screen.element.querySelector('.feedback-title')?.textContent).toBe('Errou!');
    });

    it('a special test: question number, chosen value, points shared; no feedback', () => {
      // Feedbacks are supplied on purpose, so that their absence on screen shows that the test
      // context suppresses them.
      const questions = [1, 2, 3, 4].map((number) => textQuestion({ number, feedbacks }));
      // The 10 points belong to the whole activity; four questions share them, 10 / 4 = 2.5 each,
      // whichever option is chosen.
      const activity = activityOf(format, questions, { points: 10 });
      const test = testOf('personality_1', [activity]);
      const screen = mount(activity, { test });
      for (const option of ['Opção A', 'Opção C', 'Opção B', 'Opção A']) {
        screen.tapOption(option);
        expect(screen.element.querySelector('.feedback-box')).toBeNull();
        screen.wait(400);
      }
      expect(test.userTest?.currentResults?.answers).toStrictEqual([
        { question: 1, value: 1, points: 2.5 },
        { question: 2, value: 3, points: 2.5 },
        { question: 3, value: 2, points: 2.5 },
        { question: 4, value: 1, points: 2.5 },
      ]);
      // In a test the records go to the user's test results, and the activity itself must stay
      // untouched.
      expect(activity.userActivity).toBeUndefined();
      expect(screen.host.finished).toBe(1);
    });

    it('a proficiency test moves on 400 ms after the tap even with feedbacks', () => {
      const activity = activityOf(format, [textQuestion({ time: 5, feedbacks }), textQuestion({ title: 'Segunda' })]);
      const test = testOf('generalKnowledge', [activity]);
      const screen = mount(activity, { test });
      screen.wait(1000);
      screen.tapOption('Opção C');
      // One second of five has passed, so 80 percent is left; C is not the right answer B.
      expect(test.userTest?.currentResults?.answers).toStrictEqual([
        { categories: ['grammar', 'reading'], isCorrect: false, timeLeftPercentage: 80 },
      ]);
      // No tap on a feedback button is needed here, unlike in a lesson.
      screen.wait(400);
      expect(screen.element.textContent).toContain('Segunda');
    });

    it('a time-out in a test appends one record and moves on', () => {
      const activity = activityOf(format, [textQuestion({ time: 1, number: 5 })], { points: 3 });
      const test = testOf('competencies_1', [activity]);
      const screen = mount(activity, { test });
      // The 1 s question runs out at 2 s, then the format's delay passes.
      screen.wait(2000 + timeoutDelay);
      // With nothing chosen the value is null, but the record still carries the full points of the
      // only question.
      expect(test.userTest?.currentResults?.answers).toStrictEqual([{ question: 5, value: null, points: 3 }]);
      expect(screen.host.finished).toBe(1);
      expect(screen.host.progress).toEqual([100]);
    });

    // The true alternative comes first in the data yet is shown last, so the order on screen does
    // not follow the list. Tapping the last button therefore picks A, the right answer.
    it('a boolean question shows the thumb down on the left and the thumb up on the right, and takes an answer', () => {
      const activity = activityOf(format, [
        {
          alternativesType: 'boolean',
          correctAnswer: 'A',
          alternatives: [
            { letter: 'A', option: true, value: 'sim' },
            { letter: 'B', option: false, value: 'não' },
          ],
        },
      ]);
      const screen = mount(activity, { lesson: lessonWith(activity) });
      const hands = Array.from(screen.element.querySelectorAll('.quiz-boolean-alternative img')).map((img) => img.getAttribute('src'));
      expect(hands).toEqual(['img/icon-hand-down.png', 'img/icon-hand-up.png']);
      screen.tap('.quiz-boolean-alternative:last-child');
      expect(activity.userActivity?.answers).toStrictEqual([{ isCorrect: true, timeLeftPercentage: null }]);
      expect(screen.element.querySelector('.quiz-boolean-alternative:last-child img')?.getAttribute('src')).toBe('img/icon-check.png');
    });

    it('a fresh element for the next activity starts from its own content', () => {
      const first = activityOf(format, [textQuestion({ title: 'Primeira' })]);
      // The id of its own gives the template a different key, which is what forces the new
      // element.
      const second = activityOf(format, [textQuestion({ title: 'Outra atividade', time: 3 })], { _id: 'activity-2' });
      const test = testOf('logic', [first, second]);
      const screen = mount(first, { test });
      screen.tapOption('Opção B');
      screen.wait(400);
      screen.host.activity.set(second);
      screen.fixture.detectChanges();
      expect(screen.element.textContent).toContain('Outra atividade');
      expect(screen.element.querySelector('.quiz-text-alternative.selected')).toBeNull();
      screen.wait(4000 + timeoutDelay);
      // One record per activity: the tap in the first and the time-out in the second, 3 s plus one
      // more and the delay.
      expect(test.userTest?.currentResults?.answers).toHaveLength(2);
      expect(screen.host.finished).toBe(2);
    });
  });

  describe('simpleQuiz pictures', () => {
    // Asynchronous because the picture addresses have to settle before they can be read. A
    // relative path gets the API address in front, a full address is left as it is.
    it('shows picture alternatives through prefixeAPIUrl and the image cache, and marks the chosen one', async () => {
      const activity = activityOf('simpleQuiz', [
        {
          image: 'files/question.png',
          alternativesType: 'image',
          correctAnswer: 'B',
          alternatives: [
            { letter: 'A', option: 'files/a.png' },
            { letter: 'B', option: 'https://cdn/b.png' },
          ],
          feedbacks,
        },
      ]);
      const screen = mount(activity, { lesson: lessonWith(activity) });
      const pictures = () => Array.from(screen.element.querySelectorAll('.quiz-image-alternative img')).map((img) => img.getAttribute('src'));
      await settlePictures(screen.fixture);
      expect(screen.element.querySelector('.quiz-picture')?.getAttribute('src')).toBe(`${API.url}files/question.png`);
      expect(pictures()).toEqual([`${API.url}files/a.png`, 'https://cdn/b.png']);
      screen.tap('.quiz-image-alternative');
      await settlePictures(screen.fixture);
      // Only the tapped picture, A, turns into the error icon; the right one, B, is not given
      // away.
      expect(pictures()).toEqual(['img/icon-error.png', 'https://cdn/b.png']);
      // The question's picture stays while the feedback shows.
      expect(screen.element.querySelector('.feedback-title')?.textContent).toBe('Errou!');
      expect(screen.element.querySelector('.quiz-picture')).not.toBeNull();
    });
  });

  describe('multipleQuiz cards', () => {
    it('lays five picture alternatives in rows of two, two and one', () => {
      // Reuses the five lettered alternatives and replaces each text with a picture path.
      const activity = activityOf('multipleQuiz', [
        { alternativesType: 'image', correctAnswer: 'A', alternatives: letters(5).map((a) => ({ ...a, option: `files/${a.letter}.png` })) },
      ]);
      const screen = mount(activity, { lesson: lessonWith(activity) });
      const rows = Array.from(screen.element.querySelectorAll('.quiz-card-row')).map((row) => row.querySelectorAll('.quiz-card').length);
      expect(rows).toEqual([2, 2, 1]);
      // The card left alone in the last row still takes the left side.
      expect(screen.element.querySelector('.quiz-card-row:last-child .quiz-card')?.classList).toContain('left');
    });

    it('hides the question picture while the feedback shows; a chosen card shows its face', () => {
      const activity = activityOf('multipleQuiz', [
        {
          image: 'files/q.png',
          alternativesType: 'image',
          correctAnswer: 'A',
          feedbacks,
          alternatives: [
            { letter: 'A', option: 'files/a.png' },
            { letter: 'B', option: 'files/b.png' },
          ],
        },
      ]);
      const screen = mount(activity, { lesson: lessonWith(activity) });
      expect(screen.element.querySelector('.quiz-picture')).not.toBeNull();
      screen.tap('.quiz-card.left');
      expect(screen.element.querySelector('.quiz-card.left .quiz-card-face.right')).not.toBeNull();
      expect(screen.element.querySelector('.feedback-title')?.textContent).toBe('Acertou!');
      // The opposite of the simple quiz, where the question's picture stays beside the feedback.
      expect(screen.element.querySelector('.quiz-picture')).toBeNull();
      screen.tap('.feedback-box');
      // The tap on the feedback ends the only question at once, with no wait in between.
      expect(screen.host.finished).toBe(1);
    });
  });
});
