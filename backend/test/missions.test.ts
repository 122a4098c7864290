/*
 * Checks the mission path twice: first as fixture data read straight from the state and learning
 * content, then as it moves on through a running server. The first group guards the links between
 * the two sources, such as lesson ids, names and picture files, which nothing else ties together
 * here. The second group plays lessons and binds a vacancy over HTTP, on a new server for each
 * test.
 */
import type { FastifyInstance } from 'fastify';

import { LearningData } from '../src/learning.ts';
import { pathProgress } from '../src/missions-way.ts';
import { DemoState, type JsonObject } from '../src/state.ts';
import { ANA, BRUNO, newServer } from './helpers.ts';
import { call, missionOf, playCommunication, userRecord } from './mission-helpers.ts';

type Mission = Record<string, unknown> & { key: string; type: string };

/**
 * Built once for the fixture tests, which only read from it; the servers below are built
 * separately.
 */
const state = new DemoState();
const content = new LearningData();
/**
 * Returns the path held in the state, not a copy, so a test that changed it would affect those
 * after it. An unknown id throws.
 */
const pathOf = (id: string) => (state.users.get(id)!['missionsWay'] as { missions: Mission[]; progressPercentage: number });

describe('mission path fixtures', () => {
  const ana = pathOf(ANA.id);

  it('give Ana every mission type and state', () => {
    // Comparing sets makes this fail for a missing type and also for a type not listed.
    expect(new Set(ana.missions.map((mission) => mission.type))).toEqual(new Set(['lesson', 'test', 'modal', 'exceptional', 'vacancy']));
    const has = (test: (mission: Mission) => boolean) => expect(ana.missions.some(test)).toBe(true);
    has((mission) => mission['finalized'] === true);
    has((mission) => mission['inProgress'] === true && mission['finalized'] === false);
    has((mission) => mission['isVisible'] === false);
    has((mission) => mission['description'] === undefined);
    has((mission) => typeof mission['buttonText'] === 'string');
    const locked = ana.missions.find((mission) => mission['locked'] === true)!;
    const entries = locked['requiredMissionsToUnlock'] as Record<string, unknown>[];
    // Sorted, so the order of the requirements in the fixture does not matter.
    expect(entries.map((entry) => entry['type']).sort()).toEqual(['exceptional', 'lesson', 'modal', 'test']);
    // An entry keeps its details under the key that its own type names: type 'lesson' goes with a
    // field lesson.
    for (const entry of entries) expect(entry[entry['type'] as string]).toBeTypeOf('object');
  });

  it('agree with the path’s share done (57.6 for Ana)', () => {
    // Five finalized missions and two at 66.7 make 633.4, and over the eleven that count this is
    // 57.58, rounded to 57.6.
    expect(ana.progressPercentage).toBe(57.6);
    // The stored share must equal the computed one exactly, so changing a mission in a fixture
    // means updating its progressPercentage too.
    for (const id of [ANA.id, BRUNO.id]) expect(pathProgress(pathOf(id).missions as unknown as JsonObject[])).toBe(pathOf(id).progressPercentage);
    expect(pathOf(BRUNO.id).missions.length).toBeLessThan(ana.missions.length);
  });

  it('name lessons and tests that exist, and required lessons and tests by their names', () => {
    const names = { lesson: new Set([...content.lessons.values()].map((l) => l.name)), test: new Set([...content.tests.values()].map((t) => t.name)) };
    for (const id of [ANA.id, BRUNO.id]) {
      for (const mission of pathOf(id).missions) {
        // The mission key is passed as the message, so that a failure inside the loop tells which
        // mission is wrong.
        if (mission.type === 'lesson') expect(content.lessons.has(mission['lesson'] as string), mission.key).toBe(true);
        if (mission.type === 'test') expect(content.tests.has(mission['test'] as string), mission.key).toBe(true);
        // A mission without requirements has no such field and is treated as an empty list.
        for (const entry of (mission['requiredMissionsToUnlock'] as Record<string, { name?: string }>[]) ?? []) {
          const type = entry['type'] as unknown as 'lesson' | 'test';
          // Only lessons and tests have content to look a name up in; modal and exceptional
          // entries are passed over.
          if (type === 'lesson' || type === 'test') expect(names[type].has(entry[type].name!)).toBe(true);
        }
      }
    }
  });

  it('hold one test of a special kind and one of a proficiency kind, questions with values and right answers', () => {
    const tests = [...content.tests.values()];
    const personality = tests.find((test) => test.type === 'personality_1')!;
    const portuguese = tests.find((test) => test.type === 'portuguese')!;
    const questions = (test: typeof personality) => test.activities.flatMap((a) => (a['content'] as { questions: Record<string, unknown>[] }).questions);
    for (const question of questions(personality)) {
      for (const alternative of question['alternatives'] as Record<string, unknown>[]) expect(alternative['value']).toBeTypeOf('string');
    }
    for (const question of questions(portuguese)) expect(question['correctAnswer']).toBeTypeOf('string');
  });

  it('name only pictures that the server holds', () => {
    // Turning the content into text finds pictures at any depth. The map values are spread first
    // because JSON.stringify writes a Map as an empty object.
    const text = JSON.stringify([...content.lessons.values(), ...content.tests.values(), content.ranking]);
    // The capture drops the leading files/, since state.files is keyed without it:
    // "files/images/a.png" gives images/a.png.
    const paths = [...text.matchAll(/"files\/(images\/[^"]+)"/g)].map((match) => match[1]);
    // If the pattern stopped matching, the loop below would run over nothing and pass; this count
    // prevents that.
    expect(paths.length).toBeGreaterThan(20);
    for (const path of paths) expect(state.files.has(path), path).toBe(true);
  });
});

describe('the path moving on', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await newServer();
  });
  afterEach(() => app.close());

  it('unlocks a mission once its required missions are done', async () => {
    expect(missionOf(await userRecord(app, BRUNO.id), 'portuguese').locked).toBe(true);
    const { updates } = (await playCommunication(app, BRUNO.token, true)).json();
    // Read from the envelope of the finishing save, so the unlock must have happened before that
    // reply was built.
    const portuguese = missionOf(updates.user, 'portuguese');
    expect(portuguese).toMatchObject({ locked: false, requiredMissionsToUnlock: [expect.objectContaining({ isPending: false })] });
    expect(updates.user.missionsWay.progressPercentage).toBe(25);
  });

  it('starts again from the fixtures after a reset', async () => {
    // A perfect run earns Ana a second badge, so the single achievement expected after the reset
    // shows that badges are put back as well.
    await playCommunication(app, ANA.token, true);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(missionOf(await userRecord(app, ANA.id), 'communication').finalized).toBe(false);
    expect((await call(app, ANA.token, 'GET', '/v1/userLessons/6651a0000000000000000002')).json()).not.toHaveProperty('userLesson');
    expect((await call(app, ANA.token, 'GET', '/v1/user/achievements')).json().achievements).toHaveLength(1);
  });

  it.each([
    `/v1/userLessons/6651a0000000000000000002`,
    `/v1/userTests/6652a0000000000000000002`,
    `/v1/missions/vacancy/6655a0000000000000000002`,
  ])('takes a bodyless POST %s that says it is JSON', async (url) => {
    const headers = { authorization: `Bearer ${ANA.token}`, 'content-type': 'application/json' };
    // Fastify's default JSON parser refuses an empty body under this content type, so the server
    // must handle that case itself while still refusing broken JSON, as the second request checks.
    const response = await app.inject({ method: 'POST', url, headers, payload: '' });
    // The success codes differ between these routes, 201 for the lesson and 200 for the vacancy,
    // so only the range is checked.
    expect(response.statusCode).toBeLessThan(300);
    const broken = await app.inject({ method: 'POST', url, headers, payload: '{"a":' });
    expect(broken.statusCode).toBe(400);
  });

  it('binds the path to a vacancy at POST /v1/missions/vacancy/:id', async () => {
    const id = '6655a0000000000000000002';
    const response = await call(app, ANA.token, 'POST', `/v1/missions/vacancy/${id}`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ vacancy: id, progressPercentage: 57.6 });
    // The reply is the bare path, so it is wrapped to fit missionOf. The id must stand both on the
    // path and on its vacancy mission.
    expect(missionOf({ missionsWay: response.json() }, 'vacancy')['vacancy']).toBe(id);
    expect((await userRecord(app, ANA.id)).missionsWay.vacancy).toBe(id);
    // The encoded slash keeps this a single path segment, which matches no vacancy and gives 404.
    expect((await call(app, ANA.token, 'POST', '/v1/missions/vacancy/..%2Fuser')).statusCode).toBe(404);
    expect((await app.inject({ method: 'POST', url: `/v1/missions/vacancy/${id}` })).statusCode).toBe(401);
  });
});
