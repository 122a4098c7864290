/*
 * Checks the notification and news endpoints through requests to a server that is newly built
 * before each test and closed after it. The notification tests read the grouped overview, page
 * through one group and mark an entry read, then compare the group's unread count with the counter
 * on the user record. The news tests page through categories and toggle a favourite. The exact
 * totals rest on the data a new server starts with, so changing that data means changing them too.
 */
import type { FastifyInstance } from 'fastify';

import { ANA, BRUNO, control, newServer } from './helpers.ts';
import { call } from './mission-helpers.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => app.close());

/**
 * Both counts cover the whole group while the list holds only its first entries: five
 * notifications can come with a total of 23.
 */
interface Group {
  type: string;
  title: string;
  notifications: { _id: string; read: boolean }[];
  totalCount: number;
  unreadTotalCount: number;
}

describe('notifications', () => {
  const groups = async (token = ANA.token) => (await call(app, token, 'GET', '/v1/notification?limit=5')).json() as Group[];

  it('gives the caller\'s groups with their first five, pages a group, and marks one read once', async () => {
    const [processes, news, empty] = await groups();
    expect([processes.title, processes.notifications.length, processes.totalCount, processes.unreadTotalCount]).toEqual(['Processos Seletivos', 5, 23, 3]);
    expect([news.title, news.unreadTotalCount, empty.notifications, empty.totalCount]).toEqual(['Notícias', 1, [], 0]);
    expect(await groups(BRUNO.token)).toEqual([]);

    // The pages start where the overview's five entries end: skip 5 takes ten, and skip 15 takes
    // the last 8 of 23.
    const pages = await Promise.all(['?skip=5&limit=10', '?skip=15&limit=10'].map(async (q) => (await call(app, ANA.token, 'GET', `/v1/notification/selectionProcesses${q}`)).json() as { _id: string }[]));
    expect(pages.map((p) => p.length)).toEqual([10, 8]);
    // Collecting the ids in a set shows that 5 + 10 + 8 rows neither overlap nor leave a gap.
    expect(new Set([...processes.notifications, ...pages.flat()].map((n) => n._id)).size).toBe(23);

    const id = processes.notifications[0]._id;
    // The second pass repeats the same request. It must succeed again, yet the unread count may
    // drop only once, from 3 to 2.
    for (let i = 0; i < 2; i++) {
      const read = await call(app, ANA.token, 'PATCH', `/v1/notification/${id}/read`);
      expect(read.statusCode).toBe(200);
      expect(read.json()).not.toHaveProperty('updates');
    }
    expect((await groups())[0].unreadTotalCount).toBe(2);
    // The user's own counter spans the groups: 3 + 1 unread before, 3 after one is read.
    expect(((await control(app, "GET", `/__control/users/${ANA.id}`)).json() as { unreadNotifications: number }).unreadNotifications).toBe(3);
  });

  it.each<[string, string, string, number]>([
    ['another user\'s notification', BRUNO.token, '/v1/notification/6658a0000000000000000001/read', 404],
    ['a bad skip', ANA.token, '/v1/notification/selectionProcesses?skip=-1', 400],
    ['an unknown group', ANA.token, '/v1/notification/nada', 404],
  ])('refuses %s', async (_, token, url, status) => {
    // Only the read route is a PATCH, so the method is derived from the end of the address.
    expect((await call(app, token, url.endsWith('/read') ? 'PATCH' : 'GET', url)).statusCode).toBe(status);
  });
});

describe('news', () => {
  // Here offset is the size of a page, not a number of rows to skip: page 1 with offset 5 gives
  // the second five.
  const page = async (page: number, category: string) =>
    (await call(app, ANA.token, 'GET', `/v1/news?page=${page}&offset=5&category=${encodeURIComponent(category)}`)).json() as {
      normalNews: { _id: string; isFavorite: boolean }[];
      main?: { _id: string };
      filters: { name: string }[];
      total: number;
    };

  it('pages every category around its main article, with the favourites and their toggle', async () => {
    const first = await page(0, 'TODAS AS CATEGORIAS');
    expect([first.normalNews.length, first.total, first.main?._id, first.filters.map((f) => f.name)]).toEqual([
      5,
      12,
      '6656a0000000000000000001',
      ['TODAS AS CATEGORIAS', 'Carreira', 'Inclusão', 'FAVORITAS'],
    ]);
    // The main article counts in the total but not in the pages: 5 + 5 + 1 normal articles and the
    // main one make 12.
    expect([(await page(1, 'TODAS AS CATEGORIAS')).normalNews.length, (await page(2, 'TODAS AS CATEGORIAS')).normalNews.length]).toEqual([5, 1]);
    const favourites = await page(0, 'FAVORITAS');
    expect([favourites.main, favourites.total, favourites.normalNews.every((n) => n.isFavorite)]).toEqual([undefined, 2, true]);

    // The whole article is sent back as the body; a body with nothing but a title is refused with
    // 400 below.
    const toggle = await call(app, ANA.token, 'PATCH', '/v1/news/toggleFavoriteNews', favourites.normalNews[0]);
    expect(toggle.json()).toMatchObject({ isFavorite: false });
    expect((await page(0, 'FAVORITAS')).total).toBe(1);
    expect((await call(app, ANA.token, 'PATCH', '/v1/news/toggleFavoriteNews', { title: 'x' })).statusCode).toBe(400);
    expect((await call(app, ANA.token, 'GET', '/v1/news?page=0&offset=5&category=Outra')).statusCode).toBe(400);
  });
});
