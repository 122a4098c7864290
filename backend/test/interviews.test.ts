/*
 * Exercises interview booking, cancelling and chat over HTTP, with Ana as the candidate who has a
 * booking and Bruno as the outsider. Requests go through call with a user's token, and most checks
 * read the result back with a GET. Bookings and messages live in the server, so each test gets its
 * own and steps inside a test build on one another.
 */
import type { FastifyInstance } from 'fastify';

import { ANA, BRUNO, control, newServer } from './helpers.ts';
import { call } from './mission-helpers.ts';

/**
 * Pads to two digits so that ids keep one length up to n = 99: V(5) ends in 05.
 */
const V = (n: number) => `6655a00000000000000000${String(n).padStart(2, '0')}`;
const SCHEDULING = (n: number, step = 2) => `/v1/vacancy/scheduling/${V(n)}/${step}`;

let app: FastifyInstance;
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => app.close());

describe('interview scheduling', () => {
  it('gives the step’s interview with the names of its vacancy and the caller’s own booking', async () => {
    const ana = (await call(app, ANA.token, 'GET', SCHEDULING(5))).json();
    expect(ana).toMatchObject({ name: 'Entrevista com RH', doesntHaveAnymore: false, vacancyName: 'Operador de empilhadeira', company: 'Norvane Logística', candidateSchedule: '2027-02-10T15:30:00.000Z' });
    expect(ana.scheduling.schedulingOptions).toHaveLength(3);
    // The same interview read by Bruno has no candidateSchedule, so the booking belongs to the
    // caller and not to the interview.
    expect((await call(app, BRUNO.token, 'GET', SCHEDULING(5))).json()).not.toHaveProperty('candidateSchedule');
    expect((await call(app, ANA.token, 'GET', SCHEDULING(1))).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: SCHEDULING(5) })).statusCode).toBe(401);
  });

  it('books an offered date as sent, compared as an instant; refuses a date not offered', async () => {
    // The cases run in order on one server. The accepted date comes first, so the four refusals
    // after it must also leave that booking in place.
    const cases: [unknown, number][] = [
      [{ schedulingDate: '2027-02-11T10:00:00-03:00' }, 200],
      [{ schedulingDate: '2027-02-11T10:01:00-03:00' }, 400],
      [{ schedulingDate: 'amanhã' }, 400],
      [{}, 400],
      [['x'], 400],
    ];
    for (const [body, status] of cases) expect((await call(app, ANA.token, 'PATCH', SCHEDULING(5), body)).statusCode).toBe(status);
    // The date comes back with its -03:00 offset, not rewritten to UTC.
    expect((await call(app, ANA.token, 'GET', SCHEDULING(5))).json().candidateSchedule).toBe('2027-02-11T10:00:00-03:00');
    // 13:00Z is the same instant as 10:00-03:00, which vacancy 5 has just accepted, yet vacancy 6
    // refuses it.
    expect((await call(app, ANA.token, 'PATCH', SCHEDULING(6), { schedulingDate: '2027-02-11T13:00:00.000Z' })).statusCode).toBe(400);
  });

  it('cancels with a reason only, the caller’s own booking; a reset brings the fixtures back', async () => {
    expect((await call(app, ANA.token, 'PATCH', `/v1/vacancy/cancelScheduling/${V(5)}/2`, { cenceledMessage: '  ' })).statusCode).toBe(400);
    // Bruno has no booking here and still gets 200; the next read shows that Ana's booking
    // survived his call.
    expect((await call(app, BRUNO.token, 'PATCH', `/v1/vacancy/cancelScheduling/${V(5)}/2`, { cenceledMessage: 'Não posso' })).statusCode).toBe(200);
    expect((await call(app, ANA.token, 'GET', SCHEDULING(5))).json()).toHaveProperty('candidateSchedule');
    expect((await call(app, ANA.token, 'PATCH', `/v1/vacancy/cancelScheduling/${V(5)}/2`, { cenceledMessage: 'Consulta médica' })).statusCode).toBe(200);
    expect((await call(app, ANA.token, 'GET', SCHEDULING(5))).json()).not.toHaveProperty('candidateSchedule');
    await control(app, 'POST', '/__control/reset');
    expect((await call(app, ANA.token, 'GET', SCHEDULING(5))).json()).toHaveProperty('candidateSchedule');
  });
});

describe('interview messages', () => {
  const chat = `/v1/interviews/getMessageApp/${V(5)}/2`;
  const add = `/v1/interviews/addMessage/${V(5)}/123/2`;

  it('appends the caller’s message, a blank one refused; another user cannot write into it', async () => {
    // Spaces and line breaks alone count as blank, whereas the text '0' below is a real message
    // and must be kept.
    expect((await call(app, ANA.token, 'PATCH', add, { message: ' \n ', isCandidate: true })).statusCode).toBe(400);
    const sent = await call(app, ANA.token, 'PATCH', add, { message: '0', isCandidate: true });
    expect(sent.json()).toMatchObject({ isCandidate: true, message: '0' });
    // Bruno gets 404 for writing as well as for reading.
    expect((await call(app, BRUNO.token, 'PATCH', add, { message: 'Oi', isCandidate: true })).statusCode).toBe(404);
    expect((await call(app, BRUNO.token, 'GET', chat)).statusCode).toBe(404);
    const shown = (await call(app, ANA.token, 'GET', chat)).json();
    expect(shown).toMatchObject({ company: 'Norvane Logística', office: 'Operador de empilhadeira', userName: 'Ana' });
    expect(shown).not.toHaveProperty('candidate');
    expect(shown.messages.map((m: { message: string }) => m.message).at(-1)).toBe('0');
    // Three messages with '0' last means two were there before, and neither the blank message nor
    // Bruno's was added.
    expect(shown.messages).toHaveLength(3);
  });
});
