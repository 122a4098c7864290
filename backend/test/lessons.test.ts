/*
 * Drives lessons over HTTP from the first read to the finish, the redo and the refusals. A POST on
 * the lesson opens an attempt that already holds its first activity; a PATCH saves an activity,
 * and a POST opens the next one. The save that brings the lesson to 100 also returns an updates
 * envelope with the changed user, the scores and the badges. Attempts are stored per user in the
 * server, so each test starts a new one, and tests that need a begun lesson must begin it
 * themselves.
 */
import type { FastifyInstance } from 'fastify';

import { ANA, BRUNO, newServer } from './helpers.ts';
import {
  call,
  COMMUNICATION_ACTIVITIES,
  expectFinishReplayedUntilConfirmed,
  LESSON,
  missionOf,
  playCommunication,
  UNKNOWN_ID,
  userActivity,
  userRecord,
  WELCOME_ACTIVITIES,
} from './mission-helpers.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => app.close());

const COMMUNICATION = `/v1/userLessons/${LESSON.communication}`;
/**
 * The index runs from 0 to 2, in the order the lesson is played.
 */
const activityUrl = (index: number) => `${COMMUNICATION}/activity/${COMMUNICATION_ACTIVITIES[index]}`;

describe('GET /v1/userLessons/:id', () => {
  it('gives a begun lesson with its attempt and the user activity of each begun activity', async () => {
    const response = await call(app, ANA.token, 'GET', `/v1/userLessons/${LESSON.timeManagement}`);
    expect(response.statusCode).toBe(200);
    const lesson = response.json();
    expect(lesson).toMatchObject({ _id: LESSON.timeManagement, name: 'Organização do tempo' });
    // Two of three activities at 100 give 200 / 3 = 66.6667. Three digits of closeness allow a gap
    // below 0.0005, which covers the rounded 66.667.
    expect(lesson.userLesson.currentResults.progressPercentage).toBeCloseTo(66.667, 3);
    // The third activity has not been begun and carries no userActivity, so the optional chain
    // yields undefined for it.
    expect(lesson.activities.map((activity: { userActivity?: { progressPercentage: number } }) => activity.userActivity?.progressPercentage)).toEqual([
      100,
      100,
      undefined,
    ]);
    expect(lesson.preRequirements).toEqual([{ name: 'Boas-vindas à Norvane', lesson: LESSON.welcome, finalized: true }]);
  });

  it('is shared content: another user reads the same lesson without anyone’s progress', async () => {
    // Ana finishes the lesson first, so that there is progress which could show up in Bruno's
    // copy.
    await playCommunication(app, ANA.token, true);
    const lesson = (await call(app, BRUNO.token, 'GET', COMMUNICATION)).json();
    expect(lesson.name).toBe('Comunicação no trabalho');
    expect(lesson).not.toHaveProperty('userLesson');
    expect(lesson.activities.some((activity: object) => 'userActivity' in activity)).toBe(false);
    // The finalized flag of a prerequisite follows the reader too: it is false for Bruno, who has
    // finished nothing.
    expect(lesson.preRequirements[0].finalized).toBe(false);
  });

  it('lists the caller’s begun lessons at GET /v1/userLessons', async () => {
    const list = (await call(app, ANA.token, 'GET', '/v1/userLessons')).json();
    expect(list.map((lesson: { _id: string }) => lesson._id)).toEqual([LESSON.welcome, LESSON.timeManagement]);
    expect((await call(app, BRUNO.token, 'GET', '/v1/userLessons')).json()).toEqual([]);
  });
});

describe('a lesson played to the end', () => {
  it('creates the attempt with the first activity’s user activity and marks the mission in progress', async () => {
    const response = await call(app, ANA.token, 'POST', COMMUNICATION);
    expect(response.statusCode).toBe(201);
    // The reply is the user lesson with updates added beside its own fields; taking updates out
    // leaves the plain attempt.
    const { updates, ...userLesson } = response.json();
    expect(userLesson.currentResults).toMatchObject({ progressPercentage: 0, finishDate: null });
    // The first activity is opened together with the attempt, which is why the tests save activity
    // 0 without a POST for it.
    expect(userLesson.currentResults.activities).toEqual([
      expect.objectContaining({ activity: COMMUNICATION_ACTIVITIES[0], answers: [], progressPercentage: 0 }),
    ]);
    expect(missionOf(updates.user, 'communication')).toMatchObject({ inProgress: true, finalized: false });

    // A repeated POST must hand back the attempt that exists, by the same _id, and not open a
    // second one that would lose the progress.
    const again = await call(app, ANA.token, 'POST', COMMUNICATION);
    expect(again.json()._id).toBe(userLesson._id);
    expect((await call(app, ANA.token, 'GET', COMMUNICATION)).json().userLesson._id).toBe(userLesson._id);
  });

  // The mean divides by all three activities, begun or not: 100 and 50 give 150 / 3 = 50. The cap
  // matters in the last case: 100, 150 and 50 count as 250 / 3 = 83.3, while an uncapped sum of
  // 300 would give 100 and finish the lesson early.
  it.each([
    ['one activity done', [100], 100 / 3],
    ['one done, one half way', [100, 50], 50],
    ['a progress above 100 counts 100', [100, 150, 50], 250 / 3],
  ])('computes the lesson progress as the mean over all activities: %s', async (_, progresses, expected) => {
    await call(app, ANA.token, 'POST', COMMUNICATION);
    let reply = null;
    for (const [index, progress] of progresses.entries()) {
      // Activities after the first need their own POST before they can be saved, as in the app's
      // order of calls.
      if (index > 0) await call(app, ANA.token, 'POST', activityUrl(index));
      reply = await call(app, ANA.token, 'PATCH', activityUrl(index), userActivity(COMMUNICATION_ACTIVITIES[index], [], progress));
      expect(reply.statusCode).toBe(200);
    }
    const results = reply!.json().currentResults;
    expect(results.progressPercentage).toBeCloseTo(expected, 6);
    expect(results.finishDate).toBeNull();
    const mission = missionOf(await userRecord(app, ANA.id), 'communication');
    // The mission holds the progress rounded to one decimal, the attempt the full fraction: 100 /
    // 3 is stored as 33.3 here. The comparison is exact, so both sides must round alike.
    expect(mission).toMatchObject({ inProgress: true, finalized: false, progressPercentage: Math.round(expected * 10) / 10 });
  });

  it('keeps each saved activity’s answers, progress and finish date', async () => {
    await call(app, ANA.token, 'POST', COMMUNICATION);
    const answers = [
      { isCorrect: true, timeLeftPercentage: 45.5 },
      { isCorrect: false, timeLeftPercentage: null },
    ];
    const saved = (await call(app, ANA.token, 'PATCH', activityUrl(0), userActivity(COMMUNICATION_ACTIVITIES[0], answers))).json();
    const entry = saved.currentResults.activities[0];
    // One right answer out of two gives 0.5. The progress of 100 is the default that userActivity
    // sends.
    expect(entry).toMatchObject({ answers, progressPercentage: 100, rightAnswersRate: 0.5 });
    // The request carries finishDate null, so a date that parses here was set by the server.
    expect(Date.parse(entry.finishDate)).not.toBeNaN();
    // The rate of the whole attempt is also 0.5, so activities without answers do not pull it
    // down.
    expect(saved.currentResults.rightAnswersRate).toBe(0.5);
    const lesson = (await call(app, ANA.token, 'GET', COMMUNICATION)).json();
    expect(lesson.activities[0].userActivity.answers).toEqual(answers);
  });

  it('finishes at 100: finish date, scores, the mission finalized and the updates envelope', async () => {
    // With perfect false, one judged question is answered wrong.
    const response = await playCommunication(app, ANA.token, false);
    const { updates, ...userLesson } = response.json();
    const results = userLesson.currentResults;
    expect(results.progressPercentage).toBe(100);
    expect(Date.parse(results.finishDate)).not.toBeNaN();
    // The run sends six answers, but one has no isCorrect and is not judged. Four right out of
    // five judged give 0.8; counting all six would give 0.67.
    expect(results.rightAnswersRate).toBe(0.8);
    expect(results.scores.total).toBe(results.scores.activities + results.scores.bonus.conclusion + results.scores.bonus.conclusionWithoutInterval);
    expect(results.scores.bonus.conclusion).toBe(20);

    const stored = await userRecord(app, ANA.id);
    // The envelope holds the user record as stored after the save, equal in every field, so the
    // app can replace its copy without another request.
    expect(updates.user).toEqual(stored);
    expect(missionOf(stored, 'communication')).toMatchObject({ finalized: true, inProgress: false, progressPercentage: 100 });
    // Six of the eleven missions that count are finalized now, two stand at 66.7.
    expect(stored.missionsWay.progressPercentage).toBe(66.7);
    // The points may come as one score or split over two; the sum checked below must equal the
    // attempt's total either way.
    expect(updates.scores.length).toBeGreaterThanOrEqual(1);
    expect(updates.scores.length).toBeLessThanOrEqual(2);
    for (const score of updates.scores) expect(score).toMatchObject({ _id: expect.any(String), score: { points: expect.any(Number) }, finalized: false });
    expect(updates.scores.reduce((sum: number, score: { score: { points: number } }) => sum + score.score.points, 0)).toBe(results.scores.total);
    // Ana already has the first-lesson badge and missed a question.
    expect(updates.achievements).toEqual([]);
    // The points reach the user's score only when the app confirms them.
    expect(stored.score).toBe(120);
  });

  it('unlocks nothing while other required missions are pending, but marks the lesson entry done', async () => {
    await playCommunication(app, ANA.token, true);
    const locked = missionOf(await userRecord(app, ANA.id), 'customer_service');
    expect(locked.locked).toBe(true);
    // The pairs are compared in stored order. The lesson entry is done after this run, while the
    // exceptional and test entries are still pending and keep the mission locked.
    expect((locked.requiredMissionsToUnlock as { type: string; isPending: boolean }[]).map((entry) => [entry.type, entry.isPending])).toEqual([
      ['modal', false],
      ['exceptional', true],
      ['lesson', false],
      ['test', true],
    ]);
  });

  // Each user is set up to earn exactly one badge. Ana already has the first-lesson badge, so a
  // run without mistakes adds only the perfect one; Bruno has none, and his wrong answer keeps the
  // perfect badge out.
  it.each([
    ['Ana, all right: the perfect-lesson badge', ANA, true, 'Aula perfeita'],
    ['Bruno, first lesson: the first-lesson badge', BRUNO, false, 'Primeira aula'],
  ])('brings one badge when earned (%s)', async (_, user, perfect, badge) => {
    const { updates } = (await playCommunication(app, user.token, perfect)).json();
    expect(updates.achievements).toEqual([expect.objectContaining({ achievements: expect.objectContaining({ name: badge, image: expect.any(String) }) })]);
  });

  it('answers a save to a finished attempt with the attempt as it is, earning nothing twice', async () => {
    const finished = (await playCommunication(app, ANA.token, true)).json();
    // The late save differs on purpose, with no answers and a progress of 40, so that overwriting
    // the finished result or lowering its progress would show.
    const retry = await call(app, ANA.token, 'PATCH', activityUrl(2), userActivity(COMMUNICATION_ACTIVITIES[2], [], 40));
    expect(retry.statusCode).toBe(200);
    expect(retry.json().currentResults).toEqual(finished.currentResults);
  });

  it('answers a repeated finishing save with the same envelope until its scores and badge are confirmed', async () => {
    // Bruno fits the helper's demands: it needs at least one score and one badge in the envelope,
    // and it ends by expecting his total to equal the points of this finish, which a user with
    // earlier points, such as Ana with 120, would not meet.
    const finished = await playCommunication(app, BRUNO.token, false);
    const last = COMMUNICATION_ACTIVITIES[2];
    // The repeated body has the same answers as the last save in playCommunication, as when the
    // app resends a save whose reply was lost.
    await expectFinishReplayedUntilConfirmed(app, BRUNO.token, finished, () =>
      call(app, BRUNO.token, 'PATCH', activityUrl(2), userActivity(last, [{ isCorrect: true, timeLeftPercentage: 80 }, { timeLeftPercentage: null }])),
    );
  });

  it('keeps progress per user: Bruno’s attempt does not touch Ana’s', async () => {
    await call(app, ANA.token, 'POST', COMMUNICATION);
    await call(app, ANA.token, 'PATCH', activityUrl(0), userActivity(COMMUNICATION_ACTIVITIES[0], []));
    // Bruno finishes while Ana stands at one activity of three, so progress shared between them
    // would move her away from 33.3.
    await playCommunication(app, BRUNO.token, true);
    const ana = (await call(app, ANA.token, 'GET', COMMUNICATION)).json();
    expect(ana.userLesson.currentResults.progressPercentage).toBeCloseTo(100 / 3, 6);
    expect(missionOf(await userRecord(app, ANA.id), 'communication').finalized).toBe(false);
    expect(missionOf(await userRecord(app, BRUNO.id), 'communication').finalized).toBe(true);
  });
});

describe('POST /v1/userLessons/:id/redo', () => {
  const WELCOME = `/v1/userLessons/${LESSON.welcome}`;

  it('moves the finished attempt to the history and starts afresh from the first activity', async () => {
    // Read before the redo, because the redo replaces currentResults and the old value is needed
    // for the comparison with the history.
    const before = (await call(app, ANA.token, 'GET', WELCOME)).json().userLesson;
    const response = await call(app, ANA.token, 'POST', `${WELCOME}/redo`);
    expect(response.statusCode).toBe(201);
    const userLesson = response.json();
    expect(userLesson.resultsHistory).toEqual([before.currentResults]);
    expect(userLesson.currentResults).toMatchObject({ progressPercentage: 0, finishDate: null });
    expect(userLesson.currentResults.activities).toEqual([
      expect.objectContaining({ activity: WELCOME_ACTIVITIES[0], answers: [], progressPercentage: 0, finishDate: null }),
    ]);
    const lesson = (await call(app, ANA.token, 'GET', WELCOME)).json();
    expect(lesson.activities[0].userActivity.progressPercentage).toBe(0);
    // The old attempt had gone through both activities. After the redo only the first is open, so
    // the second must not show its former user activity.
    expect(lesson.activities[1]).not.toHaveProperty('userActivity');
    // The mission keeps its 100 although the new attempt stands at 0; otherwise a redo would take
    // back progress on the path.
    expect(missionOf(await userRecord(app, ANA.id), 'welcome')).toMatchObject({ finalized: true, progressPercentage: 100 });
  });

  it('finishes the new attempt again, the mission staying finalized', async () => {
    await call(app, ANA.token, 'POST', `${WELCOME}/redo`);
    await call(app, ANA.token, 'PATCH', `${WELCOME}/activity/${WELCOME_ACTIVITIES[0]}`, userActivity(WELCOME_ACTIVITIES[0], [{ isCorrect: true, timeLeftPercentage: 90 }]));
    // The second activity has to be opened again, since the redo opened only the first.
    await call(app, ANA.token, 'POST', `${WELCOME}/activity/${WELCOME_ACTIVITIES[1]}`);
    const done = await call(app, ANA.token, 'PATCH', `${WELCOME}/activity/${WELCOME_ACTIVITIES[1]}`, userActivity(WELCOME_ACTIVITIES[1], [{ isCorrect: true, timeLeftPercentage: null }]));
    const { updates, ...userLesson } = done.json();
    expect(userLesson.currentResults.progressPercentage).toBe(100);
    // The history still holds one entry: results move there on a redo, not when an attempt
    // finishes.
    expect(userLesson.resultsHistory).toHaveLength(1);
    expect(typeof userLesson.currentResults.bestResult).toBe('boolean');
    expect(missionOf(updates.user, 'welcome')).toMatchObject({ finalized: true, inProgress: false });
  });

  it('refuses a new attempt while the current one is unfinished or missing', async () => {
    // Ana's attempt stands at 66.7, so it is unfinished, and Bruno has no attempt at all. Both get
    // 409 and not 404, because the lessons exist and only the state does not fit.
    expect((await call(app, ANA.token, 'POST', `/v1/userLessons/${LESSON.timeManagement}/redo`)).statusCode).toBe(409);
    expect((await call(app, BRUNO.token, 'POST', `/v1/userLessons/${LESSON.welcome}/redo`)).statusCode).toBe(409);
  });
});

describe('refusals', () => {
  // Ana has not begun the communication lesson here, so the rows with an unknown activity also fix
  // the order of checks: a missing activity gives 404 before the unbegun lesson can give 409.
  it.each([
    ['GET', `/v1/userLessons/${UNKNOWN_ID}`],
    ['POST', `/v1/userLessons/${UNKNOWN_ID}`],
    ['POST', `/v1/userLessons/not-an-id/redo`],
    ['POST', `/v1/userLessons/${LESSON.communication}/activity/${UNKNOWN_ID}`],
    ['PATCH', `/v1/userLessons/${LESSON.communication}/activity/${UNKNOWN_ID}`],
    ['PATCH', `/v1/userLessons/${UNKNOWN_ID}/activity/${COMMUNICATION_ACTIVITIES[0]}`],
  ] as const)('answers 404 to %s %s', async (method, url) => {
    // In the last row the body names a different activity than the URL, and the unknown lesson
    // still decides the answer with 404.
    const response = await call(app, ANA.token, method, url, method === 'PATCH' ? userActivity(UNKNOWN_ID, []) : undefined);
    expect(response.statusCode).toBe(404);
  });

  it('answers 409 to a save or an activity create before the lesson is begun', async () => {
    expect((await call(app, BRUNO.token, 'PATCH', activityUrl(0), userActivity(COMMUNICATION_ACTIVITIES[0], []))).statusCode).toBe(409);
    expect((await call(app, BRUNO.token, 'POST', activityUrl(1))).statusCode).toBe(409);
  });

  // Each body breaks one rule on the way to a 400. The empty list is there because typeof calls an
  // array an object too, and the last row is well formed but names activity 1 in a save addressed
  // to activity 0.
  it.each([
    ['a list', []],
    ['no answers', { activity: COMMUNICATION_ACTIVITIES[0], progressPercentage: 100 }],
    ['answers that are no list', { progressPercentage: 100, answers: 'todas' }],
    ['no progress', { answers: [] }],
    ['a progress as text', { progressPercentage: '100', answers: [] }],
    ['a negative progress', { progressPercentage: -1, answers: [] }],
    ['an answer that is no object', { progressPercentage: 100, answers: [true] }],
    ['isCorrect as text', { progressPercentage: 100, answers: [{ isCorrect: 'sim', timeLeftPercentage: 10 }] }],
    ['a share of time as text', { progressPercentage: 100, answers: [{ isCorrect: true, timeLeftPercentage: '10' }] }],
    ['another activity’s id', { activity: COMMUNICATION_ACTIVITIES[1], progressPercentage: 100, answers: [] }],
  ])('answers 400 to a save with %s, changing nothing', async (_, body) => {
    // Without a begun lesson the save would meet the 409 for an unbegun one, and the body check
    // would go untested.
    await call(app, ANA.token, 'POST', COMMUNICATION);
    const response = await call(app, ANA.token, 'PATCH', activityUrl(0), body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ statusCode: 400, message: expect.any(String) });
    const lesson = (await call(app, ANA.token, 'GET', COMMUNICATION)).json();
    // Empty answers and progress 0 are what the create left, so a refused save has stored no part
    // of its body.
    expect(lesson.activities[0].userActivity).toMatchObject({ answers: [], progressPercentage: 0 });
  });

  it.each([
    ['broken JSON', 'application/json', '{"answers": ['],
    ['an empty JSON body', 'application/json', ''],
    ['plain text', 'text/plain', 'progressPercentage=100'],
  ])('answers 400 to a save sent as %s', async (_, type, payload) => {
    await call(app, ANA.token, 'POST', COMMUNICATION);
    // Sent with inject directly, since call takes no content type and these cases need a raw
    // string under a chosen one.
    const response = await app.inject({ method: 'PATCH', url: activityUrl(0), headers: { authorization: `Bearer ${ANA.token}`, 'content-type': type }, payload });
    expect(response.statusCode).toBe(400);
    // A further request must still succeed, which shows that the server goes on working after the
    // unreadable body.
    expect((await call(app, ANA.token, 'GET', '/v1/user/me')).statusCode).toBe(200);
  });

  it.each([
    ['GET', '/v1/userLessons'],
    ['GET', COMMUNICATION],
    ['POST', COMMUNICATION],
    ['POST', `${COMMUNICATION}/redo`],
    ['POST', activityUrl(0)],
    ['PATCH', activityUrl(0)],
  ] as const)('answers 401 to %s %s without a bearer token', async (method, url) => {
    // The PATCH gets a valid body, so the missing token is the one thing wrong with it. No lesson
    // has been begun either, so 401 must come before the 409.
    const response = await app.inject({ method, url, payload: method === 'PATCH' ? userActivity(COMMUNICATION_ACTIVITIES[0], []) : undefined });
    expect(response.statusCode).toBe(401);
  });
});
