import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { HttpError } from './auth.ts';
import { useJsonParser } from './json-body.ts';
import { type FinishedByName, type PlayableKind, recordMissionProgress } from './missions-way.ts';
import { perState, FIXTURES_DIR, type JsonObject, type JsonValue, type UserRecord } from './state.ts';

/* Shared content: lessons, tests and the badges, the same for every user. */

export interface ActivityItem extends JsonObject {
  _id: string;
  /** "presentation" or "interaction". */
  type: string;
  contentFormat: string;
  points: number;
}

export interface PreRequirementItem extends JsonObject {
  name: string;
}

export interface LessonContent extends JsonObject {
  _id: string;
  name: string;
  /** The points the lesson is worth; what its activities do not give is its conclusion bonus. */
  score: number;
  preRequirements: PreRequirementItem[];
  activities: ActivityItem[];
}

export interface TestContent extends JsonObject {
  _id: string;
  /** The test's kind ("personality_1", "portuguese" ...). */
  type: string;
  name: string;
  score: number;
  preRequirements: PreRequirementItem[];
  activities: ActivityItem[];
}

interface AchievementItem {
  _id: string;
  /** What earns the badge: "firstLesson", "perfectLesson" or "firstTest". */
  rule: string;
  image: string;
  name: string;
  description: string;
}

/* Per-user progress. */

export interface LessonAnswerRecord {
  isCorrect?: boolean;
  timeLeftPercentage: number | null;
}

export interface UserActivityRecord {
  _id: string;
  activity: string;
  answers: LessonAnswerRecord[];
  progressPercentage: number;
  beginDate: string;
  finishDate: string | null;
  rightAnswersRate: number | null;
  scores: { presentation: number; rightAnswers: number; timeBonus: number; total: number };
}

export interface LessonResultsRecord {
  activities: UserActivityRecord[];
  progressPercentage: number;
  beginDate: string;
  finishDate: string | null;
  rightAnswersRate: number | null;
  bestResult: boolean;
  scores: { activities: number; bonus: { conclusion: number; conclusionWithoutInterval: number }; total: number };
}

export interface UserLessonRecord {
  _id: string;
  user: string;
  lesson: string;
  currentResults: LessonResultsRecord;
  resultsHistory: LessonResultsRecord[];
}

export type TestAnswerRecord = Record<string, JsonValue>;

export interface TestResultsRecord {
  answers: TestAnswerRecord[];
  progressPercentage: number;
  beginDate: string;
  finishDate: string | null;
  rightAnswersRate: number | null;
  scores: { fixed: number; forHits: number; timeBonus: number; total: number };
}

export interface UserTestRecord {
  _id: string;
  user: string;
  test: string;
  currentResults: TestResultsRecord;
}

/** A score earned and not yet confirmed by the app; confirming it adds its points to the user. */
export interface ScoreRecord {
  _id: string;
  user: string;
  score: { points: number; type: string; description: string; lesson?: string; test?: string };
  finalized: boolean;
  date: string;
}

interface UserAchievementRecord {
  _id: string;
  user: string;
  achievement: string;
  date: string;
  /** The app showed the badge and confirmed it. */
  confirmed: boolean;
}

export interface UserAchievementView {
  _id: string;
  user: string;
  achievements: Omit<AchievementItem, 'rule'>;
  date: string;
  confirmed: boolean;
}

export interface RankingFixture {
  filters: string[];
  /** The fixture users' filter value (`tree3`), by user id. */
  departments: Record<string, string>;
  /** Other people of the ranking, as the ranking shows them, with their `tree3`. */
  users: { _id: string; photo?: string; basicInformation: { name: string }; missionsWay: { progressPercentage: number }; tree3: string }[];
}

/** The `updates` envelope that a reply carries when it changed the caller's record or earned something. */
export interface UpdatesEnvelope {
  user: UserRecord;
  scores?: ScoreRecord[];
  achievements?: UserAchievementView[];
}

/** A record as a reply, with the envelope when there is one. */
export const withUpdates = <T extends object>(record: T, updates: UpdatesEnvelope | null) => (updates ? { ...record, updates } : record);

interface ProgressFixture {
  userLessons: UserLessonRecord[];
  userTests: UserTestRecord[];
  userAchievements: UserAchievementRecord[];
  scores: ScoreRecord[];
}

const readFixture = (name: string) => readFileSync(path.join(FIXTURES_DIR, name), 'utf8');
const TEXTS = {
  lessons: readFixture('lessons.json'),
  tests: readFixture('tests.json'),
  achievements: readFixture('achievements.json'),
  progress: readFixture('progress.json'),
  ranking: readFixture('ranking.json'),
};

/** A new record id in the back end's form: 24 hex digits. */
export const newId = () => randomBytes(12).toString('hex');
export const isId = (value: string) => /^[0-9a-f]{24}$/.test(value);
export const now = () => new Date().toISOString();

/** The share of judged answers that are right, 0 to 1; null when nothing was judged. */
export function rightAnswersRate(answers: { isCorrect?: JsonValue }[]): number | null {
  const judged = answers.filter((answer) => typeof answer.isCorrect === 'boolean');
  return judged.length ? judged.filter((answer) => answer.isCorrect === true).length / judged.length : null;
}

/** The time bonus: a quarter of `points`, scaled by the mean share of time left on the right, timed answers. */
export function timeBonus(answers: { isCorrect?: JsonValue; timeLeftPercentage?: JsonValue }[], points: number): number {
  const shares = answers
    .filter((answer) => answer.isCorrect === true && typeof answer.timeLeftPercentage === 'number')
    .map((answer) => Math.min(100, Math.max(0, answer.timeLeftPercentage as number)));
  if (!shares.length) return 0;
  return Math.round((points * 0.25 * shares.reduce((sum, share) => sum + share, 0)) / shares.length / 100);
}

/**
 * The lesson and test data of one demo state: content and progress parsed anew from the
 * fixtures, and parsed again after every reset of the state.
 */
export class LearningData {
  readonly lessons = new Map<string, LessonContent>();
  readonly tests = new Map<string, TestContent>();
  readonly ranking: RankingFixture;
  private readonly achievements: AchievementItem[];
  private readonly userLessons: UserLessonRecord[];
  private readonly userTests: UserTestRecord[];
  private readonly userAchievements: UserAchievementRecord[];
  private readonly scores: ScoreRecord[];
  /** What finishing each attempt earned (by its results record), for a save that repeats the finish. */
  private readonly earnedAtFinish = new WeakMap<object, { scores: string[]; achievements: string[] }>();

  constructor() {
    for (const lesson of JSON.parse(TEXTS.lessons) as LessonContent[]) this.lessons.set(lesson._id, lesson);
    for (const test of JSON.parse(TEXTS.tests) as TestContent[]) this.tests.set(test._id, test);
    this.achievements = JSON.parse(TEXTS.achievements) as AchievementItem[];
    this.ranking = JSON.parse(TEXTS.ranking) as RankingFixture;
    const progress = JSON.parse(TEXTS.progress) as ProgressFixture;
    this.userLessons = progress.userLessons;
    this.userTests = progress.userTests;
    this.userAchievements = progress.userAchievements;
    this.scores = progress.scores;
  }

  lesson(id: string): LessonContent {
    const lesson = this.lessons.get(id);
    if (!lesson) throw new HttpError(404, 'Aula não encontrada');
    return lesson;
  }

  test(id: string): TestContent {
    const test = this.tests.get(id);
    if (!test) throw new HttpError(404, 'Teste não encontrado');
    return test;
  }

  userLesson(userId: string, lessonId: string): UserLessonRecord | undefined {
    return this.userLessons.find((record) => record.user === userId && record.lesson === lessonId);
  }

  addUserLesson(record: UserLessonRecord): void {
    this.userLessons.push(record);
  }

  userTest(userId: string, testId: string): UserTestRecord | undefined {
    return this.userTests.find((record) => record.user === userId && record.test === testId);
  }

  addUserTest(record: UserTestRecord): void {
    this.userTests.push(record);
  }

  hasFinishedLesson(userId: string, lessonId: string): boolean {
    const record = this.userLesson(userId, lessonId);
    return !!record && (!!record.currentResults.finishDate || record.resultsHistory.some((results) => !!results.finishDate));
  }

  hasFinishedTest(userId: string, testId: string): boolean {
    return !!this.userTest(userId, testId)?.currentResults.finishDate;
  }

  finishedByName(userId: string): FinishedByName {
    return (kind, name) => {
      const contents: Iterable<{ _id: string; name: string }> = kind === 'lesson' ? this.lessons.values() : this.tests.values();
      for (const content of contents) {
        if (content.name !== name) continue;
        if (kind === 'lesson' ? this.hasFinishedLesson(userId, content._id) : this.hasFinishedTest(userId, content._id)) return true;
      }
      return false;
    };
  }

  /** Prerequisites with `finalized` for this user. */
  preRequirementsFor(userId: string, list: PreRequirementItem[]): PreRequirementItem[] {
    return list.map((entry) => {
      const test = entry['test'];
      const lesson = entry['lesson'];
      const finalized =
        typeof test === 'string' ? this.hasFinishedTest(userId, test) : typeof lesson === 'string' ? this.hasFinishedLesson(userId, lesson) : false;
      return { ...entry, finalized };
    });
  }

  /** Mirrors progress on the user's path; answers whether the user record changed. */
  recordProgress(user: UserRecord, kind: PlayableKind, id: string, progress: number, finished: boolean): boolean {
    return recordMissionProgress(user, kind, id, progress, finished, this.finishedByName(user._id));
  }

  /** Score records for the user, one per entry with points; confirmed later by the app. */
  issueScores(userId: string, entries: ScoreRecord['score'][]): ScoreRecord[] {
    const issued = entries
      .filter((score) => score.points > 0)
      .map((score) => ({ _id: newId(), user: userId, score, finalized: false, date: now() }));
    this.scores.push(...issued);
    return issued;
  }

  score(userId: string, id: string): ScoreRecord | undefined {
    return this.scores.find((record) => record._id === id && record.user === userId);
  }

  /** At most one new badge: the first of `rules`, in the catalogue's order, that the user lacks. */
  grantAchievement(userId: string, rules: string[]): UserAchievementView[] {
    const owned = new Set(this.userAchievements.filter((record) => record.user === userId).map((record) => record.achievement));
    const badge = this.achievements.find((item) => rules.includes(item.rule) && !owned.has(item._id));
    if (!badge) return [];
    const record: UserAchievementRecord = { _id: newId(), user: userId, achievement: badge._id, date: now(), confirmed: false };
    this.userAchievements.push(record);
    return [this.achievementView(record)];
  }

  /** Remembers the envelope of the save that finished the attempt `results`, and answers it. */
  rememberFinish(results: object, envelope: UpdatesEnvelope): UpdatesEnvelope {
    this.earnedAtFinish.set(results, {
      scores: (envelope.scores ?? []).map((score) => score._id),
      achievements: (envelope.achievements ?? []).map((achievement) => achievement._id),
    });
    return envelope;
  }

  /**
   * The envelope for a save of an attempt that is already finished (a retry after the reply
   * was lost): what its finish earned and the app has not yet confirmed, or null when all is.
   */
  replayFinish(results: object, user: UserRecord): UpdatesEnvelope | null {
    const earned = this.earnedAtFinish.get(results);
    if (!earned) return null;
    const scores = this.scores.filter((record) => earned.scores.includes(record._id) && !record.finalized);
    const achievements = this.userAchievements
      .filter((record) => earned.achievements.includes(record._id) && !record.confirmed)
      .map((record) => this.achievementView(record));
    return scores.length || achievements.length ? { user, scores, achievements } : null;
  }

  achievementsOf(userId: string): UserAchievementView[] {
    return this.userAchievements.filter((record) => record.user === userId).map((record) => this.achievementView(record));
  }

  /** Marks the user's badge (by the badge's id) as shown; undefined when the user has none such. */
  confirmAchievement(userId: string, achievementId: string): UserAchievementView | undefined {
    const record = this.userAchievements.find((entry) => entry.user === userId && entry.achievement === achievementId);
    if (!record) return undefined;
    record.confirmed = true;
    return this.achievementView(record);
  }

  private achievementView(record: UserAchievementRecord): UserAchievementView {
    const item = this.achievements.find((entry) => entry._id === record.achievement);
    const { rule: _rule, ...achievement } = item ?? { rule: '', _id: record.achievement, image: '', name: '', description: '' };
    return { _id: record._id, user: record.user, achievements: achievement, date: record.date, confirmed: record.confirmed };
  }
}

const dataOfState = perState(() => new LearningData());

/** The lesson and test data of this server, renewed with every reset of its state. */
export function learningOf(app: FastifyInstance): LearningData {
  return dataOfState(app.state);
}

/* Checks of what the app sends. */

export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A share of time left: a number, or null (no countdown); absent counts as null. */
export function timeLeftOf(value: JsonValue | undefined, where: string): number | null {
  if (value === undefined || value === null) return null;
  if (!isFiniteNumber(value)) throw new HttpError(400, `${where}: timeLeftPercentage deve ser um número ou null`);
  return value;
}

/** `isCorrect` when present: true or false (null counts as absent). */
export function isCorrectOf(value: JsonValue | undefined, where: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new HttpError(400, `${where}: isCorrect deve ser true ou false`);
  return value;
}

/**
 * Requests without a body (the creates, the new attempt) may still say they are JSON: an empty
 * JSON body counts as none on this area's routes. Anything else is parsed as usual.
 */
export function acceptEmptyJsonBody(app: FastifyInstance): void {
  useJsonParser(app, { emptyAsNone: true });
}

/** The most answers one save may carry: far above any activity, low enough to keep memory small. */
export const MAX_ANSWERS = 500;
