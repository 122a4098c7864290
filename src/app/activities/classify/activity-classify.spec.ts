/*
 * Tests the card stack by calling the drop handlers directly, without simulating a drag, and then
 * reads the cards, the records and the rendered feedback. Most of the cases turn on two clocks
 * that start with the same drop: the question moves on after 400 ms, while the card leaves the
 * stack after 700 ms. The next card can be dragged once both have caught up with each other and no
 * feedback shows.
 */
import { TestBed } from '@angular/core/testing';

import { ActivityFeedback } from '../../shared/records';
import { activityOf, playIn, provideActivityTesting } from '../kit/testing/activity-testing';
import { ActivityClassifyController, ClassifyQuestion } from './activity-classify-controller';

const feedbacks: ActivityFeedback[] = [
  { type: 'positive', title: 'Certo' },
  { type: 'negative', title: 'Errado' },
];

/**
 * The left side is right by default, so onDropLeft gives a right answer and onDropRight a wrong
 * one. The extra fields are spread last, so a test can also blank a field by passing undefined.
 */
function question(at: number, extra: Partial<ClassifyQuestion> = {}): ClassifyQuestion {
  return { image: `files/c${at}.png`, alternatives: { left: { option: `Esquerda ${at}` }, right: { option: `Direita ${at}` } }, correctAnswer: 'left', ...extra };
}

/**
 * Title and text are put on the content because heading() reads them from there and not from a
 * question.
 */
function play(questions: ClassifyQuestion[]) {
  const activity = activityOf('classify', questions, { content: { title: 'Classifique', text: '<p>Arraste</p>', questions } });
  return playIn(ActivityClassifyController, activity, 'lesson');
}

describe('classify', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideActivityTesting().providers });
  });
  afterEach(() => vi.useRealTimers());

  it('the stack keeps the order of the questions; the heading is the content’s', () => {
    const run = play([question(0), question(1), question(2)]);
    expect(run.member.cards().map((card) => card.image)).toEqual(['files/c0.png', 'files/c1.png', 'files/c2.png']);
    expect(run.element.querySelector('h2')?.textContent).toContain('Classifique');
    expect(run.member.topDraggable()).toBe(true);
  });

  it('without feedbacks: the card vanishes at once, the next question begins at 400 ms, its card can be dragged at 700 ms', () => {
    const run = play([question(0), question(1, { time: 5 })]);
    run.member.onDropRight();
    run.fixture.detectChanges();
    expect(run.element.querySelector('.classify-card.top')).toBeNull();
    expect(run.records()).toEqual([{ isCorrect: false, timeLeftPercentage: null }]);
    // At 400 ms currentQuestion is 1 but removedCards is still 0 and the old card is still
    // leaving, so the new card is locked. The 300 ms that follow complete the 700 ms, and both
    // counts are 1.
    run.wait(400);
    expect(run.text()).toContain('Esquerda 1');
    expect(run.member.timer()).toBe(5);
    expect(run.member.topDraggable()).toBe(false);
    run.wait(300);
    expect(run.member.topDraggable()).toBe(true);
    run.member.onDropLeft();
    expect(run.records()).toHaveLength(2);
  });

  it('with a feedback, the next card cannot be dragged while the feedback shows', () => {
    const run = play([question(0, { feedbacks }), question(1)]);
    run.member.onDropLeft();
    // Long enough for the card to leave the stack, so removedCards is 1 while the open feedback
    // keeps currentQuestion at 0. The tap brings the two level again.
    run.wait(1000);
    expect(run.element.querySelector('.feedback-title')?.textContent).toBe('Certo');
    expect(run.member.topDraggable()).toBe(false);
    run.tap('.feedback-box');
    expect(run.member.topDraggable()).toBe(true);
  });

  it('a time-out on the second of three: one wrong record, the card leaves and the third is the top card', () => {
    // The first card leaves through a drop and the second through the time-out, so both callers of
    // removeDraggedCard are covered. After the two removals the stack starts at index 2.
    const run = play([question(0), question(1, { time: 1 }), question(2)]);
    run.member.onDropLeft();
    run.wait(700);
    run.wait(2000);
    expect(run.text()).toContain('Tempo esgotado!');
    run.wait(700);
    expect(run.member.cards()[0].image).toBe('files/c2.png');
    expect(run.records()).toEqual([
      { isCorrect: true, timeLeftPercentage: null },
      { isCorrect: false, timeLeftPercentage: 0 },
    ]);
  });

  it('a question without correctAnswer: no mark on the side, no isCorrect, the "negative" feedback', () => {
    // Without a correct answer chooseAlternative judges nothing, so the record carries no
    // isCorrect, not even false.
    const run = play([question(0, { correctAnswer: undefined, feedbacks })]);
    run.member.onDropLeft();
    run.fixture.detectChanges();
    const side = run.element.querySelector('.classify-side.left')!;
    expect(side.querySelector('img')).toBeNull();
    expect(side.textContent?.trim()).toBe('Esquerda 0');
    expect(run.records()).toEqual([{ timeLeftPercentage: null }]);
    expect(run.element.querySelector('.feedback-title')?.textContent).toBe('Errado');
  });

  it('sides that are no records are taken as sides without fields: the drop is recorded and the run goes on', () => {
    // The cast gets plain strings past the type check. They are replaced by an empty entry, and
    // the drop still counts as right because correctAnswer is compared with the side's name, not
    // with its content.
    const run = play([question(0, { alternatives: { left: 'Sim', right: 'Não' } as never }), question(1)]);
    run.member.onDropLeft();
    expect(run.records()).toEqual([{ isCorrect: true, timeLeftPercentage: null }]);
    // Needed before the second drop: while the first card is leaving, chooseAlternative returns
    // without recording.
    run.wait(700);
    run.member.onDropRight();
    expect(run.records()).toHaveLength(2);
  });
});
