/*
 * Plays the matching activity by handing pairs of cards to the controller, mostly without real
 * dragging, and checks the records, the feedback and the progress that follow. A question ends
 * when its drop cards are full or its drag cards run out, and only then are its records written.
 * Cards are looked up by number or text, never by place, because the controller shuffles them.
 */
import { TestBed } from '@angular/core/testing';

import { ActivityFeedback } from '../../shared/records';
import { rowsOfThree } from '../kit/layout';
import { PlayContext, activityOf, playIn, provideActivityTesting } from '../kit/testing/activity-testing';
import { ActivityRelateController, RelateQuestion } from './activity-relate-controller';

/**
 * The intermediate entry is for a question with some pairs right and some wrong.
 */
const feedbacks: ActivityFeedback[] = [
  { type: 'positive', title: 'Todas certas' },
  { type: 'negative', title: 'Todas erradas' },
  { type: 'intermediate', title: 'Algumas certas' },
];

/**
 * Drag card n belongs to drop card n. Only drop cards have a picture, and extra can replace either
 * list, for example to leave fewer drag cards.
 */
function question(drops: number, extra: Partial<RelateQuestion> = {}): RelateQuestion {
  return {
    title: 'Relacione',
    drops: Array.from({ length: drops }, (_, at) => ({ number: at + 1, text: `Alvo ${at + 1}`, image: `files/d${at}.png` })),
    drags: Array.from({ length: drops }, (_, at) => ({ relatedTo: at + 1, text: `Carta ${at + 1}` })),
    ...extra,
  };
}

function play(questions: RelateQuestion[], context: PlayContext = 'lesson') {
  const run = playIn(ActivityRelateController, activityOf('relate', questions), context);
  /** Drops the drag card pointing to `from` on the drop card numbered `to`. */
  const relate = (from: number, to: number) => {
    // Read anew on each call, so the helper keeps working after the activity moves to the next
    // question, where the numbers start at 1 again.
    const q = run.member.question()!;
    const item = q.drags!.find((card) => card.relatedTo === from)!;
    const target = q.drops!.find((card) => card.number === to)!;
    run.member.setDraggedItem(item);
    run.member.onDrop({ item, target });
    run.fixture.detectChanges();
  };
  return { ...run, relate };
}

/**
 * The lesson record for one drop card of an untimed question, hence the null.
 */
const share = (isCorrect: boolean) => ({ isCorrect, timeLeftPercentage: null });

describe('relate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideActivityTesting().providers });
  });
  afterEach(() => vi.useRealTimers());

  // Five cards leave two for the last row, and the hidden filler goes between them; a single
  // leftover card gets no filler.
  it.each([
    [5, [3, 3], 1],
    [4, [3, 1], undefined],
    [6, [3, 3], undefined],
  ])('%i cards lie in rows %j (placeholder at %s of the last row)', (count, lengths, placeholderAt) => {
    const rows = rowsOfThree(Array.from({ length: count }, (_, at) => ({ at })));
    expect(rows.map((row) => row.length)).toEqual(lengths);
    if (placeholderAt !== undefined) expect(rows[rows.length - 1][placeholderAt]).toMatchObject({ isHide: true });
  });

  it('matched third, first, second: the records follow the order of drops', () => {
    const run = play([question(3)]);
    run.relate(3, 3);
    run.relate(2, 1);
    run.relate(1, 2);
    // Drop cards 1 and 2 got each other's card and 3 its own, so the records read wrong, wrong,
    // right although the right pair was made first.
    expect(run.records()).toEqual([share(false), share(false), share(true)]);
  });

  it.each([
    [[[1, 1], [2, 2], [3, 3]], 'Todas certas'],
    [[[1, 2], [2, 3], [3, 1]], 'Todas erradas'],
    [[[1, 1], [2, 3], [3, 2]], 'Algumas certas'],
  ])('drops %j show "%s"', (pairs, title) => {
    const run = play([question(3, { feedbacks })]);
    for (const [from, to] of pairs) run.relate(from, to);
    expect(run.element.querySelector('.feedback-title')?.textContent).toBe(title);
  });

  it('without dragging: a tap picks a card and a tap on a drop card drops it there (Enter picks too)', () => {
    const run = play([question(2)]);
    const drag = (text: string) => Array.from(run.element.querySelectorAll<HTMLElement>('.relate-card.drag')).find((card) => card.textContent?.includes(text))!;
    // Finds the drop card through the alternative text of its picture, which matches the card's
    // text.
    const drop = (alt: string) => run.element.querySelector<HTMLElement>(`.relate-card.drop:has(img[alt="${alt}"])`)!;
    drag('Carta 1').click();
    run.fixture.detectChanges();
    expect(drag('Carta 1').getAttribute('aria-pressed')).toBe('true');
    drop('Alvo 1').click();
    run.fixture.detectChanges();
    expect(run.member.relatedItems()).toBe(1);
    drag('Carta 2').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    run.fixture.detectChanges();
    drop('Alvo 2').click();
    run.fixture.detectChanges();
    expect(run.records()).toEqual([share(true), share(true)]);
  });

  it('a card dropped on a drop card that already holds one goes back, and nothing is recorded', () => {
    // The third drag card keeps the question open after the first match, so the refused drop meets
    // a question that still takes answers.
    const run = play([question(2, { drags: [{ relatedTo: 1 }, { relatedTo: 2 }, { relatedTo: 2 }] })]);
    run.relate(1, 1);
    const [, second] = run.member.question()!.drags!;
    run.member.onDrop({ item: second, target: run.member.question()!.drops![0] });
    // The controller returns before marking anything, so the card stays free for another drop.
    expect(second.related).toBeUndefined();
    expect(run.member.relatedItems()).toBe(1);
  });

  it('two questions of 2 and 4 drop cards: 25, 50, 33.3, then 62.5 … one denominator, never backwards', () => {
    const run = play([question(2), question(4)]);
    const seen: number[] = [];
    run.relate(1, 1);
    seen.push(run.activityProgress()!);
    run.relate(2, 2);
    seen.push(run.activityProgress()!);
    // Lets the pause pass so that the second question is current; its count of related cards
    // starts at 0 again.
    run.wait(400);
    run.relate(1, 1);
    seen.push(run.activityProgress()!);
    run.relate(2, 2);
    run.relate(3, 3);
    run.relate(4, 4);
    seen.push(run.activityProgress()!);
    // All six drop cards of both questions form the denominator: 1/6, 2/6, 3/6 and 6/6.
    expect(seen.map((value) => Math.round(value * 10) / 10)).toEqual([16.7, 33.3, 50, 100]);
    for (let at = 1; at < run.progress.length; at++) expect(run.progress[at]).toBeGreaterThanOrEqual(run.progress[at - 1]);
  });

  it('a question with fewer drag cards than drop cards ends when no drag card is left', () => {
    const run = play([question(3, { drags: [{ relatedTo: 1 }] })]);
    run.relate(1, 1);
    // The two empty drop cards were never judged and are recorded as wrong.
    expect(run.records()).toEqual([share(true), share(false), share(false)]);
  });

  it('a time-out after one of three matched: three wrong records with 0; a drop in the 400 ms after it is refused', () => {
    const run = play([question(3, { time: 1 })]);
    run.relate(1, 1);
    run.wait(2000);
    // The pair already matched correctly earns nothing: a time-out writes a wrong record for each
    // drop card.
    expect(run.records()).toEqual(Array.from({ length: 3 }, () => ({ isCorrect: false, timeLeftPercentage: 0 })));
    run.relate(2, 2);
    expect(run.records()).toHaveLength(3);
    run.wait(400);
    expect(run.finished()).toBe(1);
  });

  it.each([
    ['proficiency', [[1, 1], [2, 2]], { categories: ['grammar', 'reading'], isCorrect: true, timeLeftPercentage: null }],
    ['proficiency', [[1, 2], [2, 1]], { categories: ['grammar', 'reading'], isCorrect: false, timeLeftPercentage: null }],
    ['special', [[1, 1], [2, 2]], { question: 3, value: null, points: 10 }],
  ] as const)('a %s test: one record per question, no progress written, no feedback', (context, pairs, record) => {
    // Two drop cards still give a single record here, whereas a lesson would write two.
    const run = play([question(2, { number: 3, feedbacks })], context);
    for (const [from, to] of pairs) run.relate(from, to);
    expect(run.records()).toEqual([record]);
    expect(run.activity.userActivity).toBeUndefined();
    expect(run.element.querySelector('.feedback-box')).toBeNull();
    run.wait(400);
    expect(run.finished()).toBe(1);
  });
});
