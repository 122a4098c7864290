/*
 * Plays the test run from entry to leaving, with the cases supplying the HTTP replies, and checks
 * what is sent, what is shown and what stays on the test object. `open` holds a test if it is
 * given one and enters the screen; the cases then answer questions, wait for the run to move on
 * and reply to the pending POST, PATCH or GET. The controller works on the very object that was
 * stored, so answers and progress are read straight from `test`. `screen` is shared and replaced
 * at each `open`.
 */
import { TestBed } from '@angular/core/testing';

import { ActivitySimpleQuizController } from '../../activities/simple-quiz/activity-simple-quiz-controller';
import { Activity, Test, TestAnswer, UserTest } from '../../shared/records';
import { TestFactory } from '../holders/test-factory';
import { RUN_FAILURES } from '../run/retry-alert';
import { RunScreen, enterRun, flush, quizActivity, reply, request, useRunTesting } from '../run/testing/run-testing';
import { TestController } from './test-controller';

const ID = 'test-1';
const path = `userTests/${ID}`;
/**
 * What answering 'Sim' is expected to record for these activities; 'Não' differs only in
 * `isCorrect`. The category comes from the `studyCategories` that `activities` sets.
 */
const right = { categories: ['grammar'], isCorrect: true, timeLeftPercentage: null };

function activities(count: number, extra: Partial<Activity> = {}): Activity[] {
  return Array.from({ length: count }, (_, at) => quizActivity(`t${at + 1}`, { studyCategories: ['grammar'], ...extra }));
}

function userTestOf(answers: TestAnswer[], progressPercentage: number): UserTest {
  return { currentResults: { answers, progressPercentage, rightAnswersRate: 0, scores: { total: 0 } } };
}

/**
 * Leaves the `userTest` key out when none is given: `begin` takes a missing user test as a first
 * opening and creates one with a POST.
 */
function testOf(list: Activity[], userTest?: UserTest): Test {
  return { _id: ID, type: 'portuguese', name: 'Português', activities: list, ...(userTest ? { userTest } : {}) };
}

describe('TestController', () => {
  const run = useRunTesting(ID);
  let screen: RunScreen<TestController>;

  // Storing comes before entering because the run takes a held test if there is one; without it,
  // the test is loaded by its id.
  async function open(test?: Test): Promise<TestController> {
    if (test) TestBed.inject(TestFactory).storeTest(test);
    screen = await enterRun(TestController);
    return screen.controller;
  }

  const quizzes = () => screen.quizzes();
  // Reads through `test` at each call, since a successful save replaces `test.userTest` with the
  // reply.
  const answers = (test: Test) => test.userTest?.currentResults?.answers;

  it('a first opening creates the user test, plays four activities, and saves the four answers at the end', async () => {
    const test = testOf(activities(4));
    const progress: (number | undefined)[] = [];
    await open(test);
    const create = request('POST', path);
    expect(create.request.body).toBeNull();
    // Mounted and waiting: no question is offered before the user test exists.
    expect(quizzes()).toHaveLength(1);
    expect(screen.has('.quiz-text-alternative')).toBe(false);

    await flush(screen, create, userTestOf([], 0));
    // Collects the component instances: four different ones show that each activity gets a fresh
    // element, not a reused one.
    const elements = new Set<unknown>();
    for (const at of [1, 2, 3, 4]) {
      expect(screen.text()).toContain(`t${at} pergunta 1`);
      elements.add(quizzes()[0].componentInstance);
      await screen.answer('Sim');
      // Read before the wait that precedes the next activity: after the first of four answers it
      // is 100 × 1 / 4 = 25.
      progress.push(test.userTest?.currentResults?.progressPercentage);
      await screen.wait(400);
    }
    expect(progress).toEqual([25, 50, 75, 100]);
    expect(elements.size).toBe(4);

    const save = request('PATCH', path);
    expect(save.request.body).toEqual({ answers: [right, right, right, right], progressPercentage: 100, rightAnswersRate: 0, scores: { total: 0 } });
    await flush(screen, save, userTestOf([right, right, right, right], 100));
    expect(run.doubles.goToRoute).toHaveBeenCalledWith('tabs.missions', { goNextMission: true });
    // Leaving at 100, with everything saved, sends nothing more.
    screen.controller.ionViewWillLeave();
  });

  it('a test left after two of five resumes at the third; leaving again saves the answers so far', async () => {
    // Two one-question activities are answered, so the third is the first to owe more than was
    // given: 3 > 2 at position 2.
    const test = testOf(activities(5), userTestOf([right, right], 40));
    const controller = await open(test);
    expect(controller.currentActivity()).toBe(2);
    expect(screen.text()).toContain('t3 pergunta 1');
    await screen.answer('Não');
    await screen.wait(400);
    expect(screen.text()).toContain('t4 pergunta 1');

    await screen.tap('.activity-progress-close');
    controller.ionViewWillLeave();
    const save = request('PATCH', path);
    // A wrong answer counts towards progress like a right one: 3 of 5 gives 60.
    expect(save.request.body).toMatchObject({ answers: [right, right, { ...right, isCorrect: false }], progressPercentage: 60 });
    await flush(screen, save, userTestOf([right, right, { ...right, isCorrect: false }], 60));
    expect(run.doubles.goToRoute).not.toHaveBeenCalledWith('tabs.missions', { goNextMission: true });
  });

  it('leaving at once after opening an interrupted test sends its answers with their progress', async () => {
    const test = testOf(activities(5), userTestOf([right, right], 40));
    const controller = await open(test);
    // Nothing was answered here and nothing is marked unsaved; a progress other than 100 is enough
    // for leaving to send the results.
    controller.ionViewWillLeave();
    const save = request('PATCH', path);
    expect(save.request.body).toMatchObject({ answers: [right, right], progressPercentage: 40 });
    await flush(screen, save, userTestOf([right, right], 40));
  });

  it('a test without user test sends nothing when left', async () => {
    const controller = await open(testOf(activities(2)));
    // The failed POST leaves the test without a user test, so `leave` finds no current results and
    // returns before sending.
    await reply(screen, 'POST', path, null, 500);
    expect(run.doubles.alerts.shown.at(-1)?.message).toBe(RUN_FAILURES.startTest);
    await run.doubles.alerts.tap('Cancelar');
    controller.ionViewWillLeave();
  });

  it('the elements get the test and never the lesson', async () => {
    const test = testOf(activities(2), userTestOf([], 0));
    await open(test);
    const element = quizzes()[0].componentInstance as ActivitySimpleQuizController;
    expect(element.test()).toBe(test);
    expect(element.lesson()).toBeUndefined();
    expect(element.context()).toBe('proficiency');
  });

  it('a failed save at the end keeps every answer, offers a retry, and leaving sends them again', async () => {
    const test = testOf(activities(2), userTestOf([right], 50));
    const controller = await open(test);
    await screen.answer('Sim');
    await screen.wait(400);
    await reply(screen, 'PATCH', path, null, 500);
    expect(run.doubles.alerts.shown.at(-1)).toMatchObject({ header: 'Ops...', message: RUN_FAILURES.saveTest });
    expect(answers(test)).toEqual([right, right]);
    await run.doubles.alerts.tap('Cancelar');

    // Progress is already 100, so this save depends on the unsaved mark: `calculateProgress` set
    // it and the failed save did not clear it.
    controller.ionViewWillLeave();
    const again = request('PATCH', path);
    expect(again.request.body).toMatchObject({ answers: [right, right], progressPercentage: 100 });
    await flush(screen, again, null, 500);
    // Left already: no pop-up over the next screen.
    expect(run.doubles.alerts.shown).toHaveLength(1);

    // Opened again with every answer given but not saved: saved at once, then back to the missions.
    await open(test);
    // Position 2 is past the last of two activities and the results are still marked unsaved, so
    // `begin` saves instead of starting an activity.
    const onEntry = request('PATCH', path);
    expect(onEntry.request.body).toMatchObject({ answers: [right, right] });
    await flush(screen, onEntry, userTestOf([right, right], 100));
    expect(run.doubles.goToRoute).toHaveBeenCalledWith('tabs.missions', { goNextMission: true });
  });

  it('a completed test opened again mounts nothing and sends nothing when left', async () => {
    const test = testOf(activities(2), userTestOf([right, right], 100));
    const controller = await open(test);
    // Position 2 holds no activity, so there is nothing to mount. With progress at 100 and no
    // unsaved mark, `leave` has nothing to send.
    expect(controller.currentActivity()).toBe(2);
    expect(quizzes()).toHaveLength(0);
    expect(screen.has('.activity-progress-close')).toBe(true);
    controller.ionViewWillLeave();
  });

  it('a format a test does not hold shows nothing but the way out', async () => {
    // The activity exists and is current, but `componentFor` finds no component for its format, so
    // `mounted` stays undefined.
    const test = testOf([quizActivity('t1', { contentFormat: 'slides' })], userTestOf([], 0));
    await open(test);
    expect(quizzes()).toHaveLength(0);
    await screen.tap('.activity-progress-close');
    expect(run.doubles.goToRoute).toHaveBeenCalledWith('tabs.missions');
    screen.controller.ionViewWillLeave();
    // No answer was given, yet progress 0 is not 100, so leaving still sends a PATCH.
    await reply(screen, 'PATCH', path, userTestOf([], 0));
  });

  it('opening by address without a held test loads it first', async () => {
    await open();
    await reply(screen, 'GET', path, testOf(activities(1), userTestOf([], 0)));
    expect(TestBed.inject(TestFactory).getTest(ID)?._id).toBe(ID);
    expect(screen.text()).toContain('t1 pergunta 1');
  });

  it('malformed records from the back end neither crash the run nor lose an answer', async () => {
    const test = testOf([null as never, ...activities(2)]);
    await open(test);
    // Any record is accepted as the reply to the creation; a `currentResults` that is not a record
    // is replaced by an empty answers list at progress 0, so the next answer has a place to go.
    await reply(screen, 'POST', path, { currentResults: 'nenhum' });
    await screen.answer('Sim');
    expect(answers(test)).toEqual([right]);
    expect(test.userTest?.currentResults?.progressPercentage).toBe(50);
    screen.controller.ionViewWillLeave();
    await reply(screen, 'PATCH', path, { currentResults: { answers: 'perdidas' } });
    // A reply without a list of answers is not taken: the answer stays for the next save.
    expect(answers(test)).toEqual([right]);
  });

  it('an activity of two questions counts two answers before the next activity, resumed at its unanswered question', async () => {
    const grammar = { studyCategories: ['grammar'] };
    // Three questions in all, one answered: the first activity owes 2 > 1, so the run resumes
    // inside it at question index 1, shown as 'pergunta 2'.
    const test = testOf([quizActivity('t1', grammar, 2), quizActivity('t2', grammar)], userTestOf([right], 100 / 3));
    const controller = await open(test);
    expect(controller.currentActivity()).toBe(0);
    expect(screen.text()).toContain('t1 pergunta 2');
    expect(screen.text()).not.toContain('t1 pergunta 1');
    await screen.answer('Sim');
    expect(test.userTest?.currentResults?.progressPercentage).toBeCloseTo(200 / 3);
    await screen.wait(400);
    // The next activity is played, not skipped.
    expect(controller.currentActivity()).toBe(1);
    expect(screen.text()).toContain('t2 pergunta 1');
    await screen.answer('Não');
    await screen.wait(400);
    expect(answers(test)).toHaveLength(3);
    expect(test.userTest?.currentResults?.progressPercentage).toBe(100);
    const save = request('PATCH', path);
    expect(save.request.body).toMatchObject({ answers: [right, right, { ...right, isCorrect: false }], progressPercentage: 100 });
    await flush(screen, save, userTestOf(answers(test) ?? [], 100));
  });
});
