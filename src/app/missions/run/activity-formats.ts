import { Type } from '@angular/core';

import { ActivityAddController } from '../../activities/add/activity-add-controller';
import { ActivityAudioController } from '../../activities/audio/activity-audio-controller';
import { ActivityClassifyController } from '../../activities/classify/activity-classify-controller';
import { ActivityErrorsController } from '../../activities/errors/activity-errors-controller';
import { ActivityMapController } from '../../activities/map/activity-map-controller';
import { ActivityMemoryQuizController } from '../../activities/memory-quiz/activity-memory-quiz-controller';
import { ActivityOrderController } from '../../activities/order/activity-order-controller';
import { ActivityRelateController } from '../../activities/relate/activity-relate-controller';
import { ActivityRemoveController } from '../../activities/remove/activity-remove-controller';
import { ActivityScaleController } from '../../activities/scale/activity-scale-controller';
import { ActivitySimpleRelateController } from '../../activities/simple-relate/activity-simple-relate-controller';
import { ActivitySlidesController } from '../../activities/slides/activity-slides-controller';
import { ActivityVideoController } from '../../activities/video/activity-video-controller';
import { ActivityMember } from '../../activities/kit/activity-member';
import { ActivityMultipleQuizController } from '../../activities/multiple-quiz/activity-multiple-quiz-controller';
import { ActivitySimpleQuizController } from '../../activities/simple-quiz/activity-simple-quiz-controller';
import { ContentFormat } from '../../shared/records';

/** The component of each activity format that a run can mount. */
export type ActivityFormats = Readonly<Partial<Record<ContentFormat, Type<ActivityMember>>>>;

/**
 * Every format the lesson run mounts, by `contentFormat`. A new format is one line here
 * (and the test run takes it too when it is one of `TEST_FORMAT_NAMES`).
 */
export const LESSON_FORMATS: ActivityFormats = {
  simpleQuiz: ActivitySimpleQuizController,
  multipleQuiz: ActivityMultipleQuizController,
  memoryQuiz: ActivityMemoryQuizController,
  scale: ActivityScaleController,
  relate: ActivityRelateController,
  simpleRelate: ActivitySimpleRelateController,
  classify: ActivityClassifyController,
  order: ActivityOrderController,
  audio: ActivityAudioController,
  video: ActivityVideoController,
  slides: ActivitySlidesController,
  add: ActivityAddController,
  remove: ActivityRemoveController,
  errors: ActivityErrorsController,
  map: ActivityMapController,
};

/** The nine formats a test may hold; the others show nothing in a test. */
export const TEST_FORMAT_NAMES: readonly ContentFormat[] = [
  'simpleQuiz',
  'multipleQuiz',
  'memoryQuiz',
  'scale',
  'order',
  'add',
  'errors',
  'relate',
  'remove',
];

export const TEST_FORMATS: ActivityFormats = Object.fromEntries(
  TEST_FORMAT_NAMES.flatMap((name) => {
    const component = LESSON_FORMATS[name];
    return component ? [[name, component]] : [];
  }),
);

/** The component of a format; undefined for a value that names none of `formats`. */
export function componentFor(formats: ActivityFormats, contentFormat: unknown): Type<ActivityMember> | undefined {
  return typeof contentFormat === 'string' && Object.hasOwn(formats, contentFormat)
    ? formats[contentFormat as ContentFormat]
    : undefined;
}
