import type { FastifyInstance } from 'fastify';

import { bearer } from './helpers.ts';

/** Fixture ids that the lesson, test and ranking tests share (and the browser tests use). */
export const LESSON = {
  welcome: '6651a0000000000000000001',
  communication: '6651a0000000000000000002',
  timeManagement: '6651a0000000000000000003',
  customerService: '6651a0000000000000000004',
};
export const COMMUNICATION_ACTIVITIES = ['6651b0000000000000000201', '6651b0000000000000000202', '6651b0000000000000000203'];
export const WELCOME_ACTIVITIES = ['6651b0000000000000000101', '6651b0000000000000000102'];
export const TEST = { personality: '6652a0000000000000000001', portuguese: '6652a0000000000000000002' };
export const UNKNOWN_ID = '6659ffffffffffffffffffff';

type Method = 'GET' | 'POST' | 'PATCH';

/** A request as the app makes it: with the caller's bearer token, JSON body when given. */
export function call(app: FastifyInstance, token: string, method: Method, url: string, body?: unknown) {
  return app.inject({ method, url, headers: bearer(token), ...(body === undefined ? {} : { payload: body as object }) });
}

/** The mission of `key` in a user record (as the envelope or the control API gives it). */
export function missionOf(user: { missionsWay: { missions: { key: string }[] } }, key: string): Record<string, unknown> {
  const mission = user.missionsWay.missions.find((entry) => entry.key === key);
  if (!mission) throw new Error(`no mission ${key}`);
  return mission as Record<string, unknown>;
}

export async function userRecord(app: FastifyInstance, id: string) {
  return (await app.inject({ url: `/__control/users/${id}` })).json();
}

/** A whole user activity as the lesson run sends it at the end of an activity. */
export const userActivity = (activity: string, answers: { isCorrect?: boolean; timeLeftPercentage: number | null }[], progressPercentage = 100) => ({
  activity,
  answers,
  progressPercentage,
  beginDate: '2024-06-10T12:00:00.000Z',
  finishDate: null,
  scores: {},
});

const right = { isCorrect: true, timeLeftPercentage: 80 };
const wrong = { isCorrect: false, timeLeftPercentage: 0 };

/**
 * Plays the communication lesson to its end as the app does: create, then per activity its
 * save (and the create of the next one). `perfect` answers every judged question right.
 * Gives the reply of the last save.
 */
export async function playCommunication(app: FastifyInstance, token: string, perfect: boolean) {
  const base = `/v1/userLessons/${LESSON.communication}`;
  const answers = [
    [right, { isCorrect: true, timeLeftPercentage: null }],
    [perfect ? right : wrong, right],
    [right, { timeLeftPercentage: null }],
  ];
  const created = await call(app, token, 'POST', base);
  if (created.statusCode !== 201) throw new Error(`create: ${created.statusCode}`);
  let last = created;
  for (const [index, activity] of COMMUNICATION_ACTIVITIES.entries()) {
    if (index > 0) await call(app, token, 'POST', `${base}/activity/${activity}`);
    last = await call(app, token, 'PATCH', `${base}/activity/${activity}`, userActivity(activity, answers[index]));
    if (last.statusCode !== 200) throw new Error(`save ${index}: ${last.statusCode} ${last.body}`);
  }
  return last;
}

interface Envelope {
  user: { _id: string };
  scores?: { _id: string; score: { points: number } }[];
  achievements?: { _id: string; achievements: { _id: string } }[];
}

/**
 * A save that repeats the finish of an attempt (its reply was lost) answers the finish's
 * envelope again while anything in it is unconfirmed, and nothing once the app confirmed it
 * all; the points count once. `finished` is the reply of the finishing save.
 */
export async function expectFinishReplayedUntilConfirmed(
  app: FastifyInstance,
  token: string,
  finished: { json(): { updates?: Envelope } },
  repeat: () => Promise<{ statusCode: number; json(): { updates?: Envelope } }>,
) {
  const envelope = finished.json().updates!;
  const earned = envelope.scores!.map((score) => score._id);
  expect(earned.length).toBeGreaterThan(0);
  expect(envelope.achievements!.length).toBeGreaterThan(0);
  const ids = (updates: Envelope | undefined) => ({
    scores: (updates?.scores ?? []).map((score) => score._id),
    achievements: (updates?.achievements ?? []).map((badge) => badge._id),
  });

  const again = await repeat();
  expect(again.statusCode).toBe(200);
  expect(ids(again.json().updates)).toEqual(ids(envelope));
  expect(again.json().updates!.user._id).toBe(envelope.user._id);

  // The first score confirmed: the rest comes again.
  await call(app, token, 'PATCH', `/v1/gamification/updateScore/${earned[0]}`, { _id: earned[0] });
  expect(ids((await repeat()).json().updates)).toEqual({ scores: earned.slice(1), achievements: ids(envelope).achievements });

  for (const id of earned.slice(1)) await call(app, token, 'PATCH', `/v1/gamification/updateScore/${id}`, { _id: id });
  for (const badge of envelope.achievements!) await call(app, token, 'PATCH', `/v1/gamification/updateAchievement/${badge.achievements._id}`, {});
  expect((await repeat()).json()).not.toHaveProperty('updates');
  const points = envelope.scores!.reduce((sum, score) => sum + score.score.points, 0);
  expect((await call(app, token, 'GET', '/v1/gamification/getScore')).json().score).toBe(points);
}
