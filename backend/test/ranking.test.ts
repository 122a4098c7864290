/*
 * Checks the ranking endpoint: the five leading rows, the rows around the caller, the filter and
 * the position rules. Most tests fetch through one helper that also asserts the 200, then reduce
 * the rows to position, name and progress for comparison. The expected names and percentages come
 * from the data a new server starts with, and one test changes a user's progress through a control
 * route to see the order follow.
 */
import type { FastifyInstance } from 'fastify';

import type { RankedUser } from '../src/routes/ranking.ts';
import { ANA, BRUNO, control, newServer } from './helpers.ts';
import { call } from './mission-helpers.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => app.close());


/**
 * The query is added after the trailing slash, so it must bring its own question mark; the empty
 * default asks for the whole ranking.
 */
const ranking = async (token: string, query = '') => {
  const response = await call(app, token, 'GET', `/v1/ranking/${query}`);
  expect(response.statusCode).toBe(200);
  return response.json() as { topUsers: RankedUser[]; bottomUsers: RankedUser[] };
};
const summary = (rows: RankedUser[]) => rows.map((row) => [row.position, row.basicInformation.name, row.missionsWay.progressPercentage]);

describe('GET /v1/ranking/', () => {
  it('gives the head of the ranking and the rows around the caller', async () => {
    const { topUsers, bottomUsers } = await ranking(ANA.token);
    expect(summary(topUsers)).toEqual([
      [1, 'Carla', 98.2],
      [2, 'Diego', 91],
      [3, 'Fernanda', 85.4],
      [4, 'Gustavo', 80],
      [5, 'Helena', 74.9],
    ]);
    // Ana is eighth, so her window is two rows above and two below, 6 to 10. It starts right after
    // the top five here, so no row appears twice.
    expect(summary(bottomUsers)).toEqual([
      [6, 'Igor', 66.5],
      [7, 'Juliana', 63],
      [8, 'Ana', 57.6],
      [9, 'Lucas', 51.2],
      [10, 'Mariana', 40],
    ]);
    expect(bottomUsers[2]._id).toBe(ANA.id);
  });

  it('shows only the ranking fields of other people, a photo only where there is one', async () => {
    const { topUsers, bottomUsers } = await ranking(BRUNO.token);
    for (const row of [...topUsers, ...bottomUsers]) {
      // This line requires four keys and the next allows only those and photo, which leaves photo
      // as the one optional key. A new field on a row fails here until it is allowed on purpose.
      expect(Object.keys(row).sort()).toEqual(expect.arrayContaining(['_id', 'basicInformation', 'missionsWay', 'position']));
      expect(Object.keys(row).every((key) => ['_id', 'position', 'photo', 'basicInformation', 'missionsWay'].includes(key))).toBe(true);
      expect(Object.keys(row.basicInformation)).toEqual(['name']);
    }
    expect(topUsers[0].photo).toBe('files/images/avatars/carla-mendes.png');
    expect(topUsers[3]).not.toHaveProperty('photo');
  });

  it('gives equal progress one position', async () => {
    const { bottomUsers } = await ranking(BRUNO.token);
    // Bruno and Paula both have 0 and share position 13, so a position is not always the row's
    // index plus one.
    expect(summary(bottomUsers).slice(-2)).toEqual([
      [13, 'Bruno', 0],
      [13, 'Paula', 0],
    ]);
  });

  // Positions are counted anew within the filter: Ana is eighth overall but fourth in
  // Administrativo. When the caller is already among the top rows the second list is empty, and a
  // filter that matches nobody gives two empty lists, not an error.
  it.each([
    ['Atendimento ao cliente', BRUNO.token, ['Fernanda', 'Juliana', 'Otávio', 'Bruno'], []],
    ['Administrativo', ANA.token, ['Carla', 'Helena', 'Igor', 'Ana', 'Lucas'], []],
    ['Tecnologia da informação', ANA.token, ['Gustavo', 'Natália'], []],
    ['Marketing', ANA.token, [], []],
  ])('narrows to the filter %s sent as tree3', async (filter, token, top, bottom) => {
    const { topUsers, bottomUsers } = await ranking(token, `?tree3=${encodeURIComponent(filter)}`);
    expect(topUsers.map((row) => row.basicInformation.name)).toEqual(top);
    expect(topUsers.map((row) => row.position)).toEqual(top.map((_, index) => index + 1));
    expect(bottomUsers.map((row) => row.basicInformation.name)).toEqual(bottom);
  });

  it('takes an empty tree3 as no filter, and answers without the trailing slash too', async () => {
    const whole = await ranking(ANA.token);
    expect(await ranking(ANA.token, '?tree3=')).toEqual(whole);
    expect((await call(app, ANA.token, 'GET', '/v1/ranking')).json()).toEqual(whole);
  });

  it('follows the users’ paths as they change', async () => {
    // 99.5 passes Carla's 98.2, so Ana moves from eighth to first, and her surroundings are
    // dropped because she is now in the top list.
    await control(app, 'PATCH', `/__control/users/${ANA.id}`, { missionsWay: { progressPercentage: 99.5 } });
    const { topUsers, bottomUsers } = await ranking(ANA.token);
    expect(summary(topUsers)[0]).toEqual([1, 'Ana', 99.5]);
    expect(bottomUsers).toEqual([]);
  });
});

describe('GET /v1/ranking/filters', () => {
  it('lists the filter texts', async () => {
    const response = await call(app, ANA.token, 'GET', '/v1/ranking/filters');
    expect(response.json()).toEqual(['Administrativo', 'Atendimento ao cliente', 'Logística e operações', 'Tecnologia da informação']);
  });

  // Goes through inject directly, since the call helper takes a token.
  it.each(['/v1/ranking/', '/v1/ranking/filters'])('%s answers 401 without a bearer token', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(401);
  });
});
