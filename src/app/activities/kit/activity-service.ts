import { Injectable } from '@angular/core';

/** The style group of each activity format ("bg-" + class, "footer-feedback-" + class). */
export type ActivityStyleClass = 'quiz' | 'drag-drop' | 'presentation' | 'video' | 'error-scale-order';

const CLASS_BY_CONTENT_FORMAT: Readonly<Record<string, ActivityStyleClass>> = {
  simpleQuiz: 'quiz',
  multipleQuiz: 'quiz',
  memoryQuiz: 'quiz',
  scale: 'error-scale-order',
  relate: 'drag-drop',
  simpleRelate: 'drag-drop',
  classify: 'drag-drop',
  order: 'error-scale-order',
  audio: 'presentation',
  video: 'video',
  slides: 'presentation',
  add: 'error-scale-order',
  remove: 'error-scale-order',
  errors: 'error-scale-order',
  map: 'presentation',
};

@Injectable({ providedIn: 'root' })
export class ActivityService {
  /** The style class of a format; undefined for a value that names no format. */
  getClassByContentFormat(contentFormat: unknown): ActivityStyleClass | undefined {
    return typeof contentFormat === 'string' && Object.hasOwn(CLASS_BY_CONTENT_FORMAT, contentFormat)
      ? CLASS_BY_CONTENT_FORMAT[contentFormat]
      : undefined;
  }
}
