/*
 * Checks which component each activity format resolves to through `componentFor`, and that the
 * smaller test map agrees with the lesson map it is derived from.
 */
import { ActivityMultipleQuizController } from '../../activities/multiple-quiz/activity-multiple-quiz-controller';
import { ActivitySimpleQuizController } from '../../activities/simple-quiz/activity-simple-quiz-controller';
import { ActivitySlidesController } from '../../activities/slides/activity-slides-controller';
import { LESSON_FORMATS, TEST_FORMATS, componentFor } from './activity-formats';

describe('activity formats', () => {
  // The rows without a component cover both guards of the lookup: `3` fails the string check,
  // while `constructor` is a string that plain indexing would find on the object prototype, so
  // only the own-key check turns it into undefined.
  it.each<[string, unknown, unknown]>([
    ['simpleQuiz', 'simpleQuiz', ActivitySimpleQuizController],
    ['multipleQuiz', 'multipleQuiz', ActivityMultipleQuizController],
    ['slides', 'slides', ActivitySlidesController],
    ['an unknown text', 'hologram', undefined],
    ['a name of the object prototype', 'constructor', undefined],
    ['no format', undefined, undefined],
    ['a number', 3, undefined],
  ])('a lesson mounts for %s', (_, format, component) => {
    expect(componentFor(LESSON_FORMATS, format)).toBe(component);
  });

  it('a test mounts only its nine formats, all present in the lesson’s map', () => {
    expect(Object.keys(TEST_FORMATS).sort()).toEqual(['add', 'errors', 'memoryQuiz', 'multipleQuiz', 'order', 'relate', 'remove', 'scale', 'simpleQuiz']);
    expect(Object.keys(LESSON_FORMATS)).toHaveLength(15);
    // Identity matters here: both runs must mount the very same class for a shared format.
    for (const [name, component] of Object.entries(TEST_FORMATS)) expect(LESSON_FORMATS[name as 'simpleQuiz']).toBe(component);
  });
});
