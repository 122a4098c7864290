/*
 * Follows a user test from its creation through partial saves to its finish, with the effects on
 * the user's missions, scores and achievements. POST begins a test and PATCH saves its answers;
 * the save that completes them also returns an updates envelope. Ana starts with two of three
 * personality answers saved and Bruno with no personality test, so the cases pick the user whose
 * state they need. The last group checks the refusals and that a refused save changes nothing.
 */
import type { FastifyInstance } from 'fastify';

import { ANA, BRUNO, newServer } from './helpers.ts';
import { call, expectFinishReplayedUntilConfirmed, missionOf, TEST, UNKNOWN_ID, userRecord } from './mission-helpers.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => app.close());

const PERSONALITY = `/v1/userTests/${TEST.personality}`;
const PORTUGUESE = `/v1/userTests/${TEST.portuguese}`;

/**
 * Ten points each, so the three answers of a complete personality test total 30.
 */
const choice = (question: number, value: string) => ({ question, value, points: 10 });
/**
 * An answer to a proficiency test: judged right or wrong, with the share of time left, which may
 * be null.
 */
const judged = (isCorrect: boolean, timeLeftPercentage: number | null, title = 'Ortografia') => ({ categories: [{ title }], isCorrect, timeLeftPercentage });

describe('GET /v1/userTests/:id', () => {
  it('gives the test with the caller’s user test once there is one', async () => {
    const ana = (await call(app, ANA.token, 'GET', PERSONALITY)).json();
    expect(ana).toMatchObject({ _id: TEST.personality, type: 'personality_1', activities: expect.any(Array) });
    // Two of three questions answered gives the 66.667 % expected below.
    expect(ana.userTest.currentResults.answers).toHaveLength(2);
    expect(ana.userTest.currentResults.progressPercentage).toBeCloseTo(66.667, 3);
    const bruno = (await call(app, BRUNO.token, 'GET', PERSONALITY)).json();
    expect(bruno).not.toHaveProperty('userTest');
  });

  it('carries the right answers and study categories of a proficiency test', async () => {
    const test = (await call(app, ANA.token, 'GET', PORTUGUESE)).json();
    expect(test.type).toBe('portuguese');
    for (const activity of test.activities) {
      expect(activity.studyCategories.length).toBeGreaterThan(0);
      expect(activity.content.questions[0].correctAnswer).toMatch(/^[A-E]$/);
    }
  });
});

describe('a test played to the end', () => {
  it('creates the user test without answers and marks the mission in progress', async () => {
    const response = await call(app, BRUNO.token, 'POST', PERSONALITY);
    expect(response.statusCode).toBe(201);
    // The envelope comes inside the same object as the user test, so it is split off before the
    // test itself is compared.
    const { updates, ...userTest } = response.json();
    expect(userTest.currentResults).toMatchObject({ answers: [], progressPercentage: 0, finishDate: null });
    expect(missionOf(updates.user, 'personality_1')).toMatchObject({ inProgress: true });
    // Beginning the same test again returns the existing user test, so a repeated POST neither
    // resets nor duplicates it.
    expect((await call(app, BRUNO.token, 'POST', PERSONALITY)).json()._id).toBe(userTest._id);
  });

  it.each([
    [0, 0],
    [1, 25],
    [2, 50],
    [3, 75],
  ])('with %i of 4 answers reports %i %%, whatever progress the body claims', async (count, expected) => {
    // The test has to be begun first, since a save without a user test is answered with 409.
    await call(app, ANA.token, 'POST', PORTUGUESE);
    const answers = Array.from({ length: count }, () => judged(true, 50));
    // The body claims 100, but progress is derived from the answers: 3 of 4 gives 75. Trusting the
    // claim would finish the test early.
    const response = await call(app, ANA.token, 'PATCH', PORTUGUESE, { answers, progressPercentage: 100 });
    expect(response.statusCode).toBe(200);
    expect(response.json().currentResults).toMatchObject({ progressPercentage: expected, finishDate: null, answers });
    // The mission in the stored user record must show the same progress as the reply.
    expect(missionOf(await userRecord(app, ANA.id), 'portuguese')).toMatchObject({ finalized: false, progressPercentage: expected });
  });

  it('finishes a special test at 100 with its mission finalized and the envelope', async () => {
    await call(app, BRUNO.token, 'POST', PERSONALITY);
    await call(app, BRUNO.token, 'PATCH', PERSONALITY, { answers: [choice(1, 'openness')], progressPercentage: 100 / 3 });
    // A save carries the full list of answers so far, not just the new ones, so the first answer
    // is sent again here.
    const response = await call(app, BRUNO.token, 'PATCH', PERSONALITY, {
      answers: [choice(1, 'openness'), choice(2, 'introversion'), choice(3, 'conscientiousness')],
      progressPercentage: 100,
      rightAnswersRate: null,
      scores: {},
    });
    const { updates, ...userTest } = response.json();
    // The body sent empty scores, so the total of 30 was worked out by the server from the points
    // of the answers.
    expect(userTest.currentResults).toMatchObject({ progressPercentage: 100, rightAnswersRate: null, scores: { total: 30 } });
    expect(Date.parse(userTest.currentResults.finishDate)).not.toBeNaN();
    const stored = await userRecord(app, BRUNO.id);
    // The user in the envelope must equal the stored record, so a client can take it over without
    // fetching it again.
    expect(updates.user).toEqual(stored);
    expect(missionOf(stored, 'personality_1')).toMatchObject({ finalized: true, inProgress: false, progressPercentage: 100 });
    expect(stored.missionsWay.progressPercentage).toBe(25);
    expect(updates.scores).toEqual([expect.objectContaining({ score: expect.objectContaining({ points: 30 }) })]);
    expect(updates.achievements).toEqual([expect.objectContaining({ achievements: expect.objectContaining({ name: 'Primeiro teste' }) })]);
  });

  it('resumes an interrupted test: Ana’s third answer finishes it', async () => {
    const saved = (await call(app, ANA.token, 'GET', PERSONALITY)).json().userTest.currentResults.answers;
    // The saved answers are sent along with the new one, because the list in the body is the whole
    // state of the test.
    const response = await call(app, ANA.token, 'PATCH', PERSONALITY, { answers: [...saved, choice(3, 'openness')] });
    expect(response.json().currentResults.progressPercentage).toBe(100);
    expect(missionOf(await userRecord(app, ANA.id), 'personality_1').finalized).toBe(true);
  });

  it('judges a proficiency test: the rate of right answers, hits and time bonus, the required entry done', async () => {
    await call(app, ANA.token, 'POST', PORTUGUESE);
    // The 60 % mean comes from 80 and 40 alone. The wrong answer's 0 and the null are both left
    // out; counting either as a zero would lower the mean to 40 % and the bonus from 6 to 4.
    const answers = [judged(true, 80), judged(true, 40, 'Concordância verbal'), judged(false, 0, 'Pontuação'), judged(true, null, 'Vocabulário')];
    const { updates, ...userTest } = (await call(app, ANA.token, 'PATCH', PORTUGUESE, { answers })).json();
    // 40 points: 30 for three of four right; the bonus is a quarter of 40 times the mean share left (60 %).
    expect(userTest.currentResults).toMatchObject({ rightAnswersRate: 0.75, scores: { forHits: 30, timeBonus: 6, total: 36 } });
    // Hits and time bonus are two separate score entries, in this order, and not one entry of 36.
    expect(updates.scores.map((score: { score: { points: number } }) => score.score.points)).toEqual([30, 6]);
    // Finishing this test also clears a requirement of another mission, so the check looks at that
    // mission's list.
    const entries = missionOf(updates.user, 'customer_service').requiredMissionsToUnlock as { type: string; isPending: boolean }[];
    expect(entries.find((entry) => entry.type === 'test')?.isPending).toBe(false);
  });

  it('answers a save to a finished test with the test as it is', async () => {
    await call(app, ANA.token, 'PATCH', PERSONALITY, { answers: [choice(1, 'a'), choice(2, 'b'), choice(3, 'c')] });
    // The empty list would erase the answers if it were applied. A finished test ignores it and
    // still answers 200, so a late or repeated save does no harm.
    const retry = await call(app, ANA.token, 'PATCH', PERSONALITY, { answers: [] });
    expect(retry.statusCode).toBe(200);
    expect(retry.json().currentResults).toMatchObject({ progressPercentage: 100, answers: [choice(1, 'a'), choice(2, 'b'), choice(3, 'c')] });
  });

  it('answers a repeated finishing save with the same envelope until its scores and badge are confirmed', async () => {
    await call(app, BRUNO.token, 'POST', PERSONALITY);
    const answers = { answers: [choice(1, 'a'), choice(2, 'b'), choice(3, 'c')] };
    const finished = await call(app, BRUNO.token, 'PATCH', PERSONALITY, answers);
    // The helper gets the first reply and a way to send the identical save again, so it can
    // compare the replays with the original.
    await expectFinishReplayedUntilConfirmed(app, BRUNO.token, finished, () => call(app, BRUNO.token, 'PATCH', PERSONALITY, answers));
  });
});

describe('refusals', () => {
  // The last row shows that a test's type is not accepted in place of its id.
  it.each([
    ['GET', `/v1/userTests/${UNKNOWN_ID}`],
    ['POST', `/v1/userTests/${UNKNOWN_ID}`],
    ['PATCH', `/v1/userTests/${UNKNOWN_ID}`],
    ['GET', '/v1/userTests/portuguese'],
  ] as const)('answers 404 to %s %s', async (method, url) => {
    // PATCH gets a well-formed body, so that the 404 can only be about the id.
    const response = await call(app, ANA.token, method, url, method === 'PATCH' ? { answers: [] } : undefined);
    expect(response.statusCode).toBe(404);
  });

  it('answers 409 to a save before the test is begun', async () => {
    // Bruno has not begun this test. The body is valid, so the conflict lies in the order of
    // calls.
    expect((await call(app, BRUNO.token, 'PATCH', PORTUGUESE, { answers: [] })).statusCode).toBe(409);
  });

  // The cases go from the body as a whole down to single fields of an answer. The second is a list
  // of valid answers, refused because the body must be an object that holds them.
  it.each([
    ['a text', 'respostas'],
    ['a list', [judged(true, 10)]],
    ['no answers', { progressPercentage: 25 }],
    ['answers that are no list', { answers: { 0: judged(true, 10) } }],
    ['an answer that is no object', { answers: [1] }],
    ['a question number as text', { answers: [{ question: '1', value: 'a' }] }],
    ['points as text', { answers: [{ question: 1, value: 'a', points: 'dez' }] }],
    ['categories that are no list', { answers: [{ categories: 'Ortografia', isCorrect: true }] }],
    ['isCorrect as a number', { answers: [{ isCorrect: 1 }] }],
    ['a share of time as text', { answers: [{ isCorrect: true, timeLeftPercentage: 'muito' }] }],
    ['a progress as text', { answers: [], progressPercentage: 'metade' }],
  ])('answers 400 to a save with %s, changing nothing', async (_, body) => {
    // Ana's personality test is already begun, so a 409 cannot hide the check of the body.
    const response = await call(app, ANA.token, 'PATCH', PERSONALITY, body);
    expect(response.statusCode).toBe(400);
    // Her two starting answers are still there, which shows that the body is checked before
    // anything is stored.
    expect((await call(app, ANA.token, 'GET', PERSONALITY)).json().userTest.currentResults.answers).toHaveLength(2);
  });

  it.each([
    ['GET', '/v1/userTests'],
    ['GET', PERSONALITY],
    ['POST', PERSONALITY],
    ['PATCH', PERSONALITY],
  ] as const)('answers 401 to %s %s without a bearer token', async (method, url) => {
    // Sent without the call helper, which takes a token. The addresses and the body are otherwise
    // valid, so only the absent token is refused.
    expect((await app.inject({ method, url, payload: method === 'PATCH' ? { answers: [] } : undefined })).statusCode).toBe(401);
  });

  it('lists the caller’s begun tests at GET /v1/userTests', async () => {
    const list = (await call(app, ANA.token, 'GET', '/v1/userTests')).json();
    // Only tests with a user test are listed: Ana has begun the personality test but not the
    // Portuguese one.
    expect(list.map((test: { _id: string }) => test._id)).toEqual([TEST.personality]);
  });
});
