/*
 * Plays one small question of each activity format through the shared test harness and checks the
 * rules that hold across formats. Factory functions build the questions, `play` mounts the
 * component with them, and the cases then act through taps and keys on the page or by calling the
 * component's own answer operations. Fake time drives countdowns and advances, so each case waits
 * an exact number of milliseconds before reading the records, the current question and the
 * rendered elements. The cases cover a card pick ending with its question, placement by keyboard,
 * the countdown stopping at the last answer, and questions with nothing to answer.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ActivityQuestion } from '../../shared/records';
import { ActivityAddController, AddQuestion } from '../add/activity-add-controller';
import { ActivityClassifyController, ClassifyQuestion } from '../classify/activity-classify-controller';
import { ActivityErrorsController, ErrorsQuestion } from '../errors/activity-errors-controller';
import { ActivityMemoryQuizController } from '../memory-quiz/activity-memory-quiz-controller';
import { ActivityOrderController, OrderQuestion } from '../order/activity-order-controller';
import { ActivityRelateController, RelateQuestion } from '../relate/activity-relate-controller';
import { ActivityRemoveController, RemoveQuestion } from '../remove/activity-remove-controller';
import { ActivitySimpleQuizController } from '../simple-quiz/activity-simple-quiz-controller';
import { ActivitySimpleRelateController, RelatePicture, SimpleRelateQuestion } from '../simple-relate/activity-simple-relate-controller';
import { ActivityMember } from './activity-member';
import { PlayContext, activityOf, playIn, provideActivityTesting } from './testing/activity-testing';

/* Rules every format keeps, whatever its own answer operations: one small question of each. */

type Member = ActivityMember<ActivityQuestion, unknown>;
/**
 * An instantiation expression fixes the type parameter of `playIn` to `Member`, so one run type
 * serves all the formats and the tables can share their callbacks.
 */
type Run = ReturnType<typeof playIn<Member>>;

/**
 * In each factory `extra` is spread last and replaces whole fields, so `{ drops: [] }` leaves no
 * target at all. Cards and targets pair by number: `relatedTo: 1` belongs to the drop with
 * `number: 1`. Relate records one answer per drop, which is why the tables expect two records
 * here, none without drops and still two without drags.
 */
const relateQuestion = (extra: Partial<RelateQuestion> = {}): RelateQuestion => ({
  title: 'Relacione',
  drops: [
    { number: 1, text: 'Alvo 1', image: 'files/d1.png' },
    { number: 2, text: 'Alvo 2', image: 'files/d2.png' },
  ],
  drags: [
    { relatedTo: 1, text: 'Carta 1' },
    { relatedTo: 2, text: 'Carta 2' },
  ],
  ...extra,
});
/**
 * `correctAnswer` names the alternative's `number`, here the first one, which is the one the
 * countdown case chooses.
 */
const simpleRelateQuestion = (extra: Partial<SimpleRelateQuestion> = {}): SimpleRelateQuestion => ({
  title: 'Relacione',
  draggableText: '<p>Texto</p>',
  alternatives: [
    { number: 1, image: 'files/p1.png' },
    { number: 2, image: 'files/p2.png' },
  ],
  correctAnswer: 1,
  ...extra,
});
/**
 * `correctAnswer` is a key of `alternatives`, so dropping on the left side answers this question
 * right.
 */
const classifyQuestion = (extra: Partial<ClassifyQuestion> = {}): ClassifyQuestion => ({
  image: 'files/c.png',
  alternatives: { left: { option: 'Quente' }, right: { option: 'Frio' } },
  correctAnswer: 'left',
  ...extra,
});
/**
 * Two layers but one correct: the second is a card that can stay picked without being placed, and
 * it would spoil the answer if it were counted.
 */
const addQuestion = (extra: Partial<AddQuestion> = {}): AddQuestion => ({
  title: 'Adicione',
  background: 'files/bg.png',
  baseResolution: { width: 100, height: 100 },
  layers: [
    { number: 1, category: 'chapéu', image: 'files/l1.png', icon: 'files/i1.png', tickPosition: { x: 1, y: 1 } },
    { number: 2, category: 'óculos', image: 'files/l2.png', icon: 'files/i2.png', tickPosition: { x: 2, y: 2 } },
  ],
  correctLayers: [1],
  ...extra,
});
/**
 * The tap limit equals the number of layers, so finding both brings the taps left and the items
 * left to 0 on the same tap.
 */
const removeQuestion = (extra: Partial<RemoveQuestion> = {}): RemoveQuestion => ({
  background: 'files/bg.png',
  baseResolution: { width: 100, height: 50 },
  clicks: 2,
  layers: [
    { image: 'files/l0.png', icon: 'files/i0.png', mapping: { shape: 'rect', coordinates: '0,0,5,5' } },
    { image: 'files/l1.png', icon: 'files/i1.png', mapping: { shape: 'rect', coordinates: '10,0,15,5' } },
  ],
  ...extra,
});
/**
 * The two areas lie apart (x from 0 to 50 and from 100 to 150), and as in the remove question two
 * taps are just enough to find both.
 */
const errorsQuestion = (extra: Partial<ErrorsQuestion> = {}): ErrorsQuestion => ({
  background: 'files/errors.png',
  baseResolution: { width: 400, height: 100 },
  clicks: 2,
  mappings: [
    { shape: 'rect', coordinates: '0,0,50,50', tickPosition: { x: 0, y: 0 } },
    { shape: 'rect', coordinates: '100,0,150,50', tickPosition: { x: 100, y: 0 } },
  ],
  ...extra,
});
/**
 * The options are listed in their right sequence, so tapping them in list order completes the
 * question.
 */
const orderQuestion = (extra: Partial<OrderQuestion> = {}): OrderQuestion => ({
  title: 'Ordene',
  options: [
    { image: 'files/o1.png', order: 1 },
    { image: 'files/o2.png', order: 2 },
  ],
  ...extra,
});
/**
 * Shared by the simple quiz and the memory quiz; `correctAnswer` matches a `letter`, not the
 * numeric `value`.
 */
const quizQuestion = (extra: Partial<ActivityQuestion> = {}): ActivityQuestion => ({
  title: 'Pergunta',
  alternativesType: 'text',
  alternatives: [
    { letter: 'A', option: 'Opção A', value: 1 },
    { letter: 'B', option: 'Opção B', value: 2 },
  ],
  correctAnswer: 'A',
  ...extra,
});

/**
 * The cast lets components of different question types go through one helper. The context matters
 * for what is recorded: a lesson is the default, and the last case passes 'proficiency' to get a
 * test's records.
 */
function play(component: Type<unknown>, format: string, questions: ActivityQuestion[], context: PlayContext = 'lesson'): Run {
  return playIn(component as Type<Member>, activityOf(format, questions), context);
}

/** The member as the format's own class, to call its answer operations. */
const as = <T>(run: Run): T => run.member as unknown as T;

/**
 * The record of a question nobody answered in time. Its 0 differs from the null that answers to a
 * question without a countdown carry.
 */
const timedOut = { isCorrect: false, timeLeftPercentage: 0 };

describe('rules every format keeps', () => {
  // The fake clock must be in place before a component is created, otherwise timers it starts
  // would run on real time and the waits would not move them.
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideActivityTesting().providers });
  });
  // Restoring the spies gives each case a fresh `console.warn` count, which the exact call checks
  // depend on.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Cards and targets of one activity element share the `picked` signal of its `DropZones`, so a
  // pick that outlived its question would be taken by the next target tapped.
  describe('a card picked by a tap belongs to its question', () => {
    // Each format: a timed first question whose card is picked and left to run out, then a
    // second question on which one tap on a target, without touching a card, places nothing.
    it.each([
      {
        format: 'classify',
        component: ActivityClassifyController,
        questions: [classifyQuestion({ time: 1 }), classifyQuestion()],
        card: '.classify-card.top',
        target: '.classify-side',
        records: [timedOut],
        placed: (run: Run) => as<ActivityClassifyController>(run).answer() !== undefined,
      },
      {
        format: 'relate',
        component: ActivityRelateController,
        questions: [relateQuestion({ time: 1 }), relateQuestion()],
        card: '.relate-card.drag',
        target: '.relate-card.drop',
        records: [timedOut, timedOut],
        placed: (run: Run) => as<ActivityRelateController>(run).relatedItems() > 0,
      },
      {
        format: 'simpleRelate',
        component: ActivitySimpleRelateController,
        questions: [simpleRelateQuestion({ time: 1 }), simpleRelateQuestion()],
        card: '.simple-relate-card.current',
        target: '.simple-relate-alternative',
        records: [timedOut],
        placed: (run: Run) => as<ActivitySimpleRelateController>(run).answer() !== undefined,
      },
      {
        format: 'add',
        component: ActivityAddController,
        questions: [addQuestion({ time: 1 }), addQuestion()],
        card: '.add-card-face',
        target: '.add-picture',
        records: [timedOut],
        // Add records on sending rather than on placing, so an unchanged record list would not
        // reveal a stray layer; the selected flags have to be read as well.
        placed: (run: Run) => as<ActivityAddController>(run).layers().some((layer) => layer.selected),
      },
    ])('$format: pick, time-out, one tap on a target of the next question records and places nothing', ({ component, format, questions, card, target, records, placed }) => {
      // This spy still lets messages through to the console; it is there to count them.
      const warn = vi.spyOn(console, 'warn');
      const run = play(component, format, questions);
      run.tap(card);
      // Proves the pick took effect; without this, the later check that no target looks ready
      // would pass even if the tap had done nothing.
      expect(run.element.querySelectorAll('.drop-target-ready').length).toBeGreaterThan(0);
      // Two seconds outlast the one-second countdown but end while the time-out is still on
      // display, so the cleared pick is seen before the question changes. The next second brings
      // the advance.
      run.wait(2000);
      expect(run.member.timeout()).toBe(true);
      // The pick ended with its question, and the targets lost their ready look with it.
      expect(run.element.querySelectorAll('.drop-target-ready, [aria-pressed="true"]')).toHaveLength(0);
      run.wait(1000);
      expect(run.member.currentQuestion()).toBe(1);
      run.tap(target);
      // Leaves time for a wrongly accepted drop to be judged and recorded before the records are
      // compared.
      run.wait(1000);
      expect(run.records()).toEqual(records);
      expect(placed(run)).toBe(false);
      expect(run.member.feedback()).toBeUndefined();
      // The next question's cards come in a block of their own, not as a whole list replaced
      // under an identity track (Angular's NG0956 warning in development builds).
      expect(warn).not.toHaveBeenCalled();
    });

    it('add: a card picked before "Enviar" is not placed on the next question', () => {
      const warn = vi.spyOn(console, 'warn');
      const run = play(ActivityAddController, 'add', [addQuestion(), addQuestion()]);
      run.tap('.add-card-face', 0);
      run.tap('.add-picture');
      run.tap('.add-card-face', 1);
      // Sends the answer while the second card is still picked. The first card alone has been
      // placed, so the record is right, and the pick has to end here without any time-out.
      run.tap('.footer-button');
      run.wait(1000);
      expect(run.member.currentQuestion()).toBe(1);
      run.tap('.add-picture');
      expect(as<ActivityAddController>(run).layers().some((layer) => layer.selected)).toBe(false);
      expect(run.records()).toEqual([{ isCorrect: true, timeLeftPercentage: null }]);
      expect(warn).not.toHaveBeenCalled();
    });
  });

  describe('every drag from the keyboard', () => {
    // A synthetic keydown makes no click, so the key handlers alone are exercised. The event is
    // cancelable because the Space handler calls `preventDefault`, and change detection must
    // follow at once: it renders the new pick and runs the render effect that moves the focus.
    const press = (run: Run, element: Element, key: 'Enter' | ' ') => {
      element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      run.fixture.detectChanges();
    };

    it('relate: a target is a focusable button; Enter or Space places the picked card and the focus moves to the next card', () => {
      const run = play(ActivityRelateController, 'relate', [relateQuestion()]);
      const drop = (text: string) => run.element.querySelector(`.relate-card.drop:has(img[alt="${text}"])`)!;
      // Cards are found by their text, so the case does not depend on the order in which they are
      // drawn.
      const card = (text: string) => [...run.element.querySelectorAll<HTMLElement>('.relate-card.drag')].find((el) => el.textContent?.includes(text))!;
      for (const target of run.element.querySelectorAll('.relate-card.drop')) {
        expect([target.getAttribute('role'), target.getAttribute('tabindex')]).toEqual(['button', '0']);
      }
      press(run, card('Carta 1'), 'Enter');
      // Enter on the target ends the pick, emits the drop and sets `handingOn`. After the render,
      // a card's effect calls `focusNextCard`, which takes the first card in document order that
      // can be picked: the placed one no longer qualifies, so 'Carta 2' gets the focus.
      press(run, drop('Alvo 1'), 'Enter');
      expect(as<ActivityRelateController>(run).relatedItems()).toBe(1);
      expect(document.activeElement).toBe(card('Carta 2'));
      press(run, card('Carta 2'), ' ');
      press(run, drop('Alvo 2'), ' ');
      expect(run.records()).toEqual([
        { isCorrect: true, timeLeftPercentage: null },
        { isCorrect: true, timeLeftPercentage: null },
      ]);
      // A placed target takes no key and leaves the tab order.
      expect(run.element.querySelector('.relate-card.drop')?.getAttribute('tabindex')).toBe('-1');
    });

    // `takePicked` returns before emitting anything when `picked` is undefined.
    it('a key on a target with no card picked places nothing', () => {
      const run = play(ActivityClassifyController, 'classify', [classifyQuestion()]);
      press(run, run.element.querySelector('.classify-side.left')!, 'Enter');
      expect(run.records()).toEqual([]);
    });
  });

  describe('the last answer of a question pauses the countdown', () => {
    // A 10-second question answered 1.9 s in (9 on screen): 0.3 s later, before any advance,
    // the countdown still shows 9.
    it.each([
      {
        format: 'simpleQuiz',
        component: ActivitySimpleQuizController,
        question: quizQuestion,
        answer: (run: Run) => as<ActivitySimpleQuizController>(run).chooseAlternative(as<ActivitySimpleQuizController>(run).question()!.alternatives![0]),
      },
      {
        format: 'relate',
        component: ActivityRelateController,
        question: relateQuestion,
        // Calls `onDrop` with the same item and target pair a real drop emits. Both cards must be
        // placed, since the question is not over after the first.
        answer: (run: Run) => {
          const member = as<ActivityRelateController>(run);
          const q = member.question()!;
          for (const drag of q.drags!) member.onDrop({ item: drag, target: q.drops!.find((drop) => drop.number === drag.relatedTo)! });
        },
      },
      {
        format: 'simpleRelate',
        component: ActivitySimpleRelateController,
        question: simpleRelateQuestion,
        answer: (run: Run) => as<ActivitySimpleRelateController>(run).chooseAlternative(as<ActivitySimpleRelateController>(run).question()!.alternatives![0] as RelatePicture),
      },
      { format: 'classify', component: ActivityClassifyController, question: classifyQuestion, answer: (run: Run) => as<ActivityClassifyController>(run).onDropLeft() },
      {
        format: 'order',
        component: ActivityOrderController,
        question: orderQuestion,
        // Iterates over a copy, so the loop keeps its course even if a tap changes the list; the
        // remove entry does the same with its items.
        answer: (run: Run) => {
          const member = as<ActivityOrderController>(run);
          for (const option of [...member.question()!.options!]) member.clickOnOption(option);
        },
      },
      {
        format: 'add',
        component: ActivityAddController,
        question: addQuestion,
        // Placing a layer does not finish an add question; `checkLayers` does, as the send button
        // would.
        answer: (run: Run) => {
          const member = as<ActivityAddController>(run);
          member.addLayer(member.layers()[0]);
          member.checkLayers();
        },
      },
      {
        format: 'remove',
        component: ActivityRemoveController,
        question: removeQuestion,
        answer: (run: Run) => {
          const member = as<ActivityRemoveController>(run);
          for (const layer of [...member.items()]) member.clickOnMappedArea(layer);
        },
      },
      {
        format: 'errors',
        component: ActivityErrorsController,
        question: errorsQuestion,
        // Errors takes the index of an area where remove takes the layer object itself.
        answer: (run: Run) => {
          const member = as<ActivityErrorsController>(run);
          member.clickOnMappedArea(0);
          member.clickOnMappedArea(1);
        },
      },
    ])('$format', ({ component, format, question, answer }) => {
      // The untimed second question keeps the activity from ending with the answer under test.
      const run = play(component, format, [question({ time: 10 }), question()]);
      // At 1900 ms one tick has passed (10 to 9) and the next is 100 ms away. The later 300 ms
      // reach 2200 ms, so a countdown still running would show 8. For order the extra second
      // reaches 2900 ms before judging, so 9 also proves that its countdown stopped at the last
      // tap.
      run.wait(1900);
      expect(run.member.timer()).toBe(9);
      answer(run);
      run.fixture.detectChanges();
      // Order judges a second after its last tap; the others have recorded now.
      if (format === 'order') run.wait(1000);
      // Confirms that the answer really completed the question, so the steady countdown is not
      // that of a half-answered one.
      expect(run.records()?.length).toBeGreaterThan(0);
      const shown = run.element.querySelector('.countdown-seconds')?.textContent?.trim();
      run.wait(300);
      expect(run.member.timer()).toBe(9);
      expect(run.element.querySelector('.countdown-seconds')?.textContent?.trim()).toBe(shown);
    });
  });

  describe('a question with nothing to answer is over at once', () => {
    // Malformed content: the question is recorded as the format records an unanswered one,
    // one console line names the activity, and the run goes on to the next question.
    it.each([
      { format: 'relate', component: ActivityRelateController, empty: relateQuestion({ drops: [] }), next: relateQuestion(), records: [] },
      { format: 'relate', component: ActivityRelateController, empty: relateQuestion({ drags: [] }), next: relateQuestion(), records: [timedOut, timedOut] },
      { format: 'simpleRelate', component: ActivitySimpleRelateController, empty: simpleRelateQuestion({ alternatives: [] }), next: simpleRelateQuestion(), records: [timedOut] },
      { format: 'add', component: ActivityAddController, empty: addQuestion({ layers: [] }), next: addQuestion(), records: [timedOut] },
      { format: 'remove', component: ActivityRemoveController, empty: removeQuestion({ layers: [] }), next: removeQuestion(), records: [] },
      { format: 'errors', component: ActivityErrorsController, empty: errorsQuestion({ mappings: [] }), next: errorsQuestion(), records: [] },
      { format: 'order', component: ActivityOrderController, empty: orderQuestion({ options: [] }), next: orderQuestion(), records: [timedOut] },
      { format: 'simpleQuiz', component: ActivitySimpleQuizController, empty: quizQuestion({ alternatives: [] }), next: quizQuestion(), records: [timedOut] },
      { format: 'memoryQuiz', component: ActivityMemoryQuizController, empty: quizQuestion({ alternatives: [] }), next: quizQuestion(), records: [timedOut] },
    ])('$format with $empty', ({ component, format, empty, next, records }) => {
      // The warning is expected here, so the spy also silences it.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const run = play(component, format, [empty, next]);
      // Runs zero-delay timers without letting time pass: an empty question must not hold the user
      // for a feedback or time-out delay.
      run.wait(0);
      expect(run.member.currentQuestion()).toBe(1);
      expect(run.member.phase()).toBe('open');
      // Formats that record per item (relate by drops, remove, errors) have nothing to record when
      // that list is empty; formats with one answer per question still record one miss.
      expect(run.records()).toEqual(records);
      // The host is told of progress even though the question was skipped.
      expect(run.progress.length).toBeGreaterThan(0);
      // The whole list is compared, so a second warning, for instance from the well-formed next
      // question, fails the case.
      expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([expect.stringContaining('activity-1')]);
    });

    // The same question without drops records nothing in a lesson, but in a test it must leave one
    // wrong answer, with its categories, so that it still counts.
    it('as the last question, the activity ends; in a test it records one wrong answer', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const run = play(ActivityRelateController, 'relate', [relateQuestion({ drops: [] })], 'proficiency');
      run.wait(0);
      // The finish is counted, so ending twice would fail as surely as not ending.
      expect(run.finished()).toBe(1);
      expect(run.records()).toEqual([{ categories: ['grammar', 'reading'], isCorrect: false, timeLeftPercentage: 0 }]);
      expect(warn).toHaveBeenCalledTimes(1);
    });
  });
});
