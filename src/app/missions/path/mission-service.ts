import { Injectable, inject } from '@angular/core';

import { Reply, logFailure } from '../../frame/http/reply';
import { Rest, api } from '../../frame/http/rest';
import { ImageCacheService } from '../../frame/images/image-cache-service';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { UserFactory } from '../../frame/session/user-factory';
import { StateParams } from '../../frame/state-table';
import { Lesson, MissionsWay, Test, isRecord } from '../../shared/records';
import { LessonFactory } from '../holders/lesson-factory';
import { LessonService } from '../holders/lesson-service';
import { TestFactory } from '../holders/test-factory';
import { TestService } from '../holders/test-service';

/** The missions tab's parameter that asks it to move on to the next mission after entering. */
export const GO_NEXT_MISSION = 'goNextMission';

/**
 * The longest a lesson or test waits for its pictures to be cached before it opens; the
 * caching goes on behind the run, and a picture not cached yet comes from the network.
 */
export const CACHE_WAIT_MS = 5000;

/** A record that can be opened: an object with a text `_id`. */
function isOpenable(value: unknown): value is { _id: string } {
  return isRecord(value) && typeof value['_id'] === 'string' && value['_id'] !== '';
}

/**
 * Opens lessons and tests: takes the record from its holder or loads it, caches every
 * server picture in it (waiting at most `CACHE_WAIT_MS`), and then navigates. Holds no state.
 */
@Injectable({ providedIn: 'root' })
export class MissionService {
  private readonly rest = inject(Rest);
  private readonly lessons = inject(LessonFactory);
  private readonly lessonService = inject(LessonService);
  private readonly tests = inject(TestFactory);
  private readonly testService = inject(TestService);
  private readonly images = inject(ImageCacheService);
  private readonly loading = inject(LoadingFactory);
  private readonly routes = inject(RouteService);
  private readonly users = inject(UserFactory);

  /** Back to the missions tab, asking it to move on to the next mission. */
  keepDevelopingMe(): Promise<boolean> {
    return this.routes.goToRoute('tabs.missions', { [GO_NEXT_MISSION]: true }).catch(() => false);
  }

  /** Opens the lesson run: the held lesson when it is this one, else the lesson loaded. */
  loadAndGoToLesson(lessonId: string): Promise<void> {
    return this.loadAndGo<Lesson>(
      lessonId,
      (id) => this.lessons.getLesson(id),
      (id) => this.lessonService.loadUserLesson(id),
      (lesson) => this.lessons.storeLesson(lesson),
      'lesson',
    );
  }

  /** Opens the test run: the held test when it is this one, else the test loaded. */
  loadAndGoToTest(testId: string): Promise<void> {
    return this.loadAndGo<Test>(
      testId,
      (id) => this.tests.getTest(id),
      (id) => this.testService.loadUserTest(id),
      (test) => this.tests.storeTest(test),
      'test',
    );
  }

  /**
   * Shows the loading overlay while the record's server pictures are cached, at most
   * `CACHE_WAIT_MS`, then closes it and goes to the state (a name without the `vemu.` prefix)
   * whatever the caching gave.
   */
  async cacheAndGoToRoute(record: unknown, route: string, params: StateParams = {}): Promise<void> {
    void this.loading.show();
    // Pictures that could not be cached (yet) are fetched from the network when shown.
    const caching = this.images.cacheImagesFromNestedObject(record).catch(() => undefined);
    let bound: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([caching, new Promise<void>((resolve) => (bound = setTimeout(resolve, CACHE_WAIT_MS)))]);
    clearTimeout(bound);
    await this.loading.close();
    await this.routes.goToRoute(route, params).catch((error: unknown) => logFailure(`Abrir ${route}`, error));
  }

  /** Kept for the CV tab: reads the user record and does nothing more. */
  goToExceptionalMission(_rule?: string, _locked?: boolean): void {
    this.users.getUser();
  }

  /** POST "missions/vacancy/:id": binds the path to the vacancy; the reply is the new path. */
  setMissionsWayToVacancy(vacancyId: string): Promise<Reply<MissionsWay>> {
    return this.rest.post<MissionsWay>(api`missions/vacancy/${vacancyId}`);
  }

  private async loadAndGo<T extends { _id: string }>(
    id: string,
    held: (id: string) => T | undefined,
    load: (id: string) => Promise<Reply<T>>,
    store: (record: T) => void,
    route: 'lesson' | 'test',
  ): Promise<void> {
    const record = held(id);
    if (record) return this.cacheAndGoToRoute(record, route, { id: record._id });
    void this.loading.show();
    let loaded: T;
    try {
      const reply = await load(id);
      if (!isOpenable(reply.data)) throw new Error('malformed');
      loaded = reply.data;
    } catch (error) {
      logFailure(route === 'lesson' ? 'Carregar a aula' : 'Carregar o teste', error);
      await this.loading.close();
      return;
    }
    store(loaded);
    return this.cacheAndGoToRoute(loaded, route, { id: loaded._id });
  }
}
