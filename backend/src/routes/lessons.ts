/*
 * Runs a user's attempts at lessons, from the start through saved activities to the finish and a
 * redo. Lesson content and the per-user records both come from `learningOf(app)`, and the handlers
 * change the record's `currentResults` in place. A save is parsed, scored for its activity and
 * then folded into the progress and answer rate of the whole attempt. When that progress reaches
 * 100, the attempt is closed, its points and badges are issued, and the resulting envelope is
 * remembered for retries. An attempt must be started before its activities can be begun or saved,
 * and once its `finishDate` is set only a redo opens a new one.
 */
import type { FastifyInstance } from 'fastify';

import { callerUser, HttpError } from '../auth.ts';
import {
  acceptEmptyJsonBody,
  type ActivityItem,
  isCorrectOf,
  isFiniteNumber,
  learningOf,
  type LearningData,
  type LessonAnswerRecord,
  type LessonContent,
  type LessonResultsRecord,
  MAX_ANSWERS,
  newId,
  now,
  rightAnswersRate,
  timeBonus,
  timeLeftOf,
  type UpdatesEnvelope,
  type UserActivityRecord,
  type UserLessonRecord,
  withUpdates,
} from '../learning.ts';
import { isJsonObject, type UserRecord } from '../state.ts';

/** Finishing an attempt within this time of its start earns the bonus for finishing without pauses. */
const WITHOUT_INTERVAL_MS = 60 * 60 * 1000;
const WITHOUT_INTERVAL_BONUS = 10;

interface LessonParams {
  Params: { id: string };
}
interface ActivityParams {
  Params: { id: string; activityId: string };
}

/**
 * A begun activity without any save: a null `finishDate` means still open, and a null rate means
 * no answers have been rated yet.
 */
function newUserActivity(activityId: string): UserActivityRecord {
  return {
    _id: newId(),
    activity: activityId,
    answers: [],
    progressPercentage: 0,
    beginDate: now(),
    finishDate: null,
    rightAnswersRate: null,
    scores: { presentation: 0, rightAnswers: 0, timeBonus: 0, total: 0 },
  };
}

/** A fresh attempt, holding the user activity of the lesson's first activity. */
function newAttempt(lesson: LessonContent): LessonResultsRecord {
  // A lesson without activities starts with an empty list.
  const first = lesson.activities[0];
  return {
    activities: first ? [newUserActivity(first._id)] : [],
    progressPercentage: 0,
    beginDate: now(),
    finishDate: null,
    rightAnswersRate: null,
    bestResult: false,
    scores: { activities: 0, bonus: { conclusion: 0, conclusionWithoutInterval: 0 }, total: 0 },
  };
}

/**
 * Searches this lesson only, so the id of another lesson's activity is a 404 here.
 */
function activityOf(lesson: LessonContent, activityId: string): ActivityItem {
  const activity = lesson.activities.find((entry) => entry._id === activityId);
  if (!activity) throw new HttpError(404, 'Atividade não encontrada nesta aula');
  return activity;
}

/** The lesson as the app loads it: with this user's attempt and each begun activity's user activity. */
function lessonView(data: LearningData, userId: string, lesson: LessonContent) {
  // Undefined until the user starts the lesson; the view then has no `userLesson`, and its
  // activities carry no `userActivity`.
  const userLesson = data.userLesson(userId, lesson._id);
  const begun = userLesson?.currentResults.activities ?? [];
  return {
    ...lesson,
    preRequirements: data.preRequirementsFor(userId, lesson.preRequirements),
    activities: lesson.activities.map((activity) => {
      const userActivity = begun.find((entry) => entry.activity === activity._id);
      // Each activity is copied, because the lesson content is shared and one user's answers must
      // not be written into it.
      return userActivity ? { ...activity, userActivity } : { ...activity };
    }),
    ...(userLesson ? { userLesson } : {}),
  };
}

/** The mean over all activities of each one's progress (capped at 100; none yet counts 0). */
function lessonProgress(lesson: LessonContent, results: LessonResultsRecord): number {
  // Avoids 0 / 0, which would give NaN. A lesson without activities stays at 0.
  if (!lesson.activities.length) return 0;
  const sum = lesson.activities.reduce((total, activity) => {
    const entry = results.activities.find((userActivity) => userActivity.activity === activity._id);
    // With three activities, one saved at 100, one at 50 and one not begun, the result is (100 +
    // 50 + 0) / 3 = 50. The attempt reaches 100 only when every activity of the lesson is at 100,
    // which is what the save route tests to finish it.
    return total + (entry ? Math.min(100, entry.progressPercentage) : 0);
  }, 0);
  return sum / lesson.activities.length;
}

/**
 * An unfinished activity scores nothing, however good its answers. A finished presentation earns
 * its full points; other types earn points by the rate of right answers plus a time bonus. With 20
 * points and a rate of 0.75, `rightAnswers` is 15.
 */
function activityScores(activity: ActivityItem, answers: LessonAnswerRecord[], finished: boolean): UserActivityRecord['scores'] {
  const points = isFiniteNumber(activity.points) ? activity.points : 0;
  if (!finished) return { presentation: 0, rightAnswers: 0, timeBonus: 0, total: 0 };
  if (activity.type === 'presentation') return { presentation: points, rightAnswers: 0, timeBonus: 0, total: points };
  const rate = rightAnswersRate(answers);
  // A null rate counts as 1, so a finished activity with nothing to rate earns its full points.
  const rightAnswers = Math.round(points * (rate ?? 1));
  const bonus = timeBonus(answers, points);
  return { presentation: 0, rightAnswers, timeBonus: bonus, total: rightAnswers + bonus };
}

/** The body of an activity save: a user activity with its answers and progress. */
function parseUserActivity(body: unknown, activityId: string): { answers: LessonAnswerRecord[]; progressPercentage: number } {
  if (!isJsonObject(body)) throw new HttpError(400, 'atividade do usuário esperada');
  // The body may leave out `activity`, but one that names a different activity than the path is
  // refused.
  if (body['activity'] !== undefined && body['activity'] !== activityId) throw new HttpError(400, 'activity não corresponde ao endereço');
  const progress = body['progressPercentage'];
  if (!isFiniteNumber(progress) || progress < 0) throw new HttpError(400, 'progressPercentage deve ser um número não negativo');
  const list = body['answers'];
  if (!Array.isArray(list)) throw new HttpError(400, 'answers deve ser uma lista');
  if (list.length > MAX_ANSWERS) throw new HttpError(400, 'respostas demais');
  // Each answer is rebuilt from the two known keys, so anything else the app sends with it is not
  // stored. One bad entry refuses the whole save, and its error carries the position, such as
  // `answers[2]`.
  const answers = list.map((entry, index): LessonAnswerRecord => {
    const where = `answers[${index}]`;
    if (!isJsonObject(entry)) throw new HttpError(400, `${where}: objeto esperado`);
    const isCorrect = isCorrectOf(entry['isCorrect'], where);
    const timeLeftPercentage = timeLeftOf(entry['timeLeftPercentage'], where);
    // Without a value the `isCorrect` key is left out altogether, not stored as undefined.
    return isCorrect === undefined ? { timeLeftPercentage } : { isCorrect, timeLeftPercentage };
  });
  // Progress above 100 is accepted and capped: 130 is saved as 100.
  return { answers, progressPercentage: Math.min(100, progress) };
}

/** Closes the attempt: its scores, the mission finalized, one or two score records and maybe a badge. */
function finishAttempt(data: LearningData, user: UserRecord, lesson: LessonContent, userLesson: UserLessonRecord): UpdatesEnvelope {
  // There is no guard here against closing an attempt twice; the caller must have checked that
  // `finishDate` is still null, or points would be issued again.
  const results = userLesson.currentResults;
  const finishDate = now();
  const activities = results.activities.reduce((sum, entry) => sum + entry.scores.total, 0);
  const activityPoints = lesson.activities.reduce((sum, activity) => sum + (isFiniteNumber(activity.points) ? activity.points : 0), 0);
  // The conclusion bonus is what the lesson's score leaves over the points its activities offer,
  // not those the user earned. A score of 100 with activities of 30 and 40 leaves 30; when the
  // activities offer more than the score, it is 0.
  const conclusion = Math.max(0, (isFiniteNumber(lesson.score) ? lesson.score : 0) - activityPoints);
  // Measured from the creation of the attempt, not from the first answer; exactly 60 minutes still
  // earns the bonus.
  const withoutInterval = Date.parse(finishDate) - Date.parse(results.beginDate) <= WITHOUT_INTERVAL_MS ? WITHOUT_INTERVAL_BONUS : 0;
  const total = activities + conclusion + withoutInterval;
  results.finishDate = finishDate;
  results.scores = { activities, bonus: { conclusion, conclusionWithoutInterval: withoutInterval }, total };
  // A first attempt is the best one, since `every` holds for an empty history, and a tie with an
  // earlier total counts too.
  results.bestResult = userLesson.resultsHistory.every((earlier) => (earlier.scores?.total ?? 0) <= total);

  data.recordProgress(user, 'lesson', lesson._id, 100, true);
  // The bonus has a record of its own, so the lesson's record leaves it out; the points of the two
  // add up to `total`.
  const scores = data.issueScores(user._id, [
    { points: activities + conclusion, type: 'lesson', description: `Aula concluída: ${lesson.name}`, lesson: lesson._id },
    { points: withoutInterval, type: 'lessonBonus', description: 'Bônus: aula concluída sem pausas', lesson: lesson._id },
  ]);
  // Relies on the caller having updated `rightAnswersRate` first. A null rate, with nothing rated,
  // does not count as perfect.
  const rules = results.rightAnswersRate === 1 ? ['firstLesson', 'perfectLesson'] : ['firstLesson'];
  return { user, scores, achievements: data.grantAchievement(user._id, rules) };
}

/**
 * Lessons ("userLessons"): the content is shared, the attempts are the caller's own. Every
 * reply that moved the caller's mission path carries the new user record in `updates`.
 */
export default async function lessonsRoutes(app: FastifyInstance): Promise<void> {
  learningOf(app);
  acceptEmptyJsonBody(app);

  // Tells a known lesson that was not started (409) from an unknown one, which the routes look up
  // beforehand with `data.lesson`.
  const ownAttempt = (data: LearningData, userId: string, lessonId: string): UserLessonRecord => {
    const userLesson = data.userLesson(userId, lessonId);
    if (!userLesson) throw new HttpError(409, 'Aula ainda não iniciada');
    return userLesson;
  };

  app.get('/v1/userLessons', async (request) => {
    const user = callerUser(app, request);
    const data = learningOf(app);
    // Lists only the lessons the caller has started, in the order of the content and not of the
    // starts.
    return [...data.lessons.values()]
      .filter((lesson) => data.userLesson(user._id, lesson._id))
      .map((lesson) => lessonView(data, user._id, lesson));
  });

  app.get<LessonParams>('/v1/userLessons/:id', async (request) => {
    const user = callerUser(app, request);
    const data = learningOf(app);
    return lessonView(data, user._id, data.lesson(request.params.id));
  });

  // Creates the caller's attempt; an existing one is answered as it is, never started over.
  app.post<LessonParams>('/v1/userLessons/:id', async (request, reply) => {
    const user = callerUser(app, request);
    const data = learningOf(app);
    const lesson = data.lesson(request.params.id);
    const existing = data.userLesson(user._id, lesson._id);
    if (existing) return existing;
    const userLesson: UserLessonRecord = { _id: newId(), user: user._id, lesson: lesson._id, currentResults: newAttempt(lesson), resultsHistory: [] };
    data.addUserLesson(userLesson);
    // Puts the lesson on the mission path at 0, not finalized. The user record goes into `updates`
    // only when this call reports a change.
    const changed = data.recordProgress(user, 'lesson', lesson._id, 0, false);
    return reply.code(201).send(withUpdates(userLesson, changed ? { user } : null));
  });

  // A new attempt of a finished lesson: the finished one goes to the history.
  app.post<LessonParams>('/v1/userLessons/:id/redo', async (request, reply) => {
    const user = callerUser(app, request);
    const data = learningOf(app);
    const lesson = data.lesson(request.params.id);
    const userLesson = ownAttempt(data, user._id, lesson._id);
    // Keeps unfinished attempts out of the history, whose totals decide `bestResult`.
    if (!userLesson.currentResults.finishDate) throw new HttpError(409, 'A tentativa atual ainda não terminou');
    // The old attempt must be pushed before `currentResults` is replaced, which drops the only
    // other reference held by this record.
    userLesson.resultsHistory.push(userLesson.currentResults);
    userLesson.currentResults = newAttempt(lesson);
    return reply.code(201).send(userLesson);
  });

  app.post<ActivityParams>('/v1/userLessons/:id/activity/:activityId', async (request, reply) => {
    const user = callerUser(app, request);
    const data = learningOf(app);
    const lesson = data.lesson(request.params.id);
    const activity = activityOf(lesson, request.params.activityId);
    const userLesson = ownAttempt(data, user._id, lesson._id);
    const results = userLesson.currentResults;
    if (results.finishDate) throw new HttpError(409, 'Aula finalizada: comece uma nova tentativa');
    // Beginning an activity twice is harmless: the record is answered unchanged with 200 in place
    // of 201, and earlier answers stay.
    if (results.activities.some((entry) => entry.activity === activity._id)) return userLesson;
    results.activities.push(newUserActivity(activity._id));
    const order = lesson.activities.map((entry) => entry._id);
    // Activities may be begun in any order, so the list is put back into the lesson's own: with A
    // and C begun, a later B lands between them.
    results.activities.sort((a, b) => order.indexOf(a.activity) - order.indexOf(b.activity));
    return reply.code(201).send(userLesson);
  });

  // Saves one activity. A save to an attempt that is already finished (a retry after a lost
  // reply) changes nothing and earns nothing twice: it answers the finished attempt, with the
  // finish's envelope again while its scores and badges are not confirmed.
  app.patch<ActivityParams>('/v1/userLessons/:id/activity/:activityId', async (request) => {
    const user = callerUser(app, request);
    const data = learningOf(app);
    const lesson = data.lesson(request.params.id);
    const activity = activityOf(lesson, request.params.activityId);
    // The body is checked before the attempt, so a malformed save is a 400 even when the lesson is
    // already finished.
    const saved = parseUserActivity(request.body, activity._id);
    const userLesson = ownAttempt(data, user._id, lesson._id);
    const results = userLesson.currentResults;
    if (results.finishDate) return withUpdates(userLesson, data.replayFinish(results, user));

    let entry = results.activities.find((userActivity) => userActivity.activity === activity._id);
    // A save does not need the begin request before it; the entry is created on the spot.
    if (!entry) {
      entry = newUserActivity(activity._id);
      results.activities.push(entry);
    }
    const finished = saved.progressPercentage >= 100;
    // Answers are replaced, not merged, so each save must carry the full list.
    entry.answers = saved.answers;
    entry.progressPercentage = saved.progressPercentage;
    // Saving a finished activity again keeps its first finish date. A later save below 100 reopens
    // it: the date goes back to null and its scores to zero.
    entry.finishDate = finished ? (entry.finishDate ?? now()) : null;
    entry.rightAnswersRate = rightAnswersRate(saved.answers);
    entry.scores = activityScores(activity, saved.answers, finished);

    // Reads the entry just written, so it must follow the assignments above.
    results.progressPercentage = lessonProgress(lesson, results);
    // Taken over the answers of all activities together, not as a mean of their rates. It has to
    // be set before `finishAttempt`, which reads it for the perfect-lesson badge.
    results.rightAnswersRate = rightAnswersRate(results.activities.flatMap((userActivity) => userActivity.answers));
    // `finishAttempt` sets `finishDate`, so the next save of this attempt takes the replay branch
    // above and issues no new points.
    if (results.progressPercentage >= 100) return withUpdates(userLesson, data.rememberFinish(results, finishAttempt(data, user, lesson, userLesson)));
    const changed = data.recordProgress(user, 'lesson', lesson._id, results.progressPercentage, false);
    return withUpdates(userLesson, changed ? { user } : null);
  });
}
