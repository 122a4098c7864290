/*
 * Plays whole "remove" activities on a mounted component under a fake clock and checks the
 * records, card faces, feedback and finish count that come out. play() adds the helpers: remove()
 * hands the member its own items, while miss() taps the rendered surface outside them. In lessons
 * a finished question gives one record per layer, in layer order, whereas the proficiency and
 * special runs give a single record for the whole question.
 */
import { TestBed } from '@angular/core/testing';

import { ActivityFeedback } from '../../shared/records';
import { PlayContext, activityOf, playIn, provideActivityTesting } from '../kit/testing/activity-testing';
import { ActivityRemoveController, RemoveLayer, RemoveQuestion } from './activity-remove-controller';

const feedbacks: ActivityFeedback[] = [
  { type: 'positive', title: 'Todas' },
  { type: 'negative', title: 'Nenhuma' },
  { type: 'intermediate', title: 'Algumas' },
];

/**
 * The areas lie side by side without overlapping: index 2 gives the rect "20,0,25,5", and the last
 * of four ends at x 35, inside the 100 × 50 base resolution.
 */
const layers = (count: number): RemoveLayer[] =>
  Array.from({ length: count }, (_, at) => ({ image: `files/l${at}.png`, icon: `files/i${at}.png`, mapping: { shape: 'rect', coordinates: `${at * 10},0,${at * 10 + 5},5` } }));

/**
 * The extra fields are spread last, so an explicit clicks: undefined takes away the default limit
 * of 3 instead of keeping it.
 */
function question(extra: Partial<RemoveQuestion> = {}): RemoveQuestion {
  return { background: 'files/bg.png', baseResolution: { width: 100, height: 50 }, layers: layers(4), clicks: 3, ...extra };
}

function play(questions: RemoveQuestion[], context: PlayContext = 'lesson') {
  const run = playIn(ActivityRemoveController, activityOf('remove', questions), context);
  const remove = (...indexes: number[]) => {
    // items() is read anew for each index, but change detection runs once after the whole series,
    // so the DOM shows the end state.
    for (const index of indexes) run.member.clickOnMappedArea(run.member.items()[index]);
    run.fixture.detectChanges();
  };
  const miss = () => run.tap('.tap-surface');
  const faces = () => run.member.items().map((layer) => run.member.faceOf(layer));
  return { ...run, remove, miss, faces };
}

describe('remove', () => {
  beforeEach(() => {
    // The fake clock has to be in place before play() builds the component, or its timers would
    // run in real time and the exact waits below could not be stepped.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideActivityTesting().providers });
  });
  afterEach(() => vi.useRealTimers());

  it('clicks 3 and 4 layers: three removals use up the taps; three right, one wrong, "intermediate", the fourth card revealed', () => {
    const run = play([question({ feedbacks, time: 10 })]);
    expect(run.element.querySelector('.tap-counter-text')?.textContent?.trim()).toBe('0 / 3');
    run.remove(0, 1, 2);
    // The share is 100 because no fake time passes between the start and the third tap.
    expect(run.records()).toEqual([true, true, true, false].map((isCorrect) => ({ isCorrect, timeLeftPercentage: 100 })));
    expect(run.element.querySelector('.feedback-title')?.textContent).toBe('Algumas');
    expect(run.faces()).toEqual(['done', 'done', 'done', 'revealed']);
    // The taps are spent and the question is already judged, so this removal must not add a fifth
    // record.
    run.remove(3);
    expect(run.records()).toHaveLength(4);
  });

  it('a tap outside the areas spends a tap; "Cliques esgotados" once none remain', () => {
    const run = play([question({ clicks: 2, time: 10 })]);
    run.miss();
    expect(run.faces()).toEqual(['covered', 'covered', 'covered', 'covered']);
    run.remove(1);
    expect(run.text()).toContain('Cliques esgotados');
    // The miss used one of the two taps but has no record of its own: layer 1 is true and the
    // three layers left are false.
    expect(run.records()).toEqual([false, true, false, false].map((isCorrect) => ({ isCorrect, timeLeftPercentage: 100 })));
  });

  it('without clicks the question ends only when every layer is removed; untimed shows no counter', () => {
    const run = play([question({ clicks: undefined, feedbacks })]);
    expect(run.element.querySelector('vemu-tap-counter')).toBeNull();
    run.miss();
    run.miss();
    run.remove(0, 1, 2);
    expect(run.records()).toEqual([]);
    run.remove(3);
    expect(run.records()).toHaveLength(4);
    expect(run.element.querySelector('.feedback-title')?.textContent).toBe('Todas');
  });

  it('the second question has its own tap limit and layer count', () => {
    const run = play([question({ clicks: 1 }), question({ clicks: 2, layers: layers(2) })]);
    run.remove(0);
    run.wait(1000);
    expect(run.member.remainingClicks()).toBe(2);
    expect(run.member.remainingMappedAreas()).toBe(2);
    run.remove(0, 1);
    expect(run.records()).toHaveLength(6);
    run.wait(1000);
    expect(run.activityProgress()).toBe(100);
    expect(run.finished()).toBe(1);
  });

  it('a time-out records every layer wrong, even one removed; taps after it change nothing', () => {
    const run = play([question({ time: 1 })]);
    run.remove(0);
    run.wait(2000);
    expect(run.records()).toEqual(Array.from({ length: 4 }, () => ({ isCorrect: false, timeLeftPercentage: 0 })));
    run.remove(1);
    run.miss();
    expect(run.records()).toHaveLength(4);
    run.wait(400);
    expect(run.finished()).toBe(1);
  });

  it.each([
    ['proficiency', [0, 1, 2, 3], { categories: ['grammar', 'reading'], isCorrect: true, timeLeftPercentage: null }],
    ['proficiency', [0, 1, 2], { categories: ['grammar', 'reading'], isCorrect: false, timeLeftPercentage: null }],
    ['special', [0, 1, 2], { question: 2, value: null, points: 10 }],
  ] as const)('a %s test removing %j: one record, after 1000 ms the end', (context, indexes, record) => {
    // clicks equals the number of removals, so the last removal ends the question in each row:
    // four of four layers is correct, three of four is not. The special record takes its question
    // 2 from number, although the run has a single question.
    const run = play([question({ clicks: indexes.length, number: 2, feedbacks })], context);
    run.remove(...indexes);
    expect(run.records()).toEqual([record]);
    expect(run.element.querySelector('.feedback-box')).toBeNull();
    run.wait(999);
    expect(run.finished()).toBe(0);
    run.wait(1);
    expect(run.finished()).toBe(1);
  });
});
