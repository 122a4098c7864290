import type { FastifyInstance } from 'fastify';

import { callerUser, HttpError } from '../auth.ts';
import {
  acceptEmptyJsonBody,
  isCorrectOf,
  isFiniteNumber,
  learningOf,
  type LearningData,
  MAX_ANSWERS,
  newId,
  now,
  rightAnswersRate,
  type TestAnswerRecord,
  type TestContent,
  type TestResultsRecord,
  timeBonus,
  timeLeftOf,
  type UpdatesEnvelope,
  type UserTestRecord,
  withUpdates,
} from '../learning.ts';
import { isJsonObject, type JsonValue, type UserRecord } from '../state.ts';

/** Test kinds whose answers are judged right or wrong; the others record choices. */
const PROFICIENCY_TESTS = new Set(['portuguese', 'logic', 'generalKnowledge']);

interface TestParams {
  Params: { id: string };
}

function testView(data: LearningData, userId: string, test: TestContent) {
  const userTest = data.userTest(userId, test._id);
  return {
    ...test,
    preRequirements: data.preRequirementsFor(userId, test.preRequirements),
    ...(userTest ? { userTest } : {}),
  };
}

/** One answer as the test run sends it; the known fields are checked, the others kept. */
function parseAnswer(entry: JsonValue, index: number): TestAnswerRecord {
  const where = `answers[${index}]`;
  if (!isJsonObject(entry)) throw new HttpError(400, `${where}: objeto esperado`);
  const { question, points, categories } = entry;
  if (question !== undefined && question !== null && !isFiniteNumber(question)) throw new HttpError(400, `${where}: question deve ser um número`);
  if (points !== undefined && points !== null && !isFiniteNumber(points)) throw new HttpError(400, `${where}: points deve ser um número`);
  if (categories !== undefined && categories !== null && !Array.isArray(categories)) throw new HttpError(400, `${where}: categories deve ser uma lista`);
  const answer: TestAnswerRecord = { ...entry };
  const isCorrect = isCorrectOf(entry['isCorrect'], where);
  if (isCorrect === undefined) delete answer['isCorrect'];
  if ('timeLeftPercentage' in entry) answer['timeLeftPercentage'] = timeLeftOf(entry['timeLeftPercentage'], where);
  return answer;
}

/** The body of a test save: its `TestResults`; only the answers are taken, the rest is the back end's. */
function parseResults(body: unknown): TestAnswerRecord[] {
  if (!isJsonObject(body)) throw new HttpError(400, 'resultados do teste esperados');
  const progress = body['progressPercentage'];
  if (progress !== undefined && progress !== null && !isFiniteNumber(progress)) throw new HttpError(400, 'progressPercentage deve ser um número');
  const list = body['answers'];
  if (!Array.isArray(list)) throw new HttpError(400, 'answers deve ser uma lista');
  if (list.length > MAX_ANSWERS) throw new HttpError(400, 'respostas demais');
  return list.map(parseAnswer);
}

/** The answers a whole test records: one per question of each activity (an activity without questions records none). */
function expectedAnswers(test: TestContent): number {
  return test.activities.reduce((total, activity) => {
    const content = activity['content'];
    const questions = isJsonObject(content) ? content['questions'] : undefined;
    return total + (Array.isArray(questions) ? questions.filter((question) => isJsonObject(question)).length : 0);
  }, 0);
}

/**
 * 100 × the answers given ÷ the answers the test records, as the app counts them (with one
 * question per activity: 100 × answers ÷ activities). A test whose activities have no
 * questions is complete; one without activities stays at 0.
 */
function progressOf(test: TestContent, answered: number): number {
  if (!test.activities.length) return 0;
  const expected = expectedAnswers(test);
  return expected ? Math.min(100, (100 * answered) / expected) : 100;
}

function newResults(): TestResultsRecord {
  return {
    answers: [],
    progressPercentage: 0,
    beginDate: now(),
    finishDate: null,
    rightAnswersRate: null,
    scores: { fixed: 0, forHits: 0, timeBonus: 0, total: 0 },
  };
}

/** Closes the test: its scores, the mission finalized, the score records and maybe a badge. */
function finishTest(data: LearningData, user: UserRecord, test: TestContent, results: TestResultsRecord): UpdatesEnvelope {
  const points = isFiniteNumber(test.score) ? test.score : 0;
  results.finishDate = now();
  if (PROFICIENCY_TESTS.has(test.type)) {
    const forHits = Math.round(points * (results.rightAnswersRate ?? 0));
    const bonus = timeBonus(results.answers, points);
    results.scores = { fixed: 0, forHits, timeBonus: bonus, total: forHits + bonus };
  } else {
    results.scores = { fixed: points, forHits: 0, timeBonus: 0, total: points };
  }
  data.recordProgress(user, 'test', test._id, 100, true);
  const { fixed, forHits, timeBonus: bonus } = results.scores;
  const scores = data.issueScores(user._id, [
    { points: fixed + forHits, type: 'test', description: `Teste concluído: ${test.name}`, test: test._id },
    { points: bonus, type: 'testBonus', description: `Bônus de tempo: ${test.name}`, test: test._id },
  ]);
  return { user, scores, achievements: data.grantAchievement(user._id, ['firstTest']) };
}

/**
 * Tests ("userTests"): shared content, the caller's own results. Progress is 100 × answers ÷
 * activities; at 100 the test is finished and its mission finalized.
 */
export default async function testsRoutes(app: FastifyInstance): Promise<void> {
  learningOf(app);
  acceptEmptyJsonBody(app);

  app.get('/v1/userTests', async (request) => {
    const user = callerUser(app, request);
    const data = learningOf(app);
    return [...data.tests.values()].filter((test) => data.userTest(user._id, test._id)).map((test) => testView(data, user._id, test));
  });

  app.get<TestParams>('/v1/userTests/:id', async (request) => {
    const user = callerUser(app, request);
    const data = learningOf(app);
    return testView(data, user._id, data.test(request.params.id));
  });

  // Creates the caller's user test; an existing one is answered as it is.
  app.post<TestParams>('/v1/userTests/:id', async (request, reply) => {
    const user = callerUser(app, request);
    const data = learningOf(app);
    const test = data.test(request.params.id);
    const existing = data.userTest(user._id, test._id);
    if (existing) return existing;
    const userTest: UserTestRecord = { _id: newId(), user: user._id, test: test._id, currentResults: newResults() };
    data.addUserTest(userTest);
    const changed = data.recordProgress(user, 'test', test._id, 0, false);
    return reply.code(201).send(withUpdates(userTest, changed ? { user } : null));
  });

  // Saves the answers so far. A finished test (a retry after a lost reply) stays as it is and
  // answers the finish's envelope again while its scores and badges are not confirmed.
  app.patch<TestParams>('/v1/userTests/:id', async (request) => {
    const user = callerUser(app, request);
    const data = learningOf(app);
    const test = data.test(request.params.id);
    const answers = parseResults(request.body);
    const userTest = data.userTest(user._id, test._id);
    if (!userTest) throw new HttpError(409, 'Teste ainda não iniciado');
    const results = userTest.currentResults;
    if (results.finishDate) return withUpdates(userTest, data.replayFinish(results, user));

    results.answers = answers;
    results.progressPercentage = progressOf(test, answers.length);
    results.rightAnswersRate = PROFICIENCY_TESTS.has(test.type) ? rightAnswersRate(answers) : null;
    if (results.progressPercentage >= 100) return withUpdates(userTest, data.rememberFinish(results, finishTest(data, user, test, results)));
    const changed = data.recordProgress(user, 'test', test._id, results.progressPercentage, false);
    return withUpdates(userTest, changed ? { user } : null);
  });
}
