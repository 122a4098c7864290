import { Provider } from '@angular/core';
import { vi } from 'vitest';

import { RouteService } from '../../../frame/navigation/route-service';
import { Activity, ActivityQuestion, Lesson, Test } from '../../../shared/records';

/** Test doubles and records for the activity specs. */

export interface RouteDouble {
  goToRoute: ReturnType<typeof vi.fn>;
}

/** The navigation the progress bar's close button uses, as a spy. */
export function provideActivityTesting(): { providers: Provider[]; routes: RouteDouble } {
  const routes: RouteDouble = { goToRoute: vi.fn(() => Promise.resolve(true)) };
  return { providers: [{ provide: RouteService, useValue: routes }], routes };
}

export function activityOf(contentFormat: string, questions: ActivityQuestion[], extra: Partial<Activity> = {}): Activity {
  return {
    _id: 'activity-1',
    name: 'Atividade de teste',
    type: 'interaction',
    contentFormat,
    points: 10,
    studyCategories: ['grammar', 'reading'],
    content: { questions },
    ...extra,
  };
}

/** A lesson holding the activity, whose user activity is reset as the lesson run leaves it. */
export function lessonWith(activity: Activity): Lesson {
  activity.userActivity = { activity: activity._id, answers: [], progressPercentage: 0 };
  return {
    _id: 'lesson-1',
    name: 'Aula de teste',
    activities: [activity],
    userLesson: { currentResults: { progressPercentage: 0, activities: [activity.userActivity] } },
  };
}

/** A test of the given kind with an empty answer list. */
export function testOf(type: string, activities: Activity[]): Test {
  return { _id: 'test-1', type, activities, userTest: { currentResults: { answers: [], progressPercentage: 0 } } };
}
