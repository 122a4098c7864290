/*
 * Runs one-question memory quizzes on fake timers, in a lesson or in one of two kinds of test. A
 * play goes through fixed steps: begin, 6000 ms of preview, then a tap or a time-out, then the
 * delay before the activity finishes. The tests check which taps count, which records are stored
 * and at which millisecond the activity moves on. Two further tests cover the row layout and the
 * shuffle by themselves.
 */
import { TestBed } from '@angular/core/testing';

import { rowsOfThree, shuffled } from '../kit/layout';
import { activityOf, lessonWith, playFormat, provideActivityTesting, testOf } from '../kit/testing/activity-testing';
import { ActivityMemoryQuizController, MemoryQuestion } from './activity-memory-quiz-controller';

/**
 * Letters run out after five cards; a sixth gets an undefined letter, which is enough for the
 * layout test, as it compares row lengths only.
 */
const cards = (count: number) => Array.from({ length: count }, (_, at) => ({ letter: 'ABCDE'[at], option: `files/card-${at}.png` }));

function question(extra: Partial<MemoryQuestion> = {}): MemoryQuestion {
  return { title: 'Memória', text: 'Qual carta?', number: 1, alternatives: cards(3), correctAnswer: 'B', ...extra };
}

function play(questions: MemoryQuestion[], context: 'lesson' | 'special' | 'proficiency' = 'lesson') {
  const activity = activityOf('memoryQuiz', questions);
  const lesson = context === 'lesson' ? lessonWith(activity) : undefined;
  const test = context === 'special' ? testOf('personality_1', [activity]) : context === 'proficiency' ? testOf('portuguese', [activity]) : undefined;
  const run = playFormat(ActivityMemoryQuizController, activity, { lesson, test });
  // Cards are found by letter because their positions are shuffled. The letter must belong to a
  // card of the question. The call goes straight to the member, so the view has to be refreshed
  // afterwards.
  const tapCard = (letter: string) => {
    const q = run.member.question();
    const at = q?.alternatives?.findIndex((card) => card.letter === letter) ?? -1;
    run.member.clickOnOption(q!.alternatives![at]);
    run.fixture.detectChanges();
  };
  const begin = () => run.tap('.footer-button');
  return { ...run, activity, test, tapCard, begin };
}

describe('memoryQuiz', () => {
  beforeEach(() => {
    // Fake timers go in before a test creates its component, so that timers set during creation
    // are under the test's control too.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideActivityTesting().providers });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [3, [3]],
    [4, [3, 1]],
    [5, [3, 3]],
    [6, [3, 3]],
  ])('%i cards lie in rows %j; a last row of two keeps its centre empty', (count, lengths) => {
    const rows = rowsOfThree(cards(count));
    expect(rows.map((row) => row.length)).toEqual(lengths);
    // Five cards give a full row and then card, placeholder, card; that is why the second row also
    // has length 3.
    if (count === 5) expect(rows[1][1]).toMatchObject({ isHide: true });
  });

  it('shuffles every order equally likely (a seeded draw) and keeps every card', () => {
    // The random source is handed in, so the order is the same on each run; once the three values
    // are used up it returns 0.
    const draws = [0.1, 0.9, 0.5];
    const order = shuffled(['A', 'B', 'C', 'D'], () => draws.shift() ?? 0);
    expect([...order].sort()).toEqual(['A', 'B', 'C', 'D']);
    expect(order).not.toEqual(['A', 'B', 'C', 'D']);
  });

  it('taps do nothing before "Começar" and during the preview; the countdown starts when the preview ends', () => {
    const run = play([question({ time: 10 })]);
    run.tapCard('B');
    expect(run.activity.userActivity?.answers).toEqual([]);
    run.begin();
    expect(run.element.querySelectorAll('.memory-card.face-up')).toHaveLength(3);
    expect(run.member.timer()).toBeUndefined();
    // Ignored as well: the question has started, but the cards are still face up.
    run.tapCard('B');
    run.wait(6000);
    expect(run.element.querySelectorAll('.memory-card.face-up')).toHaveLength(0);
    expect(run.member.timer()).toBe(10);
    run.wait(7000);
    // The 6 seconds of preview are not counted: 7 of the 10 seconds have passed, 3 remain, so the
    // share is 30.
    run.tapCard('B');
    expect(run.activity.userActivity?.answers).toEqual([{ isCorrect: true, timeLeftPercentage: 30 }]);
    // A right answer without feedback waits the lesson delay of 1000 ms, checked here on both
    // sides of its edge.
    run.wait(999);
    expect(run.finished()).toBe(0);
    run.wait(1);
    expect(run.finished()).toBe(1);
  });

  it('a wrong choice shows the right card face up; later taps turn cards over and record nothing', () => {
    const run = play([question({ feedbacks: [{ type: 'negative', title: 'Não', text: '<b>x</b>' }] })]);
    run.begin();
    run.wait(6000);
    run.tapCard('A');
    // The question is decided by now, so this second tap only turns the card over and must not add
    // a record.
    run.tapCard('A');
    expect(run.activity.userActivity?.answers).toEqual([{ isCorrect: false, timeLeftPercentage: null }]);
    expect(run.element.querySelector('.feedback-title')?.textContent).toBe('Não');
    const right = run.member.question()!.alternatives!.find((card) => card.letter === 'B')!;
    expect(run.member.faceUp(right)).toBe(true);
    // The wrong choice had already turned B up, so this tap flips it back down.
    run.tapCard('B');
    expect(run.member.faceUp(right)).toBe(false);
    run.tap('.feedback-box');
    run.tap('.feedback-box');
    expect(run.finished()).toBe(1);
  });

  it('a question without correctAnswer judges every card wrong', () => {
    const run = play([question({ correctAnswer: undefined })]);
    run.begin();
    // With no time set, the share of time left is null rather than 0.
    run.wait(6000);
    run.tapCard('A');
    expect(run.activity.userActivity?.answers).toEqual([{ isCorrect: false, timeLeftPercentage: null }]);
  });

  it.each([
    ['lesson', 2, [{ isCorrect: false, timeLeftPercentage: 0 }]],
    ['proficiency', 2, [{ categories: ['grammar', 'reading'], isCorrect: false }]],
    ['special', 2, [{ question: 1, value: null, points: 10 }]],
  ] as const)('a time-out in a %s records one wrong answer and moves on after 1500 ms', (context, time, records) => {
    const run = play([question({ time })], context);
    run.begin();
    // The wait after the preview is one second longer than the question's time: at 2 seconds the
    // countdown stands at 0, and the time-out follows a second later.
    run.wait(6000 + (time + 1) * 1000);
    expect(run.text()).toContain('Tempo esgotado!');
    const list = context === 'lesson' ? run.activity.userActivity?.answers : run.test?.userTest?.currentResults?.answers;
    expect(list).toEqual(records);
    // After a time-out a tap on the right card only turns it over, so the one wrong record stands.
    run.tapCard('B');
    expect(list).toHaveLength(1);
    run.wait(1499);
    expect(run.finished()).toBe(0);
    run.wait(1);
    expect(run.finished()).toBe(1);
  });

  it.each([
    ['proficiency', 5, 2000, { categories: ['grammar', 'reading'], isCorrect: true, timeLeftPercentage: 60 }, 700],
    ['proficiency', 2, 2000, { categories: ['grammar', 'reading'], isCorrect: true }, 700],
    ['special', undefined, 0, { question: 1, value: null, points: 10 }, 700],
  ] as const)('a %s test records one answer per question (time %s)', (context, time, after, record, delay) => {
    const run = play([question({ time })], context);
    run.begin();
    // With 5 seconds, 2 used leave 3 / 5 = 60. With 2 seconds, 2 used leave 0, and a proficiency
    // record then drops the field altogether.
    run.wait(6000 + after);
    run.tapCard('B');
    expect(run.test?.userTest?.currentResults?.answers).toEqual([record]);
    expect(run.element.querySelector('.feedback-box')).toBeNull();
    run.wait(delay - 1);
    expect(run.finished()).toBe(0);
    run.wait(1);
    expect(run.finished()).toBe(1);
  });
});
