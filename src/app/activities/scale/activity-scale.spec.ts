/*
 * Checks the scale in two layers: sideAt and judgeScale as plain functions, then whole runs on a
 * mounted component with a fake clock. The runs mix direct calls to onChange and onRelease, which
 * stand for the slider, with taps on the picture's two areas, which go through the DOM and end in
 * the same two methods. What counts is the recorded answer, and its place and shape depend on
 * whether the activity runs in a lesson or in a test.
 */
import { TestBed } from '@angular/core/testing';

import { activityOf, lessonWith, playFormat, provideActivityTesting, testOf } from '../kit/testing/activity-testing';
import { ActivityScaleController, ScaleQuestion, judgeScale, sideAt } from './activity-scale-controller';

const twoSides = { left: { value: 'discordo' }, right: { value: 'concordo' } };
/**
 * The centre changes more than the number of choices: with it, a release at the starting position
 * is an answer, without it the release is ignored.
 */
const threeSides = { ...twoSides, center: { value: 'neutro' } };

function question(extra: Partial<ScaleQuestion> = {}): ScaleQuestion {
  return { title: 'Escala', text: 'Você concorda?', image: 'files/scale.png', values: twoSides, ...extra };
}

function play(questions: ScaleQuestion[], context: 'lesson' | 'special' | 'proficiency' = 'lesson') {
  const activity = activityOf('scale', questions, { category: 'attitude' });
  const lesson = context === 'lesson' ? lessonWith(activity) : undefined;
  // The first argument decides the kind of run: "personality_1" gives a special test, "portuguese"
  // a proficiency test.
  const test = context === 'special' ? testOf('personality_1', [activity]) : context === 'proficiency' ? testOf('portuguese', [activity]) : undefined;
  const run = playFormat(ActivityScaleController, activity, { lesson, test });
  // A lesson keeps its answers on the activity, a test in its current results. Reading them
  // through a function gets the state at the time of the call, not at the start.
  const records = () => (lesson ? activity.userActivity?.answers : test?.userTest?.currentResults?.answers);
  return { ...run, activity, records };
}

describe('scale', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideActivityTesting().providers });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, true, 'left'],
    [1, true, 'center'],
    [2, true, 'right'],
    [0, false, 'left'],
    [1, false, 'right'],
  ] as const)('position %i (centre %s) is %s', (position, center, side) => expect(sideAt(position, center)).toBe(side));

  it.each([
    [undefined, 'left', true],
    ['right', 'right', true],
    ['right', 'left', false],
    ['concordo', 'right', true],
  ] as const)('correctAnswer %s, chosen %s: right %s', (correctAnswer, side, right) => {
    // The value passed is the one of the chosen side, so "right" matches by the side's name and
    // "concordo" by the value's own field.
    expect(judgeScale({ correctAnswer }, side, threeSides[side])).toBe(right);
  });

  it('two values: the knob starts in the middle of three steps; dragging right gives two steps at the right end', () => {
    const run = play([question()]);
    expect(run.member.scaleMax()).toBe(2);
    expect(run.member.chosenOption()).toBe(1);
    // Position 1 with a highest position of 2 means "not moved yet" when there is no centre, so
    // nothing is recorded.
    run.member.onRelease();
    expect(run.records()).toEqual([]);
    // onChange stores 2, then lowers the highest position to 1 and moves the knob to 1, which
    // sideAt(1, false) reads as right.
    run.member.onChange(2);
    expect(run.member.scaleMax()).toBe(1);
    expect(run.member.chosenOption()).toBe(1);
    run.member.onRelease();
    expect(run.records()).toEqual([{ isCorrect: true, timeLeftPercentage: null }]);
    expect(run.member.answer()?.value).toBe('concordo');
  });

  it('with a centre, releasing where it starts chooses the centre; a tap on the right half chooses right', () => {
    const run = play([question({ values: threeSides, correctAnswer: 'center' }), question({ values: threeSides, correctAnswer: 'center' })]);
    run.member.onRelease();
    expect(run.member.answer()?.value).toBe('neutro');
    run.wait(400);
    // The second area is the right half. It sets position 2, which stays 2 because a centre
    // exists, and "right" does not match the correct "center".
    run.tap('area', 1);
    expect(run.records()).toEqual([
      { isCorrect: true, timeLeftPercentage: null },
      { isCorrect: false, timeLeftPercentage: null },
    ]);
  });

  it('the chosen value’s feedback shows in its own style and waits for the tap', () => {
    const feedback = { type: 'intermediate', title: 'Quase', text: '<i>pense</i>' };
    const run = play([question({ values: { left: { value: 1, feedback }, right: { value: 2 } } })]);
    run.tap('area', 0);
    expect(run.element.querySelector('.feedback-title')?.classList).toContain('feedback-intermediate');
    run.wait(5000);
    expect(run.finished()).toBe(0);
    run.tap('.feedback-box');
    expect(run.finished()).toBe(1);
  });

  it.each([
    ['special', [{ value: 'concordo' }]],
    ['proficiency', [{ category: 'attitude', isCorrect: true, timeLeftPercentage: 80 }]],
  ] as const)('a %s test record', (context, records) => {
    const run = play([question({ time: 5 })], context);
    // One of five seconds passes, which leaves a share of 80. The special record holds the value
    // alone, so no time appears there.
    run.wait(1000);
    run.tap('area', 1);
    expect(run.records()).toEqual(records);
    run.wait(400);
    expect(run.finished()).toBe(1);
  });

  it('values that are no records are taken as values without fields: the tap is recorded and the run goes on', () => {
    // The cast gets plain strings past the type check. The tapped side is then judged as an empty
    // object, and without a correctAnswer that counts as right.
    const run = play([question({ values: { left: 'discordo', right: 'concordo' } as never }), question()]);
    run.tap('area', 0);
    expect(run.records()).toEqual([{ isCorrect: true, timeLeftPercentage: null }]);
    run.wait(400);
    run.tap('area', 1);
    expect(run.records()).toHaveLength(2);
  });

  it('a tap or a release while "Tempo esgotado!" shows records nothing and does not shorten the wait', () => {
    const run = play([question({ time: 1 })]);
    run.wait(2000);
    expect(run.text()).toContain('Tempo esgotado!');
    run.tap('area', 0);
    run.member.onRelease();
    expect(run.records()).toEqual([{ isCorrect: false, timeLeftPercentage: 0 }]);
    // 1499 + 1 ms make up SCALE_DELAYS.timeout. Had the tap been accepted, the 400 ms answer delay
    // could have ended the run sooner.
    run.wait(1499);
    expect(run.finished()).toBe(0);
    run.wait(1);
    expect(run.finished()).toBe(1);
  });
});
