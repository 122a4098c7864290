import { Injectable } from '@angular/core';

import { Lesson } from '../../shared/records';
import { HeldRecord } from './held-record';

/**
 * Holds the lesson opened last, so that the lesson run and the lesson screens find it again
 * by its id, and every lesson whose finished activity is not saved yet (see `HeldRecord`).
 */
@Injectable({ providedIn: 'root' })
export class LessonFactory extends HeldRecord<Lesson> {
  storeLesson(lesson: Lesson): void {
    this.hold(lesson);
  }

  getLesson(id: string | null | undefined): Lesson | undefined {
    return this.find(id);
  }

  protected hasUnsaved(lesson: Lesson): boolean {
    return Array.isArray(lesson.activities) && lesson.activities.some((activity) => this.unsaved.has(activity?.userActivity));
  }

  /**
   * The lesson details screen hands over the activity it would resume at; nothing reads it
   * back, so nothing is kept.
   */
  setCurrentActivity(_position?: number): void {
    // Intentionally empty.
  }
}
