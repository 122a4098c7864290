/*
 * Plays the ordering activity on fake timers: cards are tapped in a sequence, judged 1000 ms after
 * the last tap, and the activity moves on after a further delay. The tests compare the stored
 * records, the feedback chosen from them and the progress, for ordered cards, cards without an
 * order and a mix of both. Time-outs and the two kinds of test are covered as well.
 */
import { TestBed } from '@angular/core/testing';

import { ActivityFeedback } from '../../shared/records';
import { rowsOfThree } from '../kit/layout';
import { PlayContext, activityOf, playIn, provideActivityTesting } from '../kit/testing/activity-testing';
import { ActivityOrderController, OrderOption, OrderQuestion, orderRecordsOf } from './activity-order-controller';

const feedbacks: ActivityFeedback[] = [
  { type: 'positive', title: 'Tudo certo' },
  { type: 'negative', title: 'Tudo errado' },
  { type: 'intermediate', title: 'Quase' },
];

/**
 * Orders count from 1, like the position a card gets when tapped, so tapping 1, 2, 3 puts every
 * card right.
 */
const ordered = (count: number): OrderOption[] => Array.from({ length: count }, (_, at) => ({ image: `files/o${at + 1}.png`, order: at + 1 }));

function play(questions: OrderQuestion[], context: PlayContext = 'lesson') {
  // The options are shuffled when the activity is prepared, so a card is looked up by its order
  // and not by its index. The view is refreshed once, after the whole sequence.
  const run = playIn(ActivityOrderController, activityOf('order', questions), context);
  /** Taps the options by their right position (1 = the card whose order is 1), in the given sequence. */
  const tapByOrder = (...orders: number[]) => {
    for (const order of orders) {
      const option = run.member.question()?.options?.find((candidate) => candidate.order === order);
      run.member.clickOnOption(option!);
    }
    run.fixture.detectChanges();
  };
  return { ...run, tapByOrder };
}

describe('order', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideActivityTesting().providers });
  });
  afterEach(() => vi.useRealTimers());

  it('5 options: a row of three, then card, invisible placeholder, card', () => {
    const rows = rowsOfThree(ordered(5));
    expect(rows.map((row) => row.length)).toEqual([3, 3]);
    expect(rows[1][1]).toMatchObject({ isHide: true });
  });

  it.each([
    [[1, 2, 3, 4], [true, true, true, true], 'Tudo certo'],
    [[2, 1, 4, 3], [false, false, false, false], 'Tudo errado'],
    [[1, 2, 4, 3], [true, true, false, false], 'Quase'],
  ])('tapped in order %j: records %j and the feedback "%s"', (sequence, rights, title) => {
    const run = play([{ options: ordered(4), feedbacks, time: 10 }]);
    // Two of ten seconds are used before the taps, which gives 80. The countdown stops at the last
    // tap, so the second before the judging does not lower it to 70.
    run.wait(2000);
    run.tapByOrder(...sequence);
    run.wait(999);
    expect(run.records()).toEqual([]);
    run.wait(1);
    expect(run.records()).toEqual(rights.map((isCorrect) => ({ isCorrect, timeLeftPercentage: 80 })));
    expect(run.element.querySelector('.feedback-title')?.textContent).toBe(title);
    expect(run.element.querySelectorAll('.order-card.is-correct')).toHaveLength(rights.filter(Boolean).length);
  });

  it('cards without order: any order is right, one record without a share of time left', () => {
    const run = play([{ options: [{ image: 'a' }, { image: 'b' }], feedbacks }]);
    // This goes through the cards in whatever order the shuffle left them, which must not matter
    // here.
    for (const option of run.member.question()!.options!) run.member.clickOnOption(option);
    run.wait(1000);
    expect(run.records()).toEqual([{ isCorrect: true }]);
    expect(run.element.querySelector('.feedback-title')?.textContent).toBe('Tudo certo');
  });

  it('a card without order among ordered ones always stands right and adds no record', () => {
    const run = play([{ options: [...ordered(3), { image: 'free' }] }]);
    const free = run.member.question()!.options!.find((option) => option.order === undefined)!;
    // The free card takes position 1 and pushes the others back: 3 lands on 2, 1 on 3 and 2 on 4.
    // All three are wrong, and four cards give only three records.
    run.member.clickOnOption(free);
    run.tapByOrder(3, 1, 2);
    run.wait(1000);
    expect(run.records()).toEqual([false, false, false].map((isCorrect) => ({ isCorrect, timeLeftPercentage: null })));
  });

  it('the countdown stops at the last tap: no time-out falls into the second before the judging', () => {
    const run = play([{ options: ordered(2), time: 2 }]);
    // The countdown is at 0 but the time-out has not come yet, so the taps still count, with a
    // share of 0.
    run.wait(2000);
    run.tapByOrder(1, 2);
    // Long enough for the judging and the delay after it; a countdown still running would have
    // timed out in that span.
    run.wait(5000);
    expect(run.records()).toEqual([
      { isCorrect: true, timeLeftPercentage: 0 },
      { isCorrect: true, timeLeftPercentage: 0 },
    ]);
    expect(run.finished()).toBe(1);
  });

  it('a time-out with 2 of 4 tapped: four wrong records; taps turn tapped cards over; 1500 ms later the next question', () => {
    const run = play([{ options: ordered(4), time: 1 }, { options: ordered(3), title: 'Segunda' }]);
    run.tapByOrder(1, 2);
    run.wait(2000);
    expect(run.text()).toContain('Tempo esgotado!');
    // A time-out records one wrong answer per ordered card of the question, tapped or not.
    expect(run.records()).toEqual(Array.from({ length: 4 }, () => ({ isCorrect: false, timeLeftPercentage: 0 })));
    // Four records are in, of the 4 + 3 that both questions will give, so about 57 %.
    expect(run.activityProgress()).toBeCloseTo((100 * 4) / 7);
    run.tapByOrder(1);
    expect(run.member.question()?.options?.find((option) => option.order === 1)?.show).toBe(true);
    // Card 3 was never tapped before the time-out, so this tap neither selects it nor turns it
    // over.
    run.tapByOrder(3);
    expect(run.records()).toHaveLength(4);
    run.wait(1500);
    expect(run.text()).toContain('Segunda');
  });

  it.each([
    [[3, 0, 4], 8],
    [[2], 2],
  ])('progress denominator for questions with %j ordered cards is %i', (counts, expected) => {
    // A count of 0 stands for a question whose only card has no order; it still holds one record,
    // so 3 + 1 + 4 = 8.
    const questions = counts.map((count) => ({ options: count ? ordered(count) : [{ image: 'x' }] }));
    expect(questions.reduce((sum, question) => sum + orderRecordsOf(question), 0)).toBe(expected);
  });

  it.each([
    ['proficiency', { categories: ['grammar', 'reading'], isCorrect: false, timeLeftPercentage: null }],
    ['special', { question: 7, value: null, points: 10 }],
  ] as const)('in a %s test: one record per question', (context, record) => {
    const run = play([{ options: ordered(2), number: 7, feedbacks }], context);
    // Both cards are judged wrong, yet a test stores a single record for the question, where a
    // lesson would store two.
    run.tapByOrder(2, 1);
    run.wait(1000);
    expect(run.records()).toEqual([record]);
    expect(run.element.querySelector('.feedback-box')).toBeNull();
    // The first second led to the judging; this one is the delay before the activity ends.
    run.wait(1000);
    expect(run.finished()).toBe(1);
  });
});
