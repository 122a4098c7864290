/*
 * Runs the score-message loop on a fake clock, from the reply that brings records to the
 * confirmations and the user's total. `envelope` feeds records in through a REST reply, `at` moves
 * the clock to a moment and then answers the confirmations sent by then, and the assertions read
 * the display, the queue and the score. The clock position `now`, the list `confirmed` and the
 * replaceable `answer` are shared by the helpers and reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { API } from '../../shared/api';
import { ScoreUpdate } from '../../shared/records';
import { Rest, api } from '../http/rest';
import { provideFakeModals } from '../modals/testing/fake-modals';
import { LoginFactory } from '../session/login-factory';
import { UserFactory } from '../session/user-factory';
import { backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../testing/frame-testing';
import { GamificationFactory } from './gamification-factory';
import { GamificationService } from './gamification-service';

/**
 * The reason carries the id, so the text on display tells which record is shown. Two calls with
 * the same arguments give equal JSON text, which is what makes them duplicates for `removeScore`.
 */
const record = (id: string, points: number): ScoreUpdate => ({ _id: id, score: { points, reason: `lesson ${id}` } });

describe('score-message loop', () => {
  let now: number;
  let confirmed: string[];
  let answer: (req: TestRequest) => void;

  beforeEach(async () => {
    seedStore({ token: 'tok-1', user: { _id: 'u1', score: 100 } });
    configureFrameTesting({}, provideFakeModals());
    await loadedStore();
    // The fake clock comes in after the store has loaded and before any envelope, so both timeouts
    // of the loop run on it.
    vi.useFakeTimers();
    now = 0;
    confirmed = [];
    answer = (req) => req.flush({});
  });
  afterEach(() => {
    backEnd().verify();
    vi.useRealTimers();
  });

  const factory = () => TestBed.inject(GamificationFactory);
  const userScore = () => TestBed.inject(UserFactory).getUser()?.score;
  // Visibility has to be checked first: the loop hides a message without clearing it, so
  // `getMessage()` still returns the last one during the gap.
  const onDisplay = () => (factory().getVisibility() ? factory().getMessage()?.['reason'] : undefined);

  /** Answers the score confirmations sent so far, noting which record each confirmed. */
  function answerConfirmations(): void {
    // `match` takes the requests it returns off the open list, so a confirmation is noted once
    // however often this runs.
    for (const req of backEnd().match((r) => r.url.startsWith(`${API.url}gamification/updateScore/`))) {
      expect(req.request.method).toBe('PATCH');
      confirmed.push(decodeURIComponent(req.request.url.slice(`${API.url}gamification/updateScore/`.length)));
      expect(req.request.body).toEqual(expect.objectContaining({ _id: confirmed.at(-1) }));
      answer(req);
    }
  }

  // Takes an absolute time, so calls within a test must not go backwards: `at(4000)` after
  // `at(3999)` advances 1 ms. Settling comes last, so that the effects of the answers are in place
  // before the caller asserts.
  async function at(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms - now);
    now = ms;
    answerConfirmations();
    await settle();
  }

  /** A reply that brings score records, as any REST reply may. */
  async function envelope(scores: ScoreUpdate[], achievements: unknown[] | undefined = undefined): Promise<void> {
    const pending = TestBed.inject(Rest).get(api`anything`);
    // The reply is flushed before the await, which would otherwise never end. The `achievements`
    // key is left out when not given, because even an empty list has a meaning to the filter.
    backEnd().expectOne(`${API.url}anything`).flush({ updates: { scores, ...(achievements ? { achievements } : {}) } });
    await pending;
  }

  it('holds each record of a full queue 4000 ms, confirms it at its end and takes the next after 1000 ms', async () => {
    await envelope([record('a', 10), record('b', 20), record('c', 30)]);
    // Each row holds the time, the reason on display, the ids confirmed so far and the user's
    // score. A cycle takes 4000 + 1000 ms, so b starts at 5000 and c at 10000; the total goes 100,
    // 110, 130, 160. The rows at 3999 and 4999 fix the exact moment of each change.
    const timeline: [number, string | undefined, string[], number][] = [
      [0, 'lesson a', [], 100],
      [3999, 'lesson a', [], 100],
      [4000, undefined, ['a'], 110],
      [4999, undefined, ['a'], 110],
      [5000, 'lesson b', ['a'], 110],
      [8999, 'lesson b', ['a'], 110],
      [9000, undefined, ['a', 'b'], 130],
      [10000, 'lesson c', ['a', 'b'], 130],
      [14000, undefined, ['a', 'b', 'c'], 160],
    ];
    for (const [time, shown, sent, score] of timeline) {
      await at(time);
      expect({ time, shown: onDisplay(), sent: [...confirmed], score: userScore() }).toEqual({ time, shown, sent, score });
    }
    // The gap after c ends here; the next cycle finds an empty queue, and only then does
    // `isRunning()` turn false.
    await at(15000);
    expect(TestBed.inject(GamificationService).isRunning()).toBe(false);
    expect(factory().getScores()).toEqual([]);
    await at(30000);
    expect(confirmed).toEqual(['a', 'b', 'c']);
  });

  it('a start in the 1000 ms gap starts no second loop; the running loop takes the new record at 5 s', async () => {
    await envelope([record('a', 10)]);
    await at(4500);
    await envelope([record('b', 20)]);
    // A second loop started at 4500 would already show b at this point.
    await at(4999);
    expect(onDisplay()).toBeUndefined();
    await at(5000);
    expect(onDisplay()).toBe('lesson b');
    await at(9000);
    expect(confirmed).toEqual(['a', 'b']);
    await at(20000);
    expect(confirmed).toEqual(['a', 'b']);
    expect(userScore()).toBe(130);
  });

  it('a start while a message is on display changes nothing either', async () => {
    await envelope([record('a', 10)]);
    await at(1000);
    // Calls the service directly, because the filter itself holds a start back while a message is
    // visible; this reaches the service's own guard, once without and once with a new record
    // waiting.
    TestBed.inject(GamificationService).showMessages();
    factory().setScore([record('b', 20)]);
    TestBed.inject(GamificationService).showMessages();
    await at(4000);
    expect(confirmed).toEqual(['a']);
    await at(5000);
    expect(onDisplay()).toBe('lesson b');
    await at(20000);
    expect(confirmed).toEqual(['a', 'b']);
    expect(userScore()).toBe(130);
  });

  it('two identical records are shown once, confirmed once and counted once', async () => {
    // Both a records leave the queue after the first is shown, so the total ends at 100 + 10 + 20
    // = 130, not 140.
    await envelope([record('a', 10), record('a', 10), record('b', 20)]);
    await at(4000);
    expect(factory().getScores().map((s) => s._id)).toEqual(['b']);
    await at(5000);
    expect(onDisplay()).toBe('lesson b');
    await at(20000);
    expect(confirmed).toEqual(['a', 'b']);
    expect(userScore()).toBe(130);
  });

  it('a refused or unanswered confirmation still adds the points and moves on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer = (req) => (req.request.url.endsWith('/a') ? req.flush(null, { status: 500, statusText: 'Server Error' }) : req.flush({}));
    await envelope([record('a', 10), record('b', 20)]);
    await at(4000);
    // The points are added in the same step that sends the confirmation, without waiting for its
    // reply, so the 500 does not hold them back.
    expect(userScore()).toBe(110);
    expect(warn).toHaveBeenCalledWith('The score could not be confirmed: 500 Server Error');
    await at(5000);
    expect(onDisplay()).toBe('lesson b');
    await at(9000);
    expect(userScore()).toBe(130);
  });

  it('records brought by the reply to a confirmation join the queue and the running loop shows them', async () => {
    // The bonus record arrives in the gap after a, in time for the copy taken at 5000. Other
    // confirmations get an empty body, which lets the queue run dry.
    answer = (req) => req.flush(req.request.url.endsWith('/a') ? { updates: { scores: [record('bonus', 5)] } } : {});
    await envelope([record('a', 10)]);
    await at(5000);
    expect(onDisplay()).toBe('lesson bonus');
    await at(9000);
    expect(confirmed).toEqual(['a', 'bonus']);
    expect(userScore()).toBe(115);
  });

  // The two moments catch different pending timers: at 2000 the one that would confirm a, at 4500
  // the one that would start the cycle of b.
  it.each([
    ['during a message', 2000],
    ['during the gap', 4500],
  ])('logging out %s ends the loop: no further confirmation, points or cycle', async (_, when) => {
    // Logging out drops the user record, so added points are counted by calls here instead of
    // being read from the total.
    const addPoints = vi.spyOn(TestBed.inject(UserFactory), 'setScore');
    await envelope([record('a', 10), record('b', 20)]);
    await at(when);
    const sentBefore = [...confirmed];
    const addedBefore = addPoints.mock.calls.length;
    TestBed.inject(LoginFactory).loggout();
    expect(factory().getVisibility()).toBe(false);
    expect(factory().getMessage()).toBeUndefined();
    expect(factory().getScores()).toEqual([]);
    await at(20000);
    expect(confirmed).toEqual(sentBefore);
    expect(addPoints).toHaveBeenCalledTimes(addedBefore);
    expect(TestBed.inject(GamificationService).isRunning()).toBe(false);

    // The next session starts a loop of its own.
    seedStore({});
    TestBed.inject(UserFactory).setUser({ _id: 'u2', score: 0 });
    await envelope([record('c', 7)]);
    expect(onDisplay()).toBe('lesson c');
    // The clock stood at 20000 when c arrived, so its 4000 ms end at 24000.
    await at(24000);
    expect(confirmed).toEqual([...sentBefore, 'c']);
    expect(userScore()).toBe(7);
  });

  it('records that come with achievements wait; a later envelope with scores only starts the loop', async () => {
    await envelope([record('a', 10)], [{ achievements: { _id: 'b1', name: 'Primeira lição' } }]);
    await at(10000);
    expect(confirmed).toEqual([]);
    expect(factory().getScores().map((s) => s._id)).toEqual(['a']);
    await envelope([record('b', 20)]);
    expect(onDisplay()).toBe('lesson a');
    // The loop starts at 10000 with a, which waited first: a ends at 14000, b runs from 15000 to
    // 19000.
    await at(19000);
    expect(confirmed).toEqual(['a', 'b']);
  });
});
