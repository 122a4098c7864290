/*
 * Checks the pure rules a lesson run relies on: which activity to play, how progress is averaged,
 * when an activity counts as finished, and which entry of a reply belongs to an activity. The
 * tables feed plain progress numbers through one helper that turns them into activities. The last
 * cases build their records by hand, because they need odd values or entry identity.
 */
import { Activity } from '../../shared/records';
import { chooseActivity, entryFor, everyActivityDone, isFinished, meanProgress } from './lesson-rules';

/** Activities with these user-activity progresses (undefined: no user activity). */
function activities(...progresses: (number | undefined)[]): Activity[] {
  // An undefined progress leaves the `userActivity` key out altogether, so the activity looks like
  // one never started; 0 gives a started one without progress.
  return progresses.map((progress, at) => ({
    _id: `a${at}`,
    ...(progress === undefined ? {} : { userActivity: { activity: `a${at}`, answers: [], progressPercentage: progress } }),
  }));
}

describe('lesson rules', () => {
  it.each<[string, (number | undefined)[], number]>([
    ['the first not at exactly 100', [100, 100, 40], 2],
    ['150 is not exactly 100', [100, 150, 50], 1],
    ['99.99 is not 100', [100, 99.99], 1],
    ['an activity without user activity', [100, undefined, 0], 1],
    ['the first when all are at exactly 100', [100, 100], 0],
    ['the first of an empty lesson', [], 0],
  ])('chooseActivity: %s', (_, progresses, position) => {
    expect(chooseActivity(activities(...progresses))).toBe(position);
  });

  // First row: 150 is capped to 100 and the missing one counts 0, so (100 + 100 + 50 + 0) / 4 =
  // 62.5.
  it.each<[(number | undefined)[], number]>([
    [[100, 150, 50, undefined], 62.5],
    [[100, 100, 100], 100],
    [[50, 0, 0], 50 / 3],
    [[], 0],
  ])('meanProgress of %j is %d, each capped at 100 and not rounded', (progresses, mean) => {
    expect(meanProgress(activities(...progresses))).toBe(mean);
  });

  it('a progress that is not a number counts 0', () => {
    const list = activities(100, 100);
    // The string '100' is not converted: it counts 0, giving (100 + 0) / 2 = 50, and the activity
    // is not done.
    (list[1].userActivity as Record<string, unknown>)['progressPercentage'] = '100';
    expect(meanProgress(list)).toBe(50);
    expect(everyActivityDone(list)).toBe(false);
  });

  it.each<[string, (number | undefined)[], boolean]>([
    ['all at 100', [100, 100], true],
    ['one at 150', [100, 150], false],
    ['one without user activity', [100, undefined], false],
    ['no activity', [], false],
  ])('everyActivityDone: %s', (_, progresses, done) => {
    expect(everyActivityDone(activities(...progresses))).toBe(done);
  });

  it.each([
    [{ finishDate: '2024-01-01', progressPercentage: 100 }, true],
    [{ finishDate: '2024-01-01', progressPercentage: 150 }, false],
    [{ progressPercentage: 100 }, false],
    [undefined, false],
  ])('isFinished(%j) is %s', (userActivity, finished) => {
    expect(isFinished(userActivity)).toBe(finished);
  });

  it('entryFor takes the entry naming the activity, or the first one only when it names none', () => {
    const activity: Activity = { _id: 'a2' };
    const named = { activity: 'a2', progressPercentage: 0 };
    expect(entryFor({ currentResults: { activities: [{ activity: 'a1' }, named] } }, activity)).toBe(named);
    // Even with `first` set, an entry naming another activity is not taken over.
    expect(entryFor({ currentResults: { activities: [{ activity: 'a1' }] } }, activity, true)).toBeUndefined();
    const anonymous = { progressPercentage: 0 };
    // The nameless entry comes back completed with the id 'a2', written into the entry itself.
    expect(entryFor({ currentResults: { activities: [anonymous] } }, activity, true)).toEqual({ activity: 'a2', progressPercentage: 0 });
    expect(entryFor({ currentResults: { activities: [null as never] } }, activity, true)).toBeUndefined();
  });
});
