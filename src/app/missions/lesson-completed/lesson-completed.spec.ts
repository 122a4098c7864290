/*
 * Checks the score rules as plain functions, then the whole screen under fake timers, so the
 * seconds between score lines pass when a test advances them. `enter` stores a lesson in the
 * factory, creates the component if the test has none yet, and calls `ionViewWillEnter` by hand.
 * `line` reads the score line now in the DOM; `at` moves the clock, runs change detection and
 * reads it again. The waits add up: an `at` counts from where the one before it stopped.
 */
import { TestBed } from '@angular/core/testing';

import { provideFakeModals } from '../../frame/modals/testing/fake-modals';
import { configureFrameTesting, loadedStore, seedStore } from '../../frame/testing/frame-testing';
import { Lesson, LessonResults } from '../../shared/records';
import { LessonFactory } from '../holders/lesson-factory';
import { LessonCompletedController } from './lesson-completed-controller';
import { previousResults, rateText, stars } from './lesson-completed-rules';

describe('lesson-finished rules', () => {
  // The rows stand on both sides of the thresholds, such as 0.59 and 0.6, or 0.99 and 1.
  // `undefined` becomes 0 in `numberOf` and lights nothing.
  it.each<[unknown, [boolean, boolean, boolean]]>([
    [0, [false, false, false]],
    [0.59, [false, false, false]],
    [0.6, [true, false, false]],
    [0.75, [true, false, false]],
    [0.8, [true, true, false]],
    [0.99, [true, true, false]],
    [1, [true, true, true]],
    [undefined, [false, false, false]],
  ])('a rate of %s lights %j', (rate, lit) => expect(stars(rate)).toEqual(lit));

  // 0.004 * 100 = 0.4 rounds down, so a rate just above zero still reads 0%.
  it.each<[unknown, string]>([
    [0.756, '76%'],
    [1, '100%'],
    [0.004, '0%'],
    [null, '0%'],
  ])('the rate %s reads %s', (rate, text) => expect(rateText(rate)).toBe(text));

  it('"Anterior" is the first of the highest totals; nothing for no history', () => {
    const a = { scores: { total: 120 } };
    const b = { scores: { total: 180 }, id: 'b' };
    const c = { scores: { total: 180 }, id: 'c' };
    // b and c tie at 180. `previousResults` replaces its best on a strictly higher total, so the
    // earlier b stays, and `toBe` checks that the entry itself comes back.
    expect(previousResults([a, b, c])).toBe(b);
    // `null` is skipped as no record, while the first record is taken whatever its total, even
    // with none.
    expect(previousResults([null, { scores: {} }])).toEqual({ scores: {} });
    expect(previousResults([])).toBeUndefined();
    expect(previousResults(undefined)).toBeUndefined();
  });
});

/**
 * The bonus is an object at run time although the record type wants a number, hence the double
 * cast; `bonusOf` reads it as a record.
 */
const results = (rate: number, withoutInterval: number, total = 150): LessonResults => ({
  rightAnswersRate: rate,
  progressPercentage: 100,
  bestResult: true,
  scores: { activities: 100, total, bonus: { conclusion: 40, conclusionWithoutInterval: withoutInterval } as unknown as number },
});

describe('lesson-finished screen', () => {
  let screen: LessonCompletedController;
  let el: HTMLElement;
  let fixture: ReturnType<typeof TestBed.createComponent<LessonCompletedController>>;

  beforeEach(async () => {
    // `enter` creates a component when this is empty; without the reset a test would go on with
    // the one of the test before.
    fixture = undefined as never;
    vi.useFakeTimers();
    seedStore({ token: 'tok', user: { _id: 'me' } });
    configureFrameTesting({}, provideFakeModals());
    await loadedStore();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  async function enter(lesson: Lesson) {
    TestBed.inject(LessonFactory).storeLesson(lesson);
    // A second `enter` in one test keeps the component, so re-entry is tested on the same
    // instance.
    fixture ??= TestBed.createComponent(LessonCompletedController);
    screen = fixture.componentInstance;
    vi.spyOn(screen as unknown as { recordId(): string }, 'recordId').mockReturnValue(lesson._id);
    screen.ionViewWillEnter();
    // Advancing by 0 ms lets pending promises settle without using up any of the first line's 3000
    // ms.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
  }
  const line = () => el.querySelector('.score-line')?.textContent?.replace(/[\s\u00a0]+/g, ' ').trim();
  const at = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    return line();
  };

  it('runs the score card with the consecutive bonus: 3 s, 2 s, 2 s, then the total', async () => {
    await enter({ _id: 'l1', name: 'Comunicação', userLesson: { currentResults: results(0.8, 10), resultsHistory: [] } });
    expect(line()).toBe('Ganhou nas atividades 100 pts');
    expect(await at(2999)).toBe('Ganhou nas atividades 100 pts');
    expect(await at(1)).toBe('Por completar +40 pts');
    expect(el.querySelector('.score-card')?.classList.contains('flipped')).toBe(true);
    expect(await at(2000)).toBe('Completou consecutivamente +10 pts');
    expect(await at(2000)).toBe('Total 150 pts');
    expect(el.querySelector('.score-card')?.classList.contains('flipped')).toBe(false);
    // A first attempt: no tabs, no banner even with bestResult.
    expect(el.textContent).toContain('Confira seu desempenho:');
    expect(el.querySelector('.lesson-results-tabs')).toBeNull();
    expect(el.querySelector('.lesson-best')).toBeNull();
    expect(el.querySelectorAll('.lesson-star.lit')).toHaveLength(2);
  });

  it('without that bonus goes from "Por completar" to the total; no rate card at 0', async () => {
    await enter({ _id: 'l1', userLesson: { currentResults: results(0, 0), resultsHistory: [] } });
    expect(await at(3000)).toBe('Por completar +40 pts');
    expect(await at(2000)).toBe('Total 150 pts');
    expect(el.querySelector('.rate-card')).toBeNull();
    expect(el.querySelectorAll('.lesson-star.lit')).toHaveLength(0);
  });

  it('leaving ends the sequence; the next entry starts it afresh from its first line', async () => {
    const lesson = { _id: 'l1', userLesson: { currentResults: results(1, 10), resultsHistory: [results(0.6, 0, 120)] } };
    await enter(lesson);
    expect(await at(3000)).toBe('Por completar +40 pts');
    screen.ionViewWillLeave();
    // Ten seconds are well past this line's wait of 2 s, so the unchanged text shows that the
    // sequence has stopped.
    expect(await at(10_000)).toBe('Por completar +40 pts');
    await enter(lesson);
    expect(line()).toBe('Ganhou nas atividades 100 pts');
    expect(await at(3000)).toBe('Por completar +40 pts');
    expect(el.querySelector('.lesson-best')?.textContent).toContain('Melhor Desempenho Registrado');
  });

  it('"Anterior" shows the best earlier attempt; the bonus step reads the results selected then', async () => {
    // The best earlier attempt is the second entry, 180 against 120. It has no consecutive bonus
    // while the current results have 10, so the next line tells which of the two was asked.
    await enter({ _id: 'l1', userLesson: { currentResults: results(1, 10), resultsHistory: [results(0.6, 0, 120), results(0.8, 0, 180)] } });
    expect(await at(3000)).toBe('Por completar +40 pts');
    // The switch falls inside the 2 s of "Por completar". `hasWithoutInterval` is asked when that
    // wait ends, finds the bonus of 0 and leads to the total; asked earlier, it would have led to
    // "Completou consecutivamente".
    screen.setResults('previous');
    expect(await at(2000)).toBe('Total 180 pts');
    expect(el.querySelector('.lesson-results-tab.activate')?.textContent).toBe('Anterior');
    expect(el.querySelector('.rate-value')?.textContent).toBe('80%');
    expect(el.querySelectorAll('.lesson-star.lit')).toHaveLength(2);
  });
});
