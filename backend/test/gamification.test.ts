/*
 * Finishes a lesson through `playCommunication`, takes the score and badge records from the
 * `updates` of its reply, and confirms them through the gamification routes. The points reach the
 * user's total only when a score is confirmed, so the tests compare the total in the user record
 * with the points of the confirmed records. Each test plays on its own server, and playing has to
 * come first because it creates the records.
 */
import type { FastifyInstance } from 'fastify';

import { ANA, BRUNO, newServer } from './helpers.ts';
import { call, playCommunication, userRecord } from './mission-helpers.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => app.close());

interface ScoreUpdate {
  _id: string;
  score: { points: number };
}

describe('PATCH /v1/gamification/updateScore/:id', () => {
  it('adds each confirmed score to the user once, however often it is confirmed', async () => {
    const { updates } = (await playCommunication(app, ANA.token, true)).json();
    const scores = updates.scores as ScoreUpdate[];
    const points = scores.reduce((sum, record) => sum + record.score.points, 0);
    // The list is run through twice, so each score is confirmed two times. The total must be 120,
    // the user's starting score, plus the points once; the repeat still answers 200 but adds
    // nothing.
    for (const record of [...scores, ...scores]) {
      const response = await call(app, ANA.token, 'PATCH', `/v1/gamification/updateScore/${record._id}`, record);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ _id: record._id, finalized: true });
    }
    expect((await userRecord(app, ANA.id)).score).toBe(120 + points);
    expect((await call(app, ANA.token, 'GET', '/v1/gamification/getScore')).json()).toEqual({ score: 120 + points });
  });

  it('takes the points from its own record, not from the body', async () => {
    const { updates } = (await playCommunication(app, BRUNO.token, true)).json();
    const record = updates.scores[0] as ScoreUpdate;
    // The body claims a million points. This user starts at zero, so the total must equal the
    // points of the server's own record.
    await call(app, BRUNO.token, 'PATCH', `/v1/gamification/updateScore/${record._id}`, { ...record, score: { points: 1_000_000 } });
    expect((await userRecord(app, BRUNO.id)).score).toBe(record.score.points);
  });

  it('refuses another user’s score, an unknown id and a body that is no record', async () => {
    const { updates } = (await playCommunication(app, ANA.token, true)).json();
    const record = updates.scores[0] as ScoreUpdate;
    // A score of another user gets the same 404 as an id that does not exist.
    expect((await call(app, BRUNO.token, 'PATCH', `/v1/gamification/updateScore/${record._id}`, record)).statusCode).toBe(404);
    expect((await call(app, ANA.token, 'PATCH', '/v1/gamification/updateScore/6659ffffffffffffffffffff', { _id: '6659ffffffffffffffffffff' })).statusCode).toBe(404);
    expect((await call(app, ANA.token, 'PATCH', `/v1/gamification/updateScore/${record._id}`, [record])).statusCode).toBe(400);
    // The id in the body must agree with the one in the URL; a mismatch is a bad request even
    // though the URL names a valid score.
    expect((await call(app, ANA.token, 'PATCH', `/v1/gamification/updateScore/${record._id}`, { ...record, _id: 'outro' })).statusCode).toBe(400);
    // None of the four refusals may have changed a total, for either user.
    expect((await userRecord(app, BRUNO.id)).score).toBe(0);
    expect((await userRecord(app, ANA.id)).score).toBe(120);
  });
});

describe('badges', () => {
  it('confirms a badge shown and lists the user’s badges', async () => {
    const { updates } = (await playCommunication(app, BRUNO.token, false)).json();
    const [badge] = updates.achievements;
    expect(badge).toMatchObject({ confirmed: false, achievements: { name: 'Primeira aula' } });
    // A badge record has two ids. The URL takes the inner one, of the achievement itself, while
    // the reply carries the outer one, of the user's record of it.
    const confirm = await call(app, BRUNO.token, 'PATCH', `/v1/gamification/updateAchievement/${badge.achievements._id}`, badge.achievements);
    expect(confirm.statusCode).toBe(200);
    expect(confirm.json()).toMatchObject({ _id: badge._id, confirmed: true });
    const list = (await call(app, BRUNO.token, 'GET', '/v1/user/achievements')).json();
    expect(list).toEqual({ achievements: [expect.objectContaining({ _id: badge._id, confirmed: true, achievements: badge.achievements })] });
  });

  it('refuses to confirm a badge the user does not have', async () => {
    // The id comes from a badge that really exists, so the 404 is due to the second user not
    // holding it.
    const ana = (await call(app, ANA.token, 'GET', '/v1/user/achievements')).json().achievements;
    expect(ana).toHaveLength(1);
    const response = await call(app, BRUNO.token, 'PATCH', `/v1/gamification/updateAchievement/${ana[0].achievements._id}`, ana[0].achievements);
    expect(response.statusCode).toBe(404);
  });

  it.each([
    ['PATCH', '/v1/gamification/updateScore/6659ffffffffffffffffffff'],
    ['PATCH', '/v1/gamification/updateAchievement/6654a0000000000000000001'],
    ['GET', '/v1/user/achievements'],
  ] as const)('%s %s answers 401 without a bearer token', async (method, url) => {
    // Only PATCH gets a payload; the GET row is sent without a body.
    expect((await app.inject({ method, url, payload: method === 'PATCH' ? {} : undefined })).statusCode).toBe(401);
  });
});
