/*
 * Drives the card-and-pictures activity in a lesson and checks the row's layout, the saved
 * records, the feedback chosen and the finish. Drops go straight to the member's onDrop(), without
 * a simulated drag, and the DOM is read afterwards for the result. Time is faked, so the 400 ms
 * delay and the time-out are stepped by hand.
 */
import { TestBed } from '@angular/core/testing';

import { ActivityFeedback } from '../../shared/records';
import { activityOf, playIn, provideActivityTesting } from '../kit/testing/activity-testing';
import { ActivitySimpleRelateController, RelatePicture, SimpleRelateQuestion } from './activity-simple-relate-controller';

const feedbacks: ActivityFeedback[] = [
  { type: 'positive', title: 'Certo' },
  { type: 'negative', title: 'Errado' },
];

/**
 * Pictures are numbered from 1, so correctAnswer 2 is the second one. The script in the card's
 * HTML is there to show that it does not reach the page.
 */
function question(count: number, extra: Partial<SimpleRelateQuestion> = {}): SimpleRelateQuestion {
  return {
    draggableText: '<b>Arraste</b><script>x()</script>',
    alternatives: Array.from({ length: count }, (_, at) => ({ number: at + 1, image: `files/p${at}.png` })),
    correctAnswer: 2,
    ...extra,
  };
}

function play(questions: SimpleRelateQuestion[]) {
  const run = playIn(ActivitySimpleRelateController, activityOf('simpleRelate', questions), 'lesson');
  const dropOn = (number: number) => {
    // The picture is looked up by its number and not by index, because with two pictures the
    // placeholder shifts the second one to index 2. A placeholder must not be passed on here, as
    // onDrop() would ignore it.
    const picture = run.member.question()!.alternatives!.find((entry) => (entry as RelatePicture).number === number)!;
    run.member.onDrop({ item: run.member.question(), target: picture });
    run.fixture.detectChanges();
  };
  return { ...run, dropOn };
}

describe('simpleRelate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideActivityTesting().providers });
  });
  afterEach(() => vi.useRealTimers());

  it('two alternatives stand left and right with an invisible centre that takes no drop', () => {
    const run = play([question(2)]);
    expect(run.element.querySelectorAll('.simple-relate-row > *')).toHaveLength(3);
    expect(run.element.querySelector('.simple-relate-row > :nth-child(2)')?.classList).toContain('placeholder');
    // Index 1 is the placeholder between the two pictures.
    run.member.onDrop({ item: undefined, target: run.member.question()!.alternatives![1] });
    expect(run.records()).toEqual([]);
  });

  it('right, wrong and a second drop: one record per question; the text card is sanitised', () => {
    const run = play([question(3, { feedbacks }), question(3, { title: 'Segunda' })]);
    expect(run.element.querySelector('.simple-relate-card.current')?.innerHTML).toBe('<b>Arraste</b>');
    expect(run.element.querySelector('.simple-relate-card.preview')).not.toBeNull();
    run.dropOn(2);
    // The first drop has marked the question as related, so this one is refused and the record
    // stays correct.
    run.dropOn(1);
    expect(run.records()).toEqual([{ isCorrect: true, timeLeftPercentage: null }]);
    expect(run.element.querySelector('.feedback-title')?.textContent).toBe('Certo');
    // The first question has feedbacks and waits for this tap. The second has none, so after its
    // drop the 400 ms delay alone ends the run.
    run.tap('.feedback-box');
    expect(run.element.querySelector('.simple-relate-card.preview')).toBeNull();
    run.dropOn(3);
    run.wait(400);
    expect(run.records()).toEqual([
      { isCorrect: true, timeLeftPercentage: null },
      { isCorrect: false, timeLeftPercentage: null },
    ]);
    expect(run.finished()).toBe(1);
  });

  it('without correctAnswer: no colour, no isCorrect, the "negative" feedback', () => {
    const run = play([question(3, { correctAnswer: undefined, feedbacks })]);
    // Without a correct answer the judged item has no isCorrect field at all, and the feedback
    // falls to "negative" because nothing marks the answer as right.
    run.dropOn(1);
    expect(run.records()).toEqual([{ timeLeftPercentage: null }]);
    expect(run.element.querySelector('.is-correct, .is-incorrect')).toBeNull();
    expect(run.element.querySelector('.feedback-title')?.textContent).toBe('Errado');
  });

  it('a time-out records one wrong answer and refuses later drops', () => {
    const run = play([question(3, { time: 1 })]);
    run.wait(2000);
    // Picture 2 would be the right one, but the time-out has already closed the question, so the
    // single wrong record stands.
    run.dropOn(2);
    expect(run.records()).toEqual([{ isCorrect: false, timeLeftPercentage: 0 }]);
    expect(run.text()).not.toContain('Tempo esgotado!');
    run.wait(400);
    expect(run.finished()).toBe(1);
  });
});
