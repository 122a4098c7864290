/*
 * Tests the tap game through the rendered picture: taps on area elements stand for finds, and taps
 * on the image itself for misses. A question ends when its taps are used up, its areas are all
 * found or its time runs out, and the cases check what is recorded at that point. Lessons get one
 * record per area in list order, while proficiency and special tests get one per question.
 * Feedback on a found area adds a pause, which is followed with fake timers.
 */
import { TestBed } from '@angular/core/testing';

import { PlayContext, activityOf, playIn, provideActivityTesting } from '../kit/testing/activity-testing';
import { ActivityErrorsController, ErrorArea, ErrorsQuestion } from './activity-errors-controller';

/**
 * Areas are 50 wide and start 100 apart, so index 1 covers 100 to 150 and has its tick at x = 100.
 * Without feedbackAt no index matches and no area gets a feedback.
 */
const areas = (count: number, feedbackAt?: number): ErrorArea[] =>
  Array.from({ length: count }, (_, at) => ({
    shape: 'rect',
    coordinates: `${at * 100},0,${at * 100 + 50},50`,
    tickPosition: { x: at * 100, y: 0 },
    feedback: at === feedbackAt ? { type: 'positive', title: `Achou ${at + 1}`, text: '<b>isso</b>' } : undefined,
  }));

/**
 * The default has more areas than taps, 3 against 2, so the tap limit ends the question with an
 * area still unfound.
 */
function question(extra: Partial<ErrorsQuestion> = {}): ErrorsQuestion {
  return { title: 'Erros', background: 'files/errors.png', baseResolution: { width: 400, height: 100 }, mappings: areas(3), clicks: 2, ...extra };
}

function play(questions: ErrorsQuestion[], context: PlayContext = 'lesson') {
  const run = playIn(ActivityErrorsController, activityOf('errors', questions), context);
  const find = (index: number) => run.tap('area', index);
  const miss = () => run.tap('img.picture');
  const counter = () => run.element.querySelector('.tap-counter-text')?.textContent?.trim();
  return { ...run, find, miss, counter };
}

/**
 * The percentage is null in both because the questions compared with them set no time.
 */
const wrong = { isCorrect: false, timeLeftPercentage: null };
const right = { isCorrect: true, timeLeftPercentage: null };

describe('errors', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideActivityTesting().providers });
  });
  afterEach(() => vi.useRealTimers());

  // In the last row the repeated tap on area 1 is free, so area 0 is still found with the second
  // of the two taps. Had the repeat counted, area 0 would be recorded as wrong.
  it.each([
    ['two areas found', ['find0', 'find2'], [right, wrong, right]],
    ['one area and one background tap', ['find1', 'miss'], [wrong, right, wrong]],
    ['a found area tapped again costs nothing', ['find1', 'find1', 'find0'], [right, right, wrong]],
  ])('3 areas and clicks 2, %s: one record per area in list order', (_, taps, records) => {
    const run = play([question()]);
    for (const tap of taps) {
      // The digit after "find" is the index of the area, so "find2" taps the third one.
      if (tap === 'miss') run.miss();
      else run.find(Number(tap.slice(4)));
    }
    expect(run.records()).toEqual(records);
    expect(run.element.querySelectorAll('.map-tick')).toHaveLength(records.filter((r) => r.isCorrect).length);
    run.wait(400);
    expect(run.finished()).toBe(1);
  });

  it('clicks absent allows exactly one tap in every question; the counter reads 0 / 1, then 1 / 1', () => {
    const run = play([question({ clicks: undefined }), question({ clicks: undefined, title: 'Segunda' })]);
    expect(run.counter()).toBe('0 / 1');
    run.miss();
    expect(run.counter()).toBe('1 / 1');
    // This tap comes after the single allowed one has ended the question. It must not add to the
    // three records already saved, one for each area.
    run.miss();
    expect(run.records()).toEqual([wrong, wrong, wrong]);
    run.wait(400);
    expect(run.counter()).toBe('0 / 1');
    run.find(0);
    expect(run.records()).toHaveLength(6);
  });

  it('a found area’s feedback pauses the countdown; its tap brings the question back where it stopped', () => {
    const run = play([question({ time: 10, mappings: areas(3, 0) })]);
    // Leaves 7 of the 10 seconds. The feedback then freezes the timer there for the 5 seconds that
    // follow.
    run.wait(3000);
    run.find(0);
    expect(run.element.querySelector('.feedback-title')?.textContent).toBe('Achou 1');
    run.wait(5000);
    expect(run.member.timer()).toBe(7);
    // A tap while the feedback is open must be ignored. If it counted, it would be the second of
    // two and would end the question, so records would appear here.
    run.find(1);
    expect(run.records()).toEqual([]);
    run.tap('.feedback-box');
    expect(run.element.querySelector('.feedback-box')).toBeNull();
    run.wait(1000);
    expect(run.member.timer()).toBe(6);
    // The second counted tap ends the question with 6 of 10 seconds left, hence 60 on all three
    // records, including the area found earlier.
    run.find(1);
    expect(run.records()).toEqual([
      { isCorrect: true, timeLeftPercentage: 60 },
      { isCorrect: true, timeLeftPercentage: 60 },
      { isCorrect: false, timeLeftPercentage: 60 },
    ]);
  });

  it('in a lesson the last area’s feedback holds the question until tapped; then the next follows at once', () => {
    // With a single area, one find ends the question although a tap is left. The record is saved
    // at once, but findFeedback returns the open feedback, so the wait far beyond the 400 ms delay
    // does not move on.
    const run = play([question({ mappings: areas(1, 0) }), question({ title: 'Segunda' })]);
    run.find(0);
    expect(run.records()).toEqual([right]);
    run.wait(5000);
    expect(run.member.currentQuestion()).toBe(0);
    run.tap('.feedback-box');
    expect(run.member.currentQuestion()).toBe(1);
  });

  it('a time-out after one of three areas records one right and two wrong, all with 0, and still reaches 100 %', () => {
    const run = play([question({ time: 2, clicks: 3 })]);
    run.find(1);
    run.wait(3000);
    expect(run.text()).not.toContain('Tempo esgotado!');
    expect(run.records()).toEqual([
      { isCorrect: false, timeLeftPercentage: 0 },
      { isCorrect: true, timeLeftPercentage: 0 },
      { isCorrect: false, timeLeftPercentage: 0 },
    ]);
    // A tap after the time-out finds the question closed and adds no fourth record.
    run.miss();
    expect(run.records()).toHaveLength(3);
    run.wait(400);
    expect(run.activityProgress()).toBe(100);
    expect(run.finished()).toBe(1);
  });

  it.each([
    ['every area but the first', [1, 2], false],
    ['only the first', [0], false],
    ['every area', [0, 1, 2], true],
  ])('a proficiency test where the taps found %s: right %s', (_, found, isCorrect) => {
    // The limit equals the number of planned taps, so the last one ends the question in each row.
    // Area 2 carries the feedback, so it shows in the rows that end on that area and not in the
    // row that finds area 0 alone.
    const run = play([question({ clicks: found.length, mappings: areas(3, 2) })], 'proficiency');
    for (const index of found) run.find(index);
    expect(run.records()).toEqual([{ categories: ['grammar', 'reading'], isCorrect, timeLeftPercentage: null }]);
    // A tap on the feedback of the last area found neither records nor advances twice.
    if (run.element.querySelector('.feedback-box')) run.tap('.feedback-box');
    run.wait(400);
    expect(run.finished()).toBe(1);
    expect(run.records()).toHaveLength(1);
  });

  it('a special test records one answer per question', () => {
    // Two finds still make one record, which carries the question's own number in place of a
    // result for each area.
    const run = play([question({ number: 4 })], 'special');
    run.find(0);
    run.find(1);
    expect(run.records()).toEqual([{ question: 4, value: null, points: 10 }]);
  });
});
