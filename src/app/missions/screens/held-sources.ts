/*
 * Adapts the lesson and test holders and services to one interface, so that HeldScreen can run the
 * same entry for both kinds. The screen asks `held` first, calls `load` only when nothing is held
 * and an id is known, and passes an accepted record to `hold`. The adapters keep no records
 * themselves; they delegate to the injected factory and service.
 */
import { Injectable, inject } from '@angular/core';

import { Reply } from '../../frame/http/reply';
import { Lesson, Test } from '../../shared/records';
import { LessonFactory } from '../holders/lesson-factory';
import { LessonService } from '../holders/lesson-service';
import { TestFactory } from '../holders/test-factory';
import { TestService } from '../holders/test-service';
import { RUN_FAILURES } from '../run/retry-alert';

/** Where a lesson or test screen takes its record: the holder, else a load by id. */
export interface HeldSource<T extends { _id: string }> {
  /** The console label and the pop-up text of a failed load. */
  readonly loadFailure: { what: string; failure: string };
  /**
   * Takes an undefined id because HeldScreen asks before it checks that there is one; an undefined
   * result leads to a load.
   */
  held(id: string | undefined): T | undefined;
  hold(record: T): void;
  /**
   * The body is unknown here: HeldScreen has it checked by `isIdentified` before the record is
   * held or shown.
   */
  load(id: string): Promise<Reply<unknown>>;
}

@Injectable({ providedIn: 'root' })
export class HeldLessons implements HeldSource<Lesson> {
  private readonly lessons = inject(LessonFactory);
  private readonly service = inject(LessonService);
  readonly loadFailure = { what: 'Carregar a aula', failure: RUN_FAILURES.loadLesson };

  held(id: string | undefined): Lesson | undefined {
    return this.lessons.getLesson(id);
  }

  hold(lesson: Lesson): void {
    this.lessons.storeLesson(lesson);
  }

  load(id: string): Promise<Reply<Lesson>> {
    return this.service.loadUserLesson(id);
  }
}

@Injectable({ providedIn: 'root' })
export class HeldTests implements HeldSource<Test> {
  private readonly tests = inject(TestFactory);
  private readonly service = inject(TestService);
  readonly loadFailure = { what: 'Carregar o teste', failure: RUN_FAILURES.loadTest };

  held(id: string | undefined): Test | undefined {
    return this.tests.getTest(id);
  }

  hold(test: Test): void {
    this.tests.storeTest(test);
  }

  load(id: string): Promise<Reply<Test>> {
    return this.service.loadUserTest(id);
  }
}
