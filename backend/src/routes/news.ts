/*
 * Serves pages of news by category and switches a user's favourite marks. The fixture is read once
 * at import and parsed by `load`, which turns the favourites into one Set per user. Both routes
 * reach a user's Set through `favoritesOf`, so a toggle shows in the next listing. The articles
 * themselves are never changed; each reply carries copies with the caller's own mark added.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { callerUser, HttpError } from '../auth.ts';
import { queryOf } from '../query.ts';
import { perState, FIXTURES_DIR, isJsonObject } from '../state.ts';

/**
 * This and FAVORITES are matched literally against the `category` query and are also sent to the
 * app as filter names.
 */
const ALL = 'TODAS AS CATEGORIAS';
const FAVORITES = 'FAVORITAS';
const MAX_OFFSET = 50;

interface Article {
  _id: string;
  title: string;
  author: string;
  date: string;
  images: string[];
  imageThumb: string;
  categories: { name: string }[];
  body: string;
}

interface Fixture {
  categories: string[];
  /** Newest first. */
  news: Article[];
  /** By user id: the ids of the user's favourites. */
  favorites: Record<string, string[]>;
}

const TEXT = readFileSync(path.join(FIXTURES_DIR, 'news.json'), 'utf8');

interface NewsData {
  fixture: Fixture;
  favorites: Map<string, Set<string>>;
}

function load(): NewsData {
  const fixture = JSON.parse(TEXT) as Fixture;
  // From here on only these Sets change; the favourites inside `fixture` stay as they were read.
  return { fixture, favorites: new Map(Object.entries(fixture.favorites).map(([user, ids]) => [user, new Set(ids)])) };
}

const dataOfState = perState(load);

function dataOf(app: FastifyInstance): NewsData {
  return dataOfState(app.state);
}

/**
 * Takes one to six digits, so a sign, a fraction, an empty or a missing value is a 400. A number
 * above `max` is lowered, not refused: an offset of 80 becomes 50.
 */
function whole(value: unknown, name: string, max: number): number {
  if (typeof value !== 'string' || !/^\d{1,6}$/.test(value)) throw new HttpError(400, `${name} deve ser um número inteiro`);
  return Math.min(Number(value), max);
}

/**
 * The news: pages of a category by `page` and `offset` (the newest article of a category is
 * its main article, outside the pages; the favourites have none), and the caller's
 * favourite mark, which the same request sets and takes away.
 */
export default async function newsRoutes(app: FastifyInstance): Promise<void> {
  dataOf(app);
  const favoritesOf = (userId: string): Set<string> => {
    const data = dataOf(app);
    let set = data.favorites.get(userId);
    // The new Set is stored at once; otherwise a first favourite would be added to a Set nobody
    // keeps.
    if (!set) data.favorites.set(userId, (set = new Set()));
    return set;
  };
  const view = (article: Article, favorites: Set<string>) => ({ ...structuredClone(article), isFavorite: favorites.has(article._id) });

  app.get('/v1/news', async (request) => {
    const caller = callerUser(app, request);
    const query = queryOf(request);
    const page = whole(query['page'], 'page', 10_000);
    // `offset` is the page size; 0 is raised to 1, as pages of size 0 would all be empty.
    const offset = Math.max(1, whole(query['offset'], 'offset', MAX_OFFSET));
    const category = query['category'];
    const { fixture } = dataOf(app);
    if (typeof category !== 'string' || (category !== ALL && category !== FAVORITES && !fixture.categories.includes(category))) {
      throw new HttpError(400, 'Categoria desconhecida');
    }
    const favorites = favoritesOf(caller._id);
    const chosen = fixture.news.filter((article) =>
      category === ALL ? true : category === FAVORITES ? favorites.has(article._id) : article.categories.some((entry) => entry.name === category),
    );
    // Filtering keeps the newest-first order, so the first match is the newest. An empty category
    // has no main article.
    const main = category === FAVORITES ? undefined : chosen[0];
    const rest = main ? chosen.slice(1) : chosen;
    // Pages count from 0: page 1 with offset 10 takes places 10 to 19 of `rest`, and a page past
    // the end is empty. `total` includes the main article.
    return {
      normalNews: rest.slice(page * offset, page * offset + offset).map((article) => view(article, favorites)),
      ...(main ? { main: view(main, favorites) } : {}),
      filters: [ALL, ...fixture.categories, FAVORITES].map((name) => ({ name })),
      total: chosen.length,
    };
  });

  app.patch('/v1/news/toggleFavoriteNews', async (request) => {
    const caller = callerUser(app, request);
    const id = isJsonObject(request.body) ? request.body['_id'] : undefined;
    if (typeof id !== 'string') throw new HttpError(400, 'Notícia sem _id');
    // Checked before the Set is touched, so only ids of existing articles can be added.
    if (!dataOf(app).fixture.news.some((article) => article._id === id)) throw new HttpError(404, 'Notícia não encontrada');
    const favorites = favoritesOf(caller._id);
    if (favorites.has(id)) favorites.delete(id);
    else favorites.add(id);
    // Read after the switch, so the reply gives the new state; sending the same request twice
    // restores the old one.
    return { _id: id, isFavorite: favorites.has(id) };
  });
}
