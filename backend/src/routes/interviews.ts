/*
 * Offers interview slots for booking and keeps the candidate's messages with the company. The two
 * fixture files are read once at import; each InterviewData parses its own copy of the interviews,
 * and the handlers reach it through dataOf. A handler identifies the caller, finds the entry by
 * vacancy and step, checks the body and only then changes the entry in place. Bookings and
 * messages therefore live in memory alone and are never written back to the files. The two GET
 * routes answer deep copies of the nested data they send.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { callerUser, HttpError } from '../auth.ts';
import { objectBody } from '../json-body.ts';
import { FIXTURES_DIR, perState, type JsonObject, type JsonValue } from '../state.ts';

/** The interview of one step: the company's offered dates, and what each user has booked. */
interface SchedulingFixture {
  vacancy: string;
  step: number;
  name: string;
  doesntHaveAnymore: boolean;
  scheduling: JsonObject & { schedulingOptions: { date: string | number }[] };
  /** User id → the date booked, as that user sent it. */
  booked?: Record<string, string | number>;
}

/** One candidate's conversation with the company about one step's interview. */
interface ConversationFixture {
  vacancy: string;
  step: number;
  candidate: string;
  company: string;
  office: string;
  unit: string;
  userName: string;
  messages: JsonObject[];
}

interface InterviewsFixture {
  schedulings: SchedulingFixture[];
  conversations: ConversationFixture[];
}

/** Bounds of what the demo keeps in memory. */
const MAX_MESSAGES = 200;
/**
 * Shared by messages and cancellation reasons; a text of exactly this length is still accepted.
 */
const MAX_MESSAGE_LENGTH = 5000;

const fixtureText = readFileSync(path.join(FIXTURES_DIR, 'interviews.json'), 'utf8');
const vacanciesText = readFileSync(path.join(FIXTURES_DIR, 'vacancies.json'), 'utf8');

/** The vacancy's job title and the company's trade name, as the vacancy fixtures name them. */
function vacancyNames(): Map<string, { vacancyName: string; company: string }> {
  // A vacancy's `company` is a key into `companies`. A missing title or company becomes an empty
  // text, so both names are strings in the reply.
  const fixture = JSON.parse(vacanciesText) as { companies: Record<string, { fantasyName?: string }>; vacancies: { _id: string; office?: string; company: string }[] };
  return new Map(fixture.vacancies.map((v) => [v._id, { vacancyName: v.office ?? '', company: fixture.companies[v.company]?.fantasyName ?? '' }]));
}

const NAMES = vacancyNames();

class InterviewData {
  /**
   * Parsed anew for each instance, so a booking or message written into one never shows up in
   * another.
   */
  readonly fixture = JSON.parse(fixtureText) as InterviewsFixture;

  /**
   * The step arrives as path text while the fixture holds a number, so the number is turned into
   * text: "2" matches 2, but "02" does not. A miss throws 404, so callers can use the result
   * unchecked.
   */
  scheduling(vacancy: string, step: string): SchedulingFixture {
    const found = this.fixture.schedulings.find((entry) => entry.vacancy === vacancy && String(entry.step) === step);
    if (!found) throw new HttpError(404, 'entrevista não encontrada');
    return found;
  }

  /**
   * The user id is part of the match: a conversation that belongs to another candidate gives the
   * same 404 as one that does not exist.
   */
  conversation(userId: string, vacancy: string, step: string): ConversationFixture {
    const found = this.fixture.conversations.find((entry) => entry.candidate === userId && entry.vacancy === vacancy && String(entry.step) === step);
    if (!found) throw new HttpError(404, 'conversa não encontrada');
    return found;
  }
}

const dataOfState = perState(() => new InterviewData());

function dataOf(app: FastifyInstance): InterviewData {
  return dataOfState(app.state);
}

/** The instant of a date value (milliseconds or a date-time text); NaN for anything else. */
function instant(value: unknown): number {
  if (typeof value === 'number') return value;
  // Text that is no date also ends as NaN, because an invalid Date has that time; callers need
  // only the one test.
  if (typeof value === 'string' && value.trim() !== '') return new Date(value).getTime();
  return Number.NaN;
}

interface StepParams {
  Params: { id: string; step: string };
}

/**
 * Interview slots and the messages with the company. The caller is known from the bearer
 * alone: what a user booked, cancelled or wrote is that user's own, whatever the path says
 * (the candidate segment of the message address is not read).
 */
export default async function interviewsRoutes(app: FastifyInstance): Promise<void> {
  dataOf(app);

  app.get<StepParams>('/v1/vacancy/scheduling/:id/:step', async (request) => {
    const user = callerUser(app, request);
    const entry = dataOf(app).scheduling(request.params.id, request.params.step);
    const names = NAMES.get(entry.vacancy) ?? { vacancyName: '', company: '' };
    // Undefined both when nobody has booked this step and when only others have; the reply then
    // has no `candidateSchedule`. The `booked` map itself is never sent, since it holds other
    // users' dates.
    const booked = entry.booked?.[user._id];
    return {
      scheduling: structuredClone(entry.scheduling),
      name: entry.name,
      doesntHaveAnymore: entry.doesntHaveAnymore,
      ...names,
      ...(booked === undefined ? {} : { candidateSchedule: booked }),
    };
  });

  app.patch<StepParams>('/v1/vacancy/scheduling/:id/:step', async (request) => {
    const user = callerUser(app, request);
    const entry = dataOf(app).scheduling(request.params.id, request.params.step);
    const date = objectBody(request.body)['schedulingDate'];
    const wanted = instant(date);
    // `instant` already gives NaN for other types; the typeof tests narrow `date` so that it can
    // be stored below.
    if ((typeof date !== 'string' && typeof date !== 'number') || Number.isNaN(wanted)) throw new HttpError(400, 'esperado {schedulingDate}');
    // Instants are compared, not texts, so 10:00Z matches an offered 07:00-03:00 of the same day.
    if (!entry.scheduling.schedulingOptions.some((option) => instant(option.date) === wanted)) throw new HttpError(400, 'data não oferecida');
    // Booking again replaces this user's earlier date and leaves the other users' entries as they
    // were.
    entry.booked = { ...(entry.booked ?? {}), [user._id]: date };
    return { candidateSchedule: date };
  });

  app.patch<StepParams>('/v1/vacancy/cancelScheduling/:id/:step', async (request) => {
    const user = callerUser(app, request);
    const entry = dataOf(app).scheduling(request.params.id, request.params.step);
    const reason = objectBody(request.body)['cenceledMessage'];
    if (typeof reason !== 'string' || reason.trim() === '') throw new HttpError(400, 'esperado {cenceledMessage}');
    if (reason.length > MAX_MESSAGE_LENGTH) throw new HttpError(400, 'motivo longo demais');
    // Cancelling without a booking changes nothing and still answers success, so a repeated
    // request does no harm.
    if (entry.booked) delete entry.booked[user._id];
    return { canceled: true };
  });

  app.get<StepParams>('/v1/interviews/getMessageApp/:id/:step', async (request) => {
    const user = callerUser(app, request);
    // Takes out the three keys that address the conversation; everything else in it goes to the
    // app.
    const { vacancy: _v, step: _s, candidate: _c, ...shown } = dataOf(app).conversation(user._id, request.params.id, request.params.step);
    return structuredClone(shown);
  });

  app.patch<{ Params: { id: string; candidate: string; step: string } }>('/v1/interviews/addMessage/:id/:candidate/:step', async (request) => {
    const user = callerUser(app, request);
    const conversation = dataOf(app).conversation(user._id, request.params.id, request.params.step);
    const message = objectBody(request.body)['message'];
    if (typeof message !== 'string' || message.trim() === '') throw new HttpError(400, 'esperado {message} não vazio');
    if (message.length > MAX_MESSAGE_LENGTH) throw new HttpError(400, 'mensagem longa demais');
    // The sender mark and the time are set here; the body supplies only the text, which is stored
    // untrimmed.
    const stored: JsonObject = { isCandidate: true, date: new Date().toISOString(), message };
    conversation.messages.push(stored);
    // With 200 messages held, a new one makes 201 and the oldest is dropped.
    if (conversation.messages.length > MAX_MESSAGES) conversation.messages.shift();
    return stored as JsonValue;
  });
}
