import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ImageCacheService } from '../../../frame/images/image-cache-service';
import { ActivityMember } from '../activity-member';

import { RouteService } from '../../../frame/navigation/route-service';
import { Activity, ActivityQuestion, Lesson, Test } from '../../../shared/records';

/** Test doubles and records for the activity specs. */

export interface RouteDouble {
  goToRoute: ReturnType<typeof vi.fn>;
}

/** The navigation the progress bar's close button uses, as a spy. */
export function provideActivityTesting(): { providers: Provider[]; routes: RouteDouble } {
  const routes: RouteDouble = { goToRoute: vi.fn(() => Promise.resolve(true)) };
  return { providers: [{ provide: RouteService, useValue: routes }, EMPTY_IMAGE_CACHE], routes };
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

/** A format element mounted alone, as the runs mount it, with the host's side of the protocol. */
export interface PlayedFormat<M> {
  fixture: ComponentFixture<M>;
  member: M;
  element: HTMLElement;
  /** Finish calls so far. */
  finished(): number;
  /** The host's progress after each `calculateProgress`. */
  progress: number[];
  wait(ms: number): void;
  tap(selector: string, at?: number): void;
  text(): string;
}

/** Picture cache that holds nothing: views show the network address. */
export const EMPTY_IMAGE_CACHE: Provider = {
  provide: ImageCacheService,
  useValue: { getCachedBlob: () => Promise.resolve(undefined), isCached: () => Promise.resolve(false) },
};

/**
 * Mounts a format element with the six bindings (`started` true at once) and computes the
 * host's progress as the runs do: a lesson's mean of its activities, a test's answers ÷ activities.
 */
export function playFormat<M extends ActivityMember<ActivityQuestion, unknown>>(
  component: Type<M>,
  activity: Activity,
  context: { lesson?: Lesson; test?: Test },
): PlayedFormat<M> {
  const fixture = TestBed.createComponent(component);
  const member = fixture.componentInstance;
  if (context.lesson) fixture.componentRef.setInput('lesson', context.lesson);
  if (context.test) fixture.componentRef.setInput('test', context.test);
  fixture.componentRef.setInput('activity', activity);
  let finished = 0;
  const progress: number[] = [];
  member.onFinish.subscribe(() => finished++);
  member.calculateProgress.subscribe(() => {
    const lesson = context.lesson;
    const test = context.test;
    if (lesson?.userLesson?.currentResults) {
      const activities = lesson.activities ?? [];
      const sum = activities.reduce((total, a) => total + Math.min(a.userActivity?.progressPercentage ?? 0, 100), 0);
      lesson.userLesson.currentResults.progressPercentage = sum / activities.length;
      progress.push(lesson.userLesson.currentResults.progressPercentage);
    } else if (test?.userTest?.currentResults) {
      const results = test.userTest.currentResults;
      results.progressPercentage = (100 * (results.answers?.length ?? 0)) / (test.activities?.length ?? 1);
      progress.push(results.progressPercentage);
    }
  });
  fixture.componentRef.setInput('started', true);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    member,
    element,
    finished: () => finished,
    progress,
    wait(ms) {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    },
    tap(selector, at = 0) {
      const target = element.querySelectorAll<HTMLElement>(selector)[at];
      if (!target) throw new Error(`nothing at ${selector} [${at}]`);
      target.click();
      fixture.detectChanges();
    },
    text: () => element.textContent ?? '',
  };
}

/** Lets the pictures of a view take their address (the image cache answers asynchronously). */
export async function settlePictures(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let round = 0; round < 3; round++) await Promise.resolve();
  fixture.detectChanges();
}

export type PlayContext = 'lesson' | 'special' | 'proficiency';

/** Plays an activity in a lesson, a special test ("personality_1") or a proficiency test ("portuguese"). */
export function playIn<M extends ActivityMember<ActivityQuestion, unknown>>(component: Type<M>, activity: Activity, context: PlayContext) {
  const lesson = context === 'lesson' ? lessonWith(activity) : undefined;
  const test = context === 'lesson' ? undefined : testOf(context === 'special' ? 'personality_1' : 'portuguese', [activity]);
  const run = playFormat(component, activity, { lesson, test });
  /** The records written so far: the user activity's in a lesson, the test's otherwise. */
  const records = (): unknown[] | undefined => (lesson ? activity.userActivity?.answers : test?.userTest?.currentResults?.answers);
  const progress = (): number | undefined => activity.userActivity?.progressPercentage;
  return { ...run, activity, lesson, test, records, activityProgress: progress };
}
