/*
 * Serves comment threads kept in memory with the demo state. Each handler identifies the caller,
 * checks its input, reaches the threads through `dataOf`, and replies with data built for the
 * answer rather than the stored record. Records hold author ids only, so names and photos are
 * looked up for each reply. Comments are stored in arrival order and sorted when a page is read,
 * while answers are put in newest first and read as they lie.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { callerUser, HttpError } from '../auth.ts';
import { acceptEmptyJsonBody, newId } from '../learning.ts';
import { countParam, queryOf } from '../query.ts';
import { perState, FIXTURES_DIR, isJsonObject, type UserRecord } from '../state.ts';

/** The kinds of item that carry a thread. */
const TYPES = new Set(['lesson', 'test', 'news']);
/**
 * A larger `limit` is lowered, not refused: 200 gives a page of 50.
 */
const MAX_LIMIT = 50;
const MAX_TEXT = 2000;
/** Bounds of what the demo keeps in memory. */
const MAX_COMMENTS = 500;
/**
 * Counts the answers of one comment, whereas MAX_COMMENTS counts the comments of all threads
 * together, the fixture's included.
 */
const MAX_ANSWERS = 200;

interface Person {
  name: string;
  photo?: string;
}

interface StoredAnswer {
  /** A fixture user's id or a key of `people`. */
  author: string;
  date: string;
  comment: string;
}

interface StoredComment {
  _id: string;
  type: string;
  /**
   * Id of the commented item. A thread is the pair of `type` and `item`, so a lesson and a test
   * may share an id without mixing.
   */
  item: string;
  author: string;
  date: string;
  comment: string;
  /**
   * Ids of the users who like it. The like route looks for the caller's id before adding it, so it
   * adds nobody twice.
   */
  likes: string[];
  /** Newest first. */
  answer: StoredAnswer[];
}

interface FixtureAnswer {
  author: string;
  /**
   * Age in minutes at the moment the data is built, which keeps the fixture's threads looking
   * recent whenever the demo runs.
   */
  minutesAgo: number;
  comment: string;
}

interface Fixture {
  people: Record<string, Person>;
  comments: (Omit<StoredComment, 'date' | 'answer'> & { minutesAgo: number; answer: FixtureAnswer[] })[];
}

/**
 * Kept as text and parsed anew for each CommentsData, because handlers change the records in place
 * and a shared parsed object would carry those changes into the next one.
 */
const TEXT = readFileSync(path.join(FIXTURES_DIR, 'comments.json'), 'utf8');
const dateAgo = (minutes: number, now: number) => new Date(now - minutes * 60_000).toISOString();

/** The threads of one demo state: the fixture's, dated relative to the moment of the reset. */
class CommentsData {
  readonly people: Record<string, Person>;
  readonly comments: StoredComment[];

  constructor() {
    const fixture = JSON.parse(TEXT) as Fixture;
    // One clock reading for every entry, so the gaps between dates are exactly those of the
    // fixture: 90 and 30 minutes ago end up 60 minutes apart.
    const now = Date.now();
    this.people = fixture.people;
    // Drops `minutesAgo` in favour of `date`. Answers keep the fixture's order, so the fixture
    // itself must list them newest first.
    this.comments = fixture.comments.map(({ minutesAgo, answer, ...rest }) => ({
      ...rest,
      date: dateAgo(minutesAgo, now),
      answer: answer.map((entry) => ({ author: entry.author, comment: entry.comment, date: dateAgo(entry.minutesAgo, now) })),
    }));
  }
}

const dataOfState = perState(() => new CommentsData());

function dataOf(app: FastifyInstance): CommentsData {
  return dataOfState(app.state);
}

/** Only what a thread shows of an author: name and photo. */
function authorView(app: FastifyInstance, data: CommentsData, author: string) {
  // A current user record wins over `people`, so a changed name or photo shows on old comments
  // too. An author found in neither, such as a deleted account, gets an empty name instead of an
  // error.
  const live: UserRecord | undefined = app.state.users.get(author);
  if (live) {
    const info = live['basicInformation'];
    const name = isJsonObject(info) && typeof info['name'] === 'string' ? info['name'] : '';
    const photo = typeof live['photo'] === 'string' && live['photo'] ? live['photo'] : undefined;
    return { _id: live._id, ...(photo ? { photo } : {}), basicInformation: { name } };
  }
  const person = data.people[author];
  return { _id: author, ...(person?.photo ? { photo: person.photo } : {}), basicInformation: { name: person?.name ?? '' } };
}

/**
 * `callerId` only decides `liked`; the rest is the same for every reader.
 */
function commentView(app: FastifyInstance, data: CommentsData, comment: StoredComment, callerId: string) {
  return {
    _id: comment._id,
    type: comment.type,
    item: comment.item,
    user: authorView(app, data, comment.author),
    date: comment.date,
    comment: comment.comment,
    liked: comment.likes.includes(callerId),
    likes: [...comment.likes],
    answer: comment.answer.map((entry) => answerView(app, data, entry)),
  };
}

function answerView(app: FastifyInstance, data: CommentsData, answer: StoredAnswer) {
  return { user: authorView(app, data, answer.author), date: answer.date, comment: answer.comment };
}

/** The text of a comment or answer from a body: a non-blank text of bounded length. */
function textOf(body: unknown): string {
  const text = isJsonObject(body) ? body['comment'] : undefined;
  if (typeof text !== 'string' || text.trim() === '') throw new HttpError(400, 'O comentário não pode ser vazio');
  // Measures the text as sent, surrounding blanks included, since it is also stored untrimmed.
  if (text.length > MAX_TEXT) throw new HttpError(400, 'Comentário longo demais');
  return text;
}

function findComment(data: CommentsData, id: string): StoredComment {
  const comment = data.comments.find((entry) => entry._id === id);
  if (!comment) throw new HttpError(404, 'Comentário não encontrado');
  return comment;
}

/**
 * Comment threads of lessons, tests and news items: pages of a thread by `skip` and `limit`
 * (newest first), one comment, a new comment, an answer and the like toggle. The author of
 * what is posted is the caller, known from the bearer.
 */
export default async function commentsRoutes(app: FastifyInstance): Promise<void> {
  acceptEmptyJsonBody(app);
  dataOf(app);

  app.get<{ Params: { type: string; id: string } }>('/v1/comment/:type/:id', async (request) => {
    const caller = callerUser(app, request);
    const { type, id } = request.params;
    if (!TYPES.has(type)) throw new HttpError(400, 'Tipo de item desconhecido');
    const query = queryOf(request);
    // No real cap here: `countParam` already refuses more than six digits. A `skip` past the end
    // gives an empty page with the true `totalCount`.
    const skip = countParam(query['skip'], 0, Number.MAX_SAFE_INTEGER);
    const limit = countParam(query['limit'], 10, MAX_LIMIT);
    const data = dataOf(app);
    // `filter` makes a new array, so sorting leaves the stored order alone. The dates are ISO
    // texts in UTC of equal length, so comparing them as text orders them by time.
    const thread = data.comments.filter((entry) => entry.type === type && entry.item === id).sort((a, b) => b.date.localeCompare(a.date));
    // With 23 comments, `skip` 20 and `limit` 10 give the last three, and `totalCount` stays 23.
    return { totalCount: thread.length, items: thread.slice(skip, skip + limit).map((entry) => commentView(app, data, entry, caller._id)) };
  });

  app.get<{ Params: { id: string } }>('/v1/comment/:id', async (request) => {
    const caller = callerUser(app, request);
    const data = dataOf(app);
    return commentView(app, data, findComment(data, request.params.id), caller._id);
  });

  // Here `id` is the commented item, not a comment as in the other single-id routes; the item's
  // type comes in the body.
  app.post<{ Params: { id: string } }>('/v1/comment/:id', async (request, reply) => {
    const caller = callerUser(app, request);
    const type = isJsonObject(request.body) ? request.body['type'] : undefined;
    if (typeof type !== 'string' || !TYPES.has(type)) throw new HttpError(400, 'Tipo de item desconhecido');
    const text = textOf(request.body);
    const data = dataOf(app);
    // A full store refuses new comments; old ones are not dropped to make room.
    if (data.comments.length >= MAX_COMMENTS) throw new HttpError(400, 'Comentários demais');
    const comment: StoredComment = {
      _id: newId(),
      type,
      item: request.params.id,
      author: caller._id,
      date: new Date().toISOString(),
      comment: text,
      likes: [],
      answer: [],
    };
    data.comments.push(comment);
    return reply.code(201).send(commentView(app, data, comment, caller._id));
  });

  app.patch<{ Params: { id: string } }>('/v1/comment/answerComment/:id', async (request) => {
    const caller = callerUser(app, request);
    const text = textOf(request.body);
    const data = dataOf(app);
    const comment = findComment(data, request.params.id);
    if (comment.answer.length >= MAX_ANSWERS) throw new HttpError(400, 'Respostas demais');
    const answer: StoredAnswer = { author: caller._id, date: new Date().toISOString(), comment: text };
    // Put in front to keep the newest-first order that `commentView` relies on.
    comment.answer.unshift(answer);
    return answerView(app, data, answer);
  });

  app.post<{ Params: { id: string } }>('/v1/comment/:id/like', async (request) => {
    const caller = callerUser(app, request);
    const comment = findComment(dataOf(app), request.params.id);
    // A toggle, so sending the same request twice restores the earlier state. Nothing is awaited
    // between the search and the change, so two requests cannot interleave here.
    const at = comment.likes.indexOf(caller._id);
    if (at >= 0) comment.likes.splice(at, 1);
    else comment.likes.push(caller._id);
    return { likes: [...comment.likes] };
  });
}
