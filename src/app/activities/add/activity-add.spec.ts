/*
 * Plays the picture activity through the shared test harness in lessons and in both kinds of test.
 * Layers are added directly on the member, while sending goes through the rendered footer button,
 * and the outcome is read from the saved records, the feedback and the ticks on the page. Time is
 * faked, so time limits and the delay before the next question pass only when a test waits.
 */
import { TestBed } from '@angular/core/testing';

import { ActivityFeedback } from '../../shared/records';
import { PlayContext, activityOf, playIn, provideActivityTesting } from '../kit/testing/activity-testing';
import { ActivityAddController, AddLayer, AddQuestion, addRecordsOf } from './activity-add-controller';

const feedbacks: ActivityFeedback[] = [
  { type: 'positive', title: 'Perfeito' },
  { type: 'negative', title: 'Nenhuma' },
  { type: 'intermediate', title: 'Quase' },
];

/**
 * A function, so that each question gets its own objects: the member writes `selected` onto
 * layers, and shared ones could carry marks from one test to the next.
 */
const layers = (): AddLayer[] => [
  { number: 1, category: 'hat', value: 'chapéu', tickPosition: { x: 100, y: 50 } },
  { number: 2, category: 'hat', value: 'boné', tickPosition: { x: 100, y: 50 } },
  { number: 3, category: 'shoes', value: 'bota', tickPosition: { x: 200, y: 300 } },
  { number: 4, value: 'sem categoria', tickPosition: { x: 0, y: 0 } },
];

function question(extra: Partial<AddQuestion> = {}): AddQuestion {
  // `extra` is spread last and therefore also replaces a default with undefined, which is how a
  // question without `correctLayers` is made.
  return { background: 'files/bg.png', baseResolution: { width: 400, height: 400 }, layers: layers(), correctLayers: [1, 3], ...extra };
}

function play(questions: AddQuestion[], context: PlayContext = 'lesson') {
  const run = playIn(ActivityAddController, activityOf('add', questions), context);
  const drop = (...numbers: number[]) => {
    // Passes over the drag itself and calls what a drop ends in. The numbers must exist among the
    // layers, as the lookup is asserted to succeed.
    for (const number of numbers) run.member.addLayer(run.member.layers().find((layer) => layer.number === number)!);
    run.fixture.detectChanges();
  };
  const send = () => run.tap('.footer-button');
  return { ...run, drop, send };
}

describe('add', () => {
  beforeEach(() => {
    // Has to precede `play`, so that the timers of the activity are created on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideActivityTesting().providers });
  });
  afterEach(() => vi.useRealTimers());

  it('a second layer of the same category exchanges the two; a layer without category replaces none', () => {
    const run = play([question()]);
    // Layers 1 and 4 bring the count to 2; then 2 takes the place of 1, both being hats, and the
    // count stays at 2.
    run.drop(1, 4, 2);
    expect(run.member.layers().map((layer) => !!layer.selected)).toEqual([false, true, false, true]);
    expect(run.member.selectedLayersNumber()).toBe(2);
    expect(run.element.querySelector('.footer-button')?.textContent).toContain('Enviar');
  });

  it.each([
    [[1, 3], [true, true], 'Perfeito'],
    [[2, 3], [false, true], 'Quase'],
    [[2], [false, false], 'Nenhuma'],
    [[4], [false, false], 'Nenhuma'],
  ])('layers %j sent: records %j, feedback "%s"', (numbers, rights, title) => {
    const run = play([question({ feedbacks, time: 10 })]);
    run.wait(1000);
    run.drop(...numbers);
    run.send();
    // One of the ten seconds has passed, hence 90. There are two records in each case, one for
    // each correct layer, even when a single layer was sent.
    expect(run.records()).toEqual(rights.map((isCorrect) => ({ isCorrect, timeLeftPercentage: 90 })));
    expect(run.element.querySelector('.feedback-title')?.textContent).toBe(title);
    // Ticks go by the layers sent: layer 2 alone has one tick beside its two wrong records.
    expect(run.element.querySelectorAll('.add-tick')).toHaveLength(numbers.length);
  });

  it('a question without correct layers is always right, places no marks and records one answer without a share', () => {
    const run = play([question({ correctLayers: [], feedbacks })]);
    // Which layer is dropped makes no difference to the result, but one is needed, because an
    // empty picture cannot be sent.
    run.drop(2);
    run.send();
    expect(run.records()).toEqual([{ isCorrect: true }]);
    expect(run.element.querySelectorAll('.add-tick')).toHaveLength(0);
    expect(run.element.querySelector('.feedback-title')?.textContent).toBe('Perfeito');
  });

  it('a time-out records every correct layer wrong, even one on the picture; a drop or "Enviar" after it changes nothing', () => {
    const run = play([question({ time: 1 })]);
    // Layer 1 is correct but never sent, which shows that the time-out does not judge the picture
    // as it stands.
    run.drop(1);
    run.wait(2000);
    expect(run.records()).toEqual([
      { isCorrect: false, timeLeftPercentage: 0 },
      { isCorrect: false, timeLeftPercentage: 0 },
    ]);
    run.drop(3);
    // Called on the member rather than through the button, so the method's own guard is tested
    // whatever the view shows.
    run.member.checkLayers();
    expect(run.records()).toHaveLength(2);
    run.wait(400);
    expect(run.finished()).toBe(1);
  });

  it('a lesson of three questions with 2, 0 and 3 correct layers expects 6 answers', () => {
    const questions = [question(), question({ correctLayers: undefined }), question({ correctLayers: [1, 3, 4] })];
    expect(questions.reduce((sum, q) => sum + addRecordsOf(q), 0)).toBe(6);
    const run = play(questions);
    run.drop(1);
    run.send();
    // Two of six expected records are in after the first question, a third of the lesson, although
    // only one layer was dropped.
    expect(run.activityProgress()).toBeCloseTo(33.333, 2);
    run.wait(1000);
    expect(run.member.currentQuestion()).toBe(1);
  });

  // In a proficiency test the two judged items end up as one record, right only when both are:
  // layer 1 alone is not enough. A special test records the value of the first selected layer and
  // no verdict.
  it.each([
    ['special', [1, 3], [{ value: 'chapéu' }], 400],
    ['proficiency', [1], [{ categories: ['grammar', 'reading'], isCorrect: false, timeLeftPercentage: null }], 400],
    ['proficiency', [1, 3], [{ categories: ['grammar', 'reading'], isCorrect: true, timeLeftPercentage: null }], 400],
  ] as const)('in a %s test with layers %j', (context, numbers, records, delay) => {
    const run = play([question({ feedbacks })], context);
    run.drop(...numbers);
    run.send();
    expect(run.records()).toEqual(records);
    // The question does carry feedbacks, so their absence comes from the kind of test.
    expect(run.element.querySelector('.feedback-box')).toBeNull();
    if (context === 'special') expect(run.element.querySelectorAll('.add-tick')).toHaveLength(0);
    run.wait(delay);
    expect(run.finished()).toBe(1);
  });
});
