import { Injectable, inject } from '@angular/core';

import { Reply } from '../../frame/http/reply';
import { Rest, api } from '../../frame/http/rest';
import { Lesson, UserActivity, UserLesson } from '../../shared/records';

/** The REST client of the "userLessons" resource (and a few lesson requests beside it). */
@Injectable({ providedIn: 'root' })
export class LessonService {
  private readonly rest = inject(Rest);

  /** GET "userLessons/:id": the lesson with its `userLesson` and the begun activities' `userActivity`. */
  loadUserLesson(lessonId: string): Promise<Reply<Lesson>> {
    return this.rest.get<Lesson>(api`userLessons/${lessonId}`);
  }

  /** GET "userLessons": the user's lessons. */
  loadUserLessons(): Promise<Reply<unknown>> {
    return this.rest.get(api`userLessons`);
  }

  /** POST "userLessons/:id": the new user lesson, whose current results hold the first activity's user activity. */
  createUserLesson(lessonId: string): Promise<Reply<UserLesson>> {
    return this.rest.post<UserLesson>(api`userLessons/${lessonId}`);
  }

  /** POST "userLessons/:id/redo": the user lesson of a new attempt. */
  doLessonAgain(lessonId: string): Promise<Reply<UserLesson>> {
    return this.rest.post<UserLesson>(api`userLessons/${lessonId}/redo`);
  }

  /** POST "userLessons/:id/activity/:activityId": the user lesson holding the new user activity. */
  createUserActivity(lessonId: string, activityId: string): Promise<Reply<UserLesson>> {
    return this.rest.post<UserLesson>(api`userLessons/${lessonId}/activity/${activityId}`);
  }

  /** PATCH "userLessons/:id/activity/:activity" with the whole user activity: the user lesson after the save. */
  updateUserActivity(lessonId: string, userActivity: UserActivity): Promise<Reply<UserLesson>> {
    return this.rest.patch<UserLesson>(api`userLessons/${lessonId}/activity/${userActivity.activity ?? ''}`, userActivity);
  }

  /** GET "vacancies/:type". */
  filterLesson(type: string): Promise<Reply<unknown>> {
    return this.rest.get(api`vacancies/${type}`);
  }

  /** POST "lesson" with the lesson given. */
  newLesson(lesson: unknown): Promise<Reply<unknown>> {
    return this.rest.post(api`lesson`, lesson);
  }

  /** POST "insertcomment" with `idLesson` and `comment`. */
  insertComment(idLesson: string, comment: unknown): Promise<Reply<unknown>> {
    return this.rest.post(api`insertcomment`, { idLesson, comment });
  }
}
