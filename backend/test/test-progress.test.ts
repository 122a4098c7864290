/*
 * Checks that a test's progress is measured against its questions, not its activities. One case
 * adds a fifth question to a four-activity test in the running server's own content, which is why
 * a new server is built before each test; the other keeps the plain case of one question per
 * activity.
 */
import type { FastifyInstance } from 'fastify';

import { learningOf } from '../src/learning.ts';
import { BRUNO, newServer } from './helpers.ts';
import { call, TEST } from './mission-helpers.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => app.close());

const PORTUGUESE = `/v1/userTests/${TEST.portuguese}`;
const judged = { categories: [{ title: 'Ortografia' }], isCorrect: true, timeLeftPercentage: 50 };

/** Gives the Portuguese test's first activity a second question (the app records one answer per question). */
function secondQuestionInFirstActivity(): void {
  const activity = learningOf(app).test(TEST.portuguese).activities[0];
  const content = activity['content'] as { questions: unknown[] };
  // The copy gets its own number and leaves the first question unchanged.
  content.questions.push({ ...(content.questions[0] as object), number: 2 });
}

describe('test progress counts one answer per question', () => {
  // One of five answers is 20 %. The case of four matters most: divided by the four activities it
  // would be 100 % and finish the test a question early.
  it.each([
    [1, 20],
    [4, 80],
    [5, 100],
  ])('%d answers of five questions in four activities: %d', async (count, progress) => {
    secondQuestionInFirstActivity();
    await call(app, BRUNO.token, 'POST', PORTUGUESE);
    const response = await call(app, BRUNO.token, 'PATCH', PORTUGUESE, { answers: Array.from({ length: count }, () => judged) });
    expect(response.statusCode).toBe(200);
    expect(response.json().currentResults.progressPercentage).toBe(progress);
    // A finish date may appear at 100 % and not before.
    expect(Boolean(response.json().currentResults.finishDate)).toBe(progress === 100);
  });

  it('with one question per activity it is 100 × answers ÷ activities', async () => {
    await call(app, BRUNO.token, 'POST', PORTUGUESE);
    const response = await call(app, BRUNO.token, 'PATCH', PORTUGUESE, { answers: [judged, judged] });
    expect(response.json().currentResults.progressPercentage).toBe(50);
  });
});
