import { Activity, Lesson, UserActivity, UserLesson, isRecord } from '../../shared/records';

/**
 * Makes a lesson from the back end safe to play, in place: its activities a list of
 * records, and a user lesson or user activity that is not a record dropped (it is asked for
 * again, as a missing one is).
 */
export function tidyLesson(lesson: Lesson): Lesson {
  lesson.activities = Array.isArray(lesson.activities) ? lesson.activities.filter((activity) => isRecord(activity)) : [];
  if (lesson.userLesson !== undefined && !isRecord(lesson.userLesson)) delete lesson.userLesson;
  for (const activity of lesson.activities) {
    if (activity.userActivity !== undefined && !isRecord(activity.userActivity)) delete activity.userActivity;
  }
  return lesson;
}

/** An activity's own progress: its user activity's `progressPercentage`, 0 without one. */
export function activityProgress(activity: Activity | undefined): number {
  const value = activity?.userActivity?.progressPercentage;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The activity to play: the first without a user activity or not at exactly 100; the first (0) when all are. */
export function chooseActivity(activities: readonly Activity[]): number {
  const position = activities.findIndex((activity) => !activity.userActivity || activityProgress(activity) !== 100);
  return position < 0 ? 0 : position;
}

/** Every activity of a non-empty list is at exactly 100. */
export function everyActivityDone(activities: readonly Activity[]): boolean {
  return activities.length > 0 && activities.every((activity) => activity.userActivity && activityProgress(activity) === 100);
}

/** A user activity the back end marked finished: a `finishDate` and exactly 100. */
export function isFinished(userActivity: UserActivity | undefined): boolean {
  return !!userActivity?.finishDate && userActivity.progressPercentage === 100;
}

/** The mean over all activities of each one's progress, capped at 100 (none counts 0); not rounded. */
export function meanProgress(activities: readonly Activity[]): number {
  if (activities.length === 0) return 0;
  const sum = activities.reduce((total, activity) => total + Math.min(activityProgress(activity), 100), 0);
  return sum / activities.length;
}

/** The lesson's progress as its current results give it; 0 without. */
export function lessonProgress(lesson: Lesson | undefined): number {
  const value = lesson?.userLesson?.currentResults?.progressPercentage;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A reply usable as the lesson's user lesson: its current results with their list of user activities. */
export function isUserLesson(value: unknown): value is UserLesson {
  return isRecord(value) && isRecord(value['currentResults']) && Array.isArray(value['currentResults']['activities']);
}

/**
 * The user activity of `activity` in a reply: the entry naming the activity, or with `first`
 * the reply's first entry when it names no other activity. The entry is completed with the
 * activity's id, which its save is addressed by.
 */
export function entryFor(userLesson: UserLesson, activity: Activity, first = false): UserActivity | undefined {
  const entries = (userLesson.currentResults?.activities ?? []).filter((entry): entry is UserActivity => isRecord(entry));
  let entry = entries.find((candidate) => candidate.activity === activity._id);
  if (!entry && first && entries[0] && (entries[0].activity === undefined || entries[0].activity === null)) entry = entries[0];
  if (entry) entry.activity ??= activity._id;
  return entry;
}
