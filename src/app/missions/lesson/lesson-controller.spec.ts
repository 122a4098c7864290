/*
 * Plays lessons through `LessonController` against a fake back end: a test builds a lesson, opens
 * it, answers on the screen and settles the requests by hand in the order the run sends them. The
 * controller writes into the lesson object it was given, so the tests check its work by reading
 * progress, answers and user activities from the object they still hold. The save follows an
 * answer after a delay, which is why tests wait 400 ms before they look for the PATCH.
 * `run.doubles` stands in for alerts, loading and navigation and records what was asked of them.
 */
import { TestBed } from '@angular/core/testing';

import { Activity, Lesson, LessonResults, UserActivity, UserLesson } from '../../shared/records';
import { LessonFactory } from '../holders/lesson-factory';
import { RUN_FAILURES } from '../run/retry-alert';
import { backEnd } from '../../frame/testing/frame-testing';
import { RunScreen, enterRun, flush, quizActivity, reply, request, useRunTesting } from '../run/testing/run-testing';
import { LessonController } from './lesson-controller';

/**
 * Also handed to `useRunTesting`, so the lesson the screen asks for and the lessons built here
 * share one id.
 */
const ID = 'lesson-1';
const base = `userLessons/${ID}`;
/**
 * An activity with a presentation opens on a card, and its questions wait for the card's button;
 * without one the first question shows at once.
 */
const presentation = { title: 'Vamos começar', description: '<p>Leia com atenção.</p>' };

/**
 * `extra` is spread last, so it can replace the empty answers or add a `finishDate`. The id
 * follows from the activity: "a1" gives "ua-a1".
 */
function userActivity(activity: string, progressPercentage: number, extra: Partial<UserActivity> = {}): UserActivity {
  return { _id: `ua-${activity}`, activity, answers: [], progressPercentage, beginDate: '2024-06-01T10:00:00.000Z', ...extra };
}

/**
 * Finished on both counts, progress 100 and a `finishDate`. A user activity at 100 without the
 * date is a play whose save has not been answered.
 */
function finished(activity: string): UserActivity {
  return userActivity(activity, 100, { finishDate: '2024-06-01T10:05:00.000Z', answers: [{ isCorrect: true, timeLeftPercentage: null }] });
}

/** The user lesson of a reply: its current results with these user activities. */
function userLessonOf(activities: UserActivity[], results: Partial<LessonResults> = {}): UserLesson {
  return { currentResults: { activities, progressPercentage: 0, ...results }, resultsHistory: [] };
}

/** A lesson whose activities carry the user activities of its current results. */
function lessonOf(activities: Activity[], results?: Partial<LessonResults>): Lesson {
  // Activities not yet begun are left out. The user lesson refers to the very user activity
  // objects the activities carry, not to copies.
  const begun = activities.flatMap((activity) => (activity.userActivity ? [activity.userActivity] : []));
  // Without `results` the lesson has no user lesson, which makes it a first opening; an empty
  // object is enough to make it a begun one.
  return { _id: ID, name: 'Aula', activities, ...(results ? { userLesson: userLessonOf(begun, results) } : {}) };
}

describe('LessonController', () => {
  const run = useRunTesting(ID);
  let screen: RunScreen<LessonController>;

  // Storing comes before entering, since the screen looks for a held lesson first. Called without
  // a lesson, it leaves the screen to load one with a GET.
  async function open(lesson?: Lesson): Promise<LessonController> {
    if (lesson) TestBed.inject(LessonFactory).storeLesson(lesson);
    screen = await enterRun(LessonController);
    return screen.controller;
  }

  // A function rather than a value, because the quiz elements come and go with the current
  // activity.
  const quizzes = () => screen.quizzes();
  const progressOf = (lesson: Lesson) => lesson.userLesson?.currentResults?.progressPercentage;

  describe('the beginning', () => {
    it('a first opening creates the user lesson and shows the first activity’s card; no user activity is asked for', async () => {
      const first = quizActivity('a1', { presentation });
      const lesson = lessonOf([first, quizActivity('a2')]);
      await open(lesson);
      const create = request('POST', base);
      expect(create.request.body).toBeNull();
      // The activity has a presentation, yet its card waits until the user lesson exists.
      expect(screen.has('.activity-card')).toBe(false);
      await flush(screen, create, userLessonOf([userActivity('a1', 0)]));
      // The reply's user activity now hangs on the activity object built above.
      expect(first.userActivity).toMatchObject({ _id: 'ua-a1', activity: 'a1', answers: [], progressPercentage: 0 });
      expect(screen.text()).toContain('Vamos começar');
      expect(screen.text()).toContain('COMEÇAR ATIVIDADE');
      await screen.tap('.activity-card-button');
      expect(screen.text()).toContain('a1 pergunta 1');
    });

    // A null path stands for an opening that sends no request. The lessons come from functions, so
    // a case gets objects of its own for the run to write into.
    it.each<[string, () => Lesson, string | null, number, string]>([
      [
        'an activity without user activity is created',
        () => lessonOf([{ ...quizActivity('a1'), userActivity: finished('a1') }, quizActivity('a2')], { progressPercentage: 50 }),
        `${base}/activity/a2`,
        1,
        'a2 pergunta 1',
      ],
      [
        'a finished attempt starts a new one from the first activity',
        () =>
          lessonOf([{ ...quizActivity('a1'), userActivity: finished('a1') }, { ...quizActivity('a2'), userActivity: finished('a2') }], {
            progressPercentage: 100,
            finishDate: '2024-06-01T10:10:00.000Z',
          }),
        `${base}/redo`,
        0,
        'a1 pergunta 1',
      ],
      [
        'a lesson left in its second activity resumes there, from its first question',
        () =>
          lessonOf(
            [
              { ...quizActivity('a1'), userActivity: finished('a1') },
              { ...quizActivity('a2', {}, 2), userActivity: userActivity('a2', 50, { answers: [{ isCorrect: false, timeLeftPercentage: 0 }] }) },
            ],
            { progressPercentage: 75 },
          ),
        null,
        1,
        'a2 pergunta 1',
      ],
    ])('%s', async (_, make, path, position, shown) => {
      const lesson = make();
      const controller = await open(lesson);
      if (path) {
        const sent = request('POST', path);
        expect(sent.request.body).toBeNull();
        // The reply to a new attempt knows a1 alone, while the other one lists the finished a1 and
        // the new a2.
        const entries = path.endsWith('redo') ? [userActivity('a1', 0)] : [finished('a1'), userActivity('a2', 0)];
        await flush(screen, sent, userLessonOf(entries, { progressPercentage: path.endsWith('redo') ? 0 : 50 }));
      }
      expect(controller.currentActivity()).toBe(position);
      expect(screen.text()).toContain(shown);
      const current = lesson.activities?.[position];
      // True for the resumed activity too: its stored answer and its 50 were dropped on opening.
      expect(current?.userActivity).toMatchObject({ answers: [], progressPercentage: 0 });
      // a2 is absent from the reply, so its user activity from the finished attempt has to go, or
      // the new attempt would find a2 already done.
      if (path?.endsWith('redo')) expect(lesson.activities?.[1].userActivity).toBeUndefined();
      // With a2's 50 dropped, the mean falls from (100 + 50) / 2 = 75 to (100 + 0) / 2 = 50.
      if (!path) expect(progressOf(lesson)).toBe(50);
    });

    it('opening by address without a held lesson loads it first', async () => {
      await open();
      const lesson = lessonOf([quizActivity('a1')], { progressPercentage: 0 });
      lesson.activities![0].userActivity = userActivity('a1', 0);
      // Built again because `lessonOf` gathered the user activities before a1 had one.
      lesson.userLesson = userLessonOf([lesson.activities![0].userActivity]);
      await reply(screen, 'GET', base, lesson);
      const held = TestBed.inject(LessonFactory).getLesson(ID);
      expect(held?._id).toBe(ID);
      expect(screen.text()).toContain('a1 pergunta 1');
    });

    it('malformed records from the back end are played as missing ones', async () => {
      await open();
      // A string where a record belongs counts as no user activity, so the run asks the back end
      // to create one.
      const a1 = { ...quizActivity('a1'), userActivity: 'nenhuma' as never };
      await reply(screen, 'GET', base, { _id: ID, activities: [null, a1], userLesson: userLessonOf([], { progressPercentage: 0 }) });
      await reply(screen, 'POST', `${base}/activity/a1`, { currentResults: { activities: [null, userActivity('a1', 0)] } });
      expect(screen.text()).toContain('a1 pergunta 1');
      await screen.answer('Sim');
      // The `null` entry has been dropped from the activities, so a1 is at position 0 here.
      expect(screen.controller.lesson()?.activities?.[0].userActivity?.answers).toHaveLength(1);
      await screen.wait(400);
      // No error status is given, but the results are no record: the run treats this like a failed
      // save, with the same alert and the answer kept.
      await reply(screen, 'PATCH', `${base}/activity/a1`, { currentResults: 'nada' });
      expect(run.doubles.alerts.shown.at(-1)?.message).toBe(RUN_FAILURES.saveActivity);
      expect(screen.controller.lesson()?.activities?.[0].userActivity?.answers).toHaveLength(1);
      await run.doubles.alerts.tap('Cancelar');
    });

    it('a lesson whose activities are all at 100 while the lesson is not returns to the missions tab', async () => {
      // a1 leaves nothing to play, and 60 without a `finishDate` is no finished attempt to redo,
      // so the screen has nothing to show and leaves.
      const lesson = lessonOf([{ ...quizActivity('a1'), userActivity: finished('a1') }], { progressPercentage: 60 });
      await open(lesson);
      expect(run.doubles.goToRoute).toHaveBeenCalledWith('tabs.missions', {});
    });

    it('an unknown format shows nothing but the progress bar, whose close button leads out', async () => {
      // The empty results give the lesson a user lesson, so no creation request comes before the
      // format is looked at.
      const lesson = lessonOf([{ ...quizActivity('a1', { contentFormat: 'hologram' }), userActivity: userActivity('a1', 0) }], {});
      await open(lesson);
      expect(quizzes()).toHaveLength(0);
      await screen.tap('.activity-progress-close');
      expect(run.doubles.goToRoute).toHaveBeenCalledWith('tabs.missions');
    });
  });

  describe('the play', () => {
    it('saves each finished activity whole, starts the next in its own element, and at 100 returns with goNextMission', async () => {
      const [a1, a2] = [quizActivity('a1'), quizActivity('a2')];
      const lesson = lessonOf([a1, a2]);
      await open(lesson);
      await reply(screen, 'POST', base, userLessonOf([userActivity('a1', 0)]));
      // Kept to compare identities once the second activity is on screen.
      const firstElement = quizzes()[0]?.componentInstance;
      expect(firstElement).toBeDefined();

      await screen.answer('Sim');
      // Counted before anything is saved: a1 at 100 and a2, not yet begun, at 0 give 50.
      expect(progressOf(lesson)).toBe(50);
      await screen.wait(400);
      const save = request('PATCH', `${base}/activity/a1`);
      // `toBe` holds the body to the activity's own user activity, not a copy made for sending.
      expect(save.request.body).toBe(a1.userActivity);
      // No `finishDate` is expected in the body; it comes with the back end's reply.
      expect(save.request.body).toEqual({
        _id: 'ua-a1',
        activity: 'a1',
        answers: [{ isCorrect: true, timeLeftPercentage: null }],
        progressPercentage: 100,
        beginDate: '2024-06-01T10:00:00.000Z',
      });
      await flush(screen, save, userLessonOf([finished('a1')], { progressPercentage: 50 }));

      // The next activity has no user activity: nothing of it shows until it exists.
      expect(quizzes()).toHaveLength(0);
      await reply(screen, 'POST', `${base}/activity/a2`, userLessonOf([finished('a1'), userActivity('a2', 0)], { progressPercentage: 50 }));
      expect(quizzes()).toHaveLength(1);
      // A new element, so that nothing of the first activity's play, such as the question reached,
      // carries over.
      expect(quizzes()[0].componentInstance).not.toBe(firstElement);
      expect(screen.text()).toContain('a2 pergunta 1');

      // A wrong answer finishes the activity as well as a right one: the save goes out either way.
      await screen.answer('Não');
      await screen.wait(400);
      const second = request('PATCH', `${base}/activity/a2`);
      expect(second.request.body).toMatchObject({ answers: [{ isCorrect: false, timeLeftPercentage: null }] });
      await flush(screen, second, userLessonOf([finished('a1'), finished('a2')], { progressPercentage: 100 }));
      expect(run.doubles.goToRoute).toHaveBeenCalledWith('tabs.missions', { goNextMission: true });

      // Leaving keeps the last activity's answers: the reply marks it finished.
      screen.controller.ionViewWillLeave();
      expect(a2.userActivity?.answers).toHaveLength(1);
      // The replies were merged into the lesson passed in, and the factory still holds that same
      // object.
      expect(TestBed.inject(LessonFactory).getLesson(ID)).toBe(lesson);
    });

    it('two activities of one format without presentation each start in a fresh element', async () => {
      const lesson = lessonOf([quizActivity('a1'), quizActivity('a2')]);
      // With both user activities in place no creation request comes between them. The screen goes
      // straight from one quiz to the next, which is where an element could be reused.
      lesson.activities!.forEach((activity) => (activity.userActivity = userActivity(activity._id, 0)));
      lesson.userLesson = userLessonOf(lesson.activities!.map((activity) => activity.userActivity!));
      await open(lesson);
      const first = quizzes()[0].componentInstance;
      await screen.answer('Sim');
      await screen.wait(400);
      await reply(screen, 'PATCH', `${base}/activity/a1`, userLessonOf([finished('a1'), userActivity('a2', 0)], { progressPercentage: 50 }));
      expect(quizzes()[0].componentInstance).not.toBe(first);
      expect(screen.text()).toContain('a2 pergunta 1');
      await screen.answer('Sim');
      // One answer in a2 shows that the tap reached the new activity and was counted once.
      expect(lesson.activities![1].userActivity?.answers).toHaveLength(1);
    });

    it('the lesson’s progress is the mean of its activities, each capped at 100', async () => {
      const lesson = lessonOf(
        [
          { ...quizActivity('a1'), userActivity: finished('a1') },
          { ...quizActivity('a2'), userActivity: userActivity('a2', 150, { finishDate: '2024-06-01T10:06:00.000Z' }) },
          { ...quizActivity('a3', {}, 2), userActivity: userActivity('a3', 0) },
          quizActivity('a4'),
        ],
        { progressPercentage: 0 },
      );
      const controller = await open(lesson);
      // 150 is not exactly 100: the second activity is played again.
      expect(controller.currentActivity()).toBe(1);
      // a2's 150 was dropped when its play began again, which leaves (100 + 0 + 0 + 0) / 4 = 25.
      // a4 has no user activity but still counts in the divisor.
      expect(progressOf(lesson)).toBe(25);
      lesson.activities![1].userActivity!.progressPercentage = 150;
      lesson.activities![2].userActivity!.progressPercentage = 50;
      controller.calculateProgress();
      // (100 + 100 + 50 + 0) / 4 = 62.5; without the cap a2's 150 would make it 75.
      expect(progressOf(lesson)).toBe(62.5);
    });

    it('a save below 100 keeps the finished activity on screen', async () => {
      const a1 = { ...quizActivity('a1'), userActivity: userActivity('a1', 0) };
      const lesson = lessonOf([a1, quizActivity('a2')], { progressPercentage: 0 });
      await open(lesson);
      await screen.answer('Sim');
      await screen.wait(400);
      // The reply has a1 at 80 although its question was answered, so the run stays on it. A reply
      // with a1 at 100 would move it on to a2.
      await reply(screen, 'PATCH', `${base}/activity/a1`, userLessonOf([userActivity('a1', 80)], { progressPercentage: 40 }));
      expect(screen.controller.currentActivity()).toBe(0);
      expect(screen.controller.started()).toBe(true);
      expect(quizzes()).toHaveLength(1);
    });

    it('leaving in the middle drops the unfinished activity’s answers and recomputes the progress; nothing is sent', async () => {
      const a1 = { ...quizActivity('a1'), userActivity: finished('a1') };
      const a2 = { ...quizActivity('a2', {}, 2), userActivity: userActivity('a2', 0) };
      const lesson = lessonOf([a1, a2], { progressPercentage: 50 });
      await open(lesson);
      await screen.answer('Sim');
      // One of a2's two questions is answered, so (100 + 50) / 2 = 75; the leave below takes it
      // back to 50.
      expect(progressOf(lesson)).toBe(75);
      await screen.tap('.activity-progress-close');
      // Navigation is a double here, so the close button does not leave the page and the hook is
      // called by hand.
      screen.controller.ionViewWillLeave();
      expect(a2.userActivity).toMatchObject({ answers: [], progressPercentage: 0 });
      expect(progressOf(lesson)).toBe(50);
      // Time enough for an advance still pending from the answer to run; it must not bring the
      // dropped answer back.
      await screen.wait(5000);
      expect(a2.userActivity?.answers).toEqual([]);
    });
  });

  describe('leaving by the back key', () => {
    // The element stays on display during the page transition; a time-out or an advance
    // in that window must not reach the back end.
    it.each<[string, boolean]>([
      ['a time-out', false],
      ['an answer whose advance is under way', true],
    ])('sends nothing after %s', async (_, answered) => {
      const timed = quizActivity('a1');
      // Gives the questions a time limit that runs out well within the 20 s waited below.
      timed.content?.questions?.forEach((question) => (question.time = 10));
      const a1 = { ...timed, userActivity: userActivity('a1', 0) };
      const lesson = lessonOf([a1, { ...quizActivity('a2'), userActivity: userActivity('a2', 0) }], { progressPercentage: 0 });
      const controller = await open(lesson);
      expect(screen.text()).toContain('a1 pergunta 1');
      // This answers a1's one question, so the leave comes while the advance that leads to the
      // save is still pending.
      if (answered) await screen.answer('Sim');
      controller.ionViewWillLeave();
      await screen.wait(20_000);
      // The quiz is still on display, so the silence checked next does not come from its element
      // being gone.
      expect(quizzes()).toHaveLength(1);
      expect(backEnd().match((candidate) => candidate.method === 'PATCH')).toEqual([]);
      expect(run.doubles.goToRoute).not.toHaveBeenCalled();
      // What the leave dropped stays dropped.
      expect(a1.userActivity.answers).toEqual([]);
    });
  });

  describe('a failed save', () => {
    // Plays a1 up to a save answered with 500 and returns with the alert open. a2 is finished
    // beforehand, so a successful save of a1 completes the lesson.
    async function playToFailedSave(): Promise<{ lesson: Lesson; a1: Activity }> {
      const a1 = { ...quizActivity('a1'), userActivity: userActivity('a1', 0) };
      const lesson = lessonOf([a1, { ...quizActivity('a2'), userActivity: finished('a2') }], { progressPercentage: 50 });
      await open(lesson);
      await screen.answer('Sim');
      await screen.wait(400);
      await reply(screen, 'PATCH', `${base}/activity/a1`, null, 500);
      return { lesson, a1 };
    }

    it('keeps the answers and offers to try again; the retry sends them again', async () => {
      const { a1 } = await playToFailedSave();
      expect(run.doubles.alerts.shown).toEqual([
        expect.objectContaining({ header: 'Ops...', message: RUN_FAILURES.saveActivity }),
      ]);
      expect(a1.userActivity?.answers).toEqual([{ isCorrect: true, timeLeftPercentage: null }]);
      // Loading has to end on a failure too, not just after a successful reply.
      expect(run.doubles.loading.close).toHaveBeenCalled();
      await run.doubles.alerts.tap('Tentar novamente');
      const again = request('PATCH', `${base}/activity/a1`);
      // The retry carries the same answer and progress; the user does not play again.
      expect(again.request.body).toMatchObject({ answers: [{ isCorrect: true, timeLeftPercentage: null }], progressPercentage: 100 });
      await flush(screen, again, userLessonOf([finished('a1'), finished('a2')], { progressPercentage: 100 }));
      expect(run.doubles.goToRoute).toHaveBeenCalledWith('tabs.missions', { goNextMission: true });
    });

    it('after “Cancelar” and leaving, the answers stay and the next opening saves them first', async () => {
      const { lesson, a1 } = await playToFailedSave();
      await run.doubles.alerts.tap('Cancelar');
      screen.controller.ionViewWillLeave();
      // Unlike an unfinished play, whose answers a leave drops, this one is complete and merely
      // unsaved, so it is kept.
      expect(a1.userActivity?.answers).toHaveLength(1);
      expect(a1.userActivity?.progressPercentage).toBe(100);

      // The same lesson object is opened again, with a1 at 100 and no `finishDate`. The PATCH goes
      // out first, without a question being shown.
      await open(lesson);
      const resent = request('PATCH', `${base}/activity/a1`);
      expect(resent.request.body).toMatchObject({ answers: [{ isCorrect: true, timeLeftPercentage: null }] });
      await flush(screen, resent, userLessonOf([finished('a1'), finished('a2')], { progressPercentage: 100 }));
      expect(run.doubles.goToRoute).toHaveBeenCalledWith('tabs.missions', { goNextMission: true });
    });

    it('a play not saved at the last opening does not start again while its save keeps failing', async () => {
      const { lesson, a1 } = await playToFailedSave();
      // Added after the play, so that a wrongly restarted activity would show its card and fail
      // the check below.
      a1.presentation = presentation;
      await run.doubles.alerts.tap('Cancelar');
      screen.controller.ionViewWillLeave();

      await open(lesson);
      await reply(screen, 'PATCH', `${base}/activity/a1`, null, 500);
      await run.doubles.alerts.tap('Cancelar');
      expect(screen.has('.activity-card')).toBe(false);
      expect(screen.quizzes()).toHaveLength(0);
      expect(a1.userActivity?.answers).toHaveLength(1);
    });

    it('a failed new attempt does not replay the finished one', async () => {
      const a1 = { ...quizActivity('a1', { presentation }), userActivity: finished('a1') };
      await open(lessonOf([a1], { progressPercentage: 100, finishDate: '2024-06-01T10:10:00.000Z' }));
      // The finished attempt stays in the lesson when the new one cannot be created; showing its
      // card would let the user play over old results.
      await reply(screen, 'POST', `${base}/redo`, null, 500);
      expect(run.doubles.alerts.shown.at(-1)?.message).toBe(RUN_FAILURES.startLesson);
      await run.doubles.alerts.tap('Cancelar');
      expect(screen.has('.activity-card')).toBe(false);
      // The close button stays as the way out when there is no activity to show.
      expect(screen.has('.activity-progress-close')).toBe(true);
    });

    it('a failed creation shows no activity until a retry gives it its user activity', async () => {
      const lesson = lessonOf([quizActivity('a1', { presentation })]);
      await open(lesson);
      await reply(screen, 'POST', base, null, 500);
      expect(run.doubles.alerts.shown.at(-1)?.message).toBe(RUN_FAILURES.startLesson);
      // Without a user activity there would be no place for the answers, so the card is held back.
      expect(screen.has('.activity-card')).toBe(false);
      expect(screen.has('.activity-progress-close')).toBe(true);
      // The retry repeats the creation request, and the card appears once its reply has given a1 a
      // user activity.
      await run.doubles.alerts.tap('Tentar novamente');
      await reply(screen, 'POST', base, userLessonOf([userActivity('a1', 0)]));
      expect(screen.has('.activity-card')).toBe(true);
    });
  });
});
