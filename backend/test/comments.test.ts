/*
 * Exercises the comment threads of lessons, tests and news items: paging, likes, posts, answers
 * and the return to the fixtures. Requests go through `call`, with Ana's or Bruno's token to show
 * what depends on the caller. The expected counts and ids belong to the fixture data, so a change
 * to those fixtures has to be matched here. Each test gets its app from `newServer`, which keeps
 * the starting count of 12 lesson comments valid for each one.
 */
import type { FastifyInstance } from 'fastify';

import { ANA, BRUNO, control, newServer } from './helpers.ts';
import { LESSON, TEST, call } from './mission-helpers.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => app.close());

/**
 * Holds just the fields read here. `likes` lists user ids and is the same for everybody, while
 * `liked` is worked out for the caller.
 */
interface CommentView {
  _id: string;
  user: { _id: string; basicInformation: { name: string } };
  comment: string;
  liked: boolean;
  likes: string[];
  answer: { comment: string; user: { basicInformation: { name: string } } }[];
  date: string;
}
const NEWS = '6656a0000000000000000001';
/**
 * Must be the newest comment of the communication lesson and start with the likes 'p2' and 'p3';
 * the paging and like tests rely on both.
 */
const FIRST = '6657a0000000000000000001';

/**
 * Reads as Ana and insists on a 200, so requests that are meant to fail use `call` or `inject`
 * directly.
 */
const thread = async (type: string, id: string, query = '') => {
  const response = await call(app, ANA.token, 'GET', `/v1/comment/${type}/${id}${query}`);
  expect(response.statusCode).toBe(200);
  return response.json() as { totalCount: number; items: CommentView[] };
};

describe('comment threads', () => {
  it('pages the lesson thread newest first by skip and limit', async () => {
    const first = await thread('lesson', LESSON.communication, '?skip=0&limit=10');
    expect(first.totalCount).toBe(12);
    expect(first.items).toHaveLength(10);
    expect(first.items[0]._id).toBe(FIRST);
    const dates = first.items.map((item) => item.date);
    // Sorts a copy, since `sort` works in place and the original order is what is being checked.
    // The dates are compared as text.
    expect([...dates].sort().reverse()).toEqual(dates);
    const rest = await thread('lesson', LESSON.communication, '?skip=10&limit=10');
    expect(rest.items).toHaveLength(2);
    // Ten and two items giving 12 different ids proves that the pages neither overlap nor skip a
    // comment.
    expect(new Set([...first.items, ...rest.items].map((item) => item._id)).size).toBe(12);
  });

  it('has a thread for a test and a news item, and none for an item without comments', async () => {
    expect((await thread('test', TEST.portuguese)).totalCount).toBe(1);
    expect((await thread('news', NEWS)).totalCount).toBe(2);
    expect(await thread('lesson', LESSON.welcome)).toEqual({ totalCount: 0, items: [] });
  });

  it.each([
    ['an unknown type', `/v1/comment/video/${LESSON.communication}`],
    ['a skip that is no number', `/v1/comment/lesson/${LESSON.communication}?skip=-1`],
    ['a limit that is no number', `/v1/comment/lesson/${LESSON.communication}?limit=dez`],
  ])('refuses %s', async (_, url) => {
    expect((await call(app, ANA.token, 'GET', url)).statusCode).toBe(400);
  });

  it('needs a bearer', async () => {
    expect((await app.inject({ method: 'GET', url: `/v1/comment/lesson/${LESSON.communication}` })).statusCode).toBe(401);
  });

  it('tells each caller whether they like a comment; the like toggles', async () => {
    const [, second] = (await thread('lesson', LESSON.communication)).items;
    expect(second.liked).toBe(true);
    const like = await call(app, BRUNO.token, 'POST', `/v1/comment/${FIRST}/like`);
    // Bruno's id is added at the end of the list, and the second identical request takes it out
    // again and leaves the other likes in place.
    expect(like.json()).toEqual({ likes: ['p2', 'p3', BRUNO.id] });
    const undo = await call(app, BRUNO.token, 'POST', `/v1/comment/${FIRST}/like`);
    expect(undo.json()).toEqual({ likes: ['p2', 'p3'] });
    expect((await call(app, ANA.token, 'POST', `/v1/comment/6657affffffffffffffffff0/like`)).statusCode).toBe(404);
  });

  it('posts a comment by the caller, first in the thread', async () => {
    const posted = await call(app, ANA.token, 'POST', `/v1/comment/${LESSON.communication}`, { type: 'lesson', comment: '<b>Oi</b>' });
    expect(posted.statusCode).toBe(201);
    const created = posted.json() as CommentView;
    // The markup comes back exactly as sent: the text is neither escaped nor stripped on the way
    // in.
    expect(created).toMatchObject({ comment: '<b>Oi</b>', liked: false, likes: [], answer: [], user: { _id: ANA.id, basicInformation: { name: 'Ana' } } });
    const page = await thread('lesson', LESSON.communication);
    expect(page.totalCount).toBe(13);
    expect(page.items[0]._id).toBe(created._id);
    expect((await call(app, ANA.token, 'GET', `/v1/comment/${created._id}`)).json()).toMatchObject({ _id: created._id });
  });

  // The long text is one character over the limit implied here, 2001, and a text of spaces alone
  // counts as blank.
  it.each([
    ['a blank text', { type: 'lesson', comment: '   ' }],
    ['no text', { type: 'lesson' }],
    ['an unknown type', { type: 'video', comment: 'oi' }],
    ['a text too long', { type: 'lesson', comment: 'x'.repeat(2001) }],
  ])('refuses a post with %s', async (_, body) => {
    expect((await call(app, ANA.token, 'POST', `/v1/comment/${LESSON.communication}`, body)).statusCode).toBe(400);
  });

  it('answers a comment, newest answer first; a blank answer is refused', async () => {
    const answered = await call(app, BRUNO.token, 'PATCH', `/v1/comment/answerComment/${FIRST}`, { comment: 'Valeu!' });
    expect(answered.statusCode).toBe(200);
    expect(answered.json()).toMatchObject({ comment: 'Valeu!', user: { basicInformation: { name: 'Bruno' } } });
    const one = (await call(app, ANA.token, 'GET', `/v1/comment/${FIRST}`)).json() as CommentView;
    // The new answer stands before the fixture's one, so answers run newest first, like the thread
    // itself.
    expect(one.answer.map((a) => a.comment)).toEqual(['Valeu!', 'Também achei! Ouvir até o fim muda tudo.']);
    expect((await call(app, BRUNO.token, 'PATCH', `/v1/comment/answerComment/${FIRST}`, { comment: '' })).statusCode).toBe(400);
  });

  it('a reset brings the fixtures back', async () => {
    await call(app, ANA.token, 'POST', `/v1/comment/${LESSON.communication}`, { type: 'lesson', comment: 'novo' });
    await control(app, 'POST', '/__control/reset');
    // The count was 13 after the post, as the posting test shows; 12 means the added comment is
    // gone.
    expect((await thread('lesson', LESSON.communication)).totalCount).toBe(12);
  });
});
