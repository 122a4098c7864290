/*
 * Checks the vacancy routes: listing by type, one vacancy's details, applying and declining.
 * Requests go through call with a user's token, and most listings through list, which reads the
 * server from the shared app variable when it runs. Changes made by a POST are checked by reading
 * the vacancies again, so the order of requests inside a test matters. The expected ids rely on
 * the data a new server starts with.
 */
import type { FastifyInstance } from 'fastify';

import { ANA, BRUNO, control, newServer } from './helpers.ts';
import { call } from './mission-helpers.ts';

/**
 * Pads the number to two digits, so V(4) ends in 04 and ids from 1 to 99 have the same length and
 * sort in number order.
 */
const V = (n: number) => `6655a00000000000000000${String(n).padStart(2, '0')}`;

let app: FastifyInstance;
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => app.close());

/**
 * Answers are only cast to this shape, so nothing checks it at run time. The optional fields are
 * ones an answer may leave out.
 */
interface Shown {
  _id: string;
  company: { _id: string; fantasyName: string; coover?: string };
  vacancyCandidate?: { applied?: boolean; notInterest?: boolean; notInterested?: boolean };
  userVacancy: { completedAllRequiredMissions: boolean };
}

/**
 * Without a type the parameter is left out altogether. The body is typed as a list whatever the
 * status, so for a refused request only status is meaningful.
 */
const list = async (token: string, type?: string) => {
  const response = await call(app, token, 'GET', `/v1/vacancy?typeVacancy=app${type ? `&type=${type}` : ''}`);
  return { status: response.statusCode, body: response.json() as Shown[] };
};

describe('vacancies', () => {
  it('lists by type what the caller stands with; four companies', async () => {
    const all = await list(ANA.token, 'allVacancies');
    expect(all.status).toBe(200);
    // Array equality includes order, so the ids must come back ascending.
    expect(all.body.map((v) => v._id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map(V));
    expect(new Set(all.body.map((v) => v.company._id)).size).toBe(4);
    // For Ana, 4 to 7 are open and 8 is under way; 1, 2, 3 and 9 appear in neither list, though
    // allVacancies has them.
    expect((await list(ANA.token, 'vacancyAvaliables')).body.map((v) => v._id)).toEqual([V(4), V(5), V(6), V(7)]);
    expect((await list(ANA.token, 'vacancyInProgress')).body.map((v) => v._id)).toEqual([V(8)]);
    // Nothing to show is an empty list, while a type the server does not know is a 400.
    expect((await list(BRUNO.token, 'vacancyAvaliables')).body).toEqual([]);
    expect((await list(ANA.token, 'nonsense')).status).toBe(400);
  });

  it('shows a confidential vacancy without the company pictures and hides the per-user table', async () => {
    const response = await call(app, ANA.token, 'GET', `/v1/vacancy/${V(8)}?typeVacancy=app`);
    const shown = response.json() as Shown & Record<string, unknown>;
    expect(shown.company.coover).toBeUndefined();
    expect(shown['perUser']).toBeUndefined();
    // An exact match: Ana's own mark is given and no other candidate mark comes with it.
    expect(shown.vacancyCandidate).toEqual({ applied: true });
    expect((await call(app, ANA.token, 'GET', '/v1/vacancy/unknown')).statusCode).toBe(404);
  });

  it('an application marks the bearer applied, and a second one is refused', async () => {
    const body = { vacancy: V(5), supplementaryQuestions: [] };
    const first = await call(app, ANA.token, 'POST', '/v1/vacancy/candidate', body);
    expect(first.statusCode).toBe(200);
    // The new application comes before the older one, so the list follows the order of the
    // vacancies and not the time of applying.
    expect((await list(ANA.token, 'vacancyInProgress')).body.map((v) => v._id)).toEqual([V(5), V(8)]);
    expect((await call(app, ANA.token, 'POST', '/v1/vacancy/candidate', body)).statusCode).toBe(409);
    // Bruno is no candidate of it: his application is refused, and Ana's stands.
    expect((await call(app, BRUNO.token, 'POST', '/v1/vacancy/candidate', body)).statusCode).toBe(403);
    await control(app, 'POST', '/__control/reset');
    // Vacancy 8 is under way in the starting data, so it survives the reset while the application
    // to 5 is gone.
    expect((await list(ANA.token, 'vacancyInProgress')).body.map((v) => v._id)).toEqual([V(8)]);
  });

  // The rows that name a vacancy use 4, which is open to Ana, so the 400 comes from the shape of
  // the questions and not from the vacancy.
  it.each([
    ['no body', undefined],
    ['no vacancy', { supplementaryQuestions: [] }],
    ['questions not a list', { vacancy: V(4), supplementaryQuestions: {} }],
    ['a question that is not an object', { vacancy: V(4), supplementaryQuestions: ['x'] }],
  ])('a malformed application (%s) is a 400', async (_case, body) => {
    expect((await call(app, ANA.token, 'POST', '/v1/vacancy/candidate', body)).statusCode).toBe(400);
  });

  it('no interest marks both names', async () => {
    expect((await call(app, ANA.token, 'POST', `/v1/vacancy/${V(4)}/notInterested`)).statusCode).toBe(200);
    const shown = (await call(app, ANA.token, 'GET', `/v1/vacancy/${V(4)}`)).json() as Shown;
    // The answer must carry the mark under both spellings; toMatchObject lets other fields stand
    // beside them.
    expect(shown.vacancyCandidate).toMatchObject({ notInterest: true, notInterested: true });
  });

  it('needs a bearer', async () => {
    expect((await app.inject({ method: 'GET', url: '/v1/vacancy' })).statusCode).toBe(401);
  });
});
