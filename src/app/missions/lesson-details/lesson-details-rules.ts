import { Activity, Lesson, isRecord } from '../../shared/records';
import { numberOf } from '../lesson-completed/lesson-completed-rules';

/** An activity row of the lesson details. */
export interface ActivityRow {
  name: string;
  description: string;
  /** The user activity has a `finishDate`. */
  done: boolean;
  /** Begun and below 100 %. */
  inProgress: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function activityRows(lesson: Lesson | undefined): ActivityRow[] {
  const list = Array.isArray(lesson?.activities) ? lesson.activities.filter(isRecord) : [];
  return list.map((activity: Activity) => {
    const user = isRecord(activity.userActivity) ? activity.userActivity : undefined;
    return {
      name: text(activity.name),
      description: text(activity.description),
      done: !!user?.finishDate,
      inProgress: !!user?.beginDate && numberOf(user.progressPercentage) < 100,
    };
  });
}

/** The activity the lesson would resume at: the first without a user activity or not at exactly 100 (0 when none). */
export function currentActivityPosition(lesson: Lesson | undefined): number {
  const list = Array.isArray(lesson?.activities) ? lesson.activities : [];
  const at = list.findIndex((activity) => !isRecord(activity?.userActivity) || activity.userActivity.progressPercentage !== 100);
  return at < 0 ? 0 : at;
}
