/*
 * Checks how lessons and tests are opened, against doubles for the overlay, the pictures and the
 * navigation and a fake back end that answers by hand. An opening starts with the holder; when the
 * record is absent a GET loads it, and both ways then meet in the caching, the closing of the
 * overlay and the navigation. The cases cover both entrances, the failures on the way and the time
 * limit on caching. Two shorter cases check the return to the missions tab and the binding of the
 * path to a vacancy.
 */
import { TestBed } from '@angular/core/testing';

import { RouteService } from '../../frame/navigation/route-service';
import { LOGGOUT } from '../../frame/session/login-factory';
import { FrameDoubles, backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { API } from '../../shared/api';
import { RootScope } from '../../shared/root-scope';
import { LessonFactory } from '../holders/lesson-factory';
import { TestFactory } from '../holders/test-factory';
import { MissionDoubles, missionDoubles } from '../testing/missions-testing';
import { CACHE_WAIT_MS, MissionService } from './mission-service';

describe('mission service', () => {
  let doubles: MissionDoubles;
  let frame: FrameDoubles;
  let service: MissionService;

  beforeEach(async () => {
    seedStore({ token: 'tok', user: { _id: 'u1' } });
    doubles = missionDoubles();
    frame = configureFrameTesting({}, doubles.providers);
    await loadedStore();
    service = TestBed.inject(MissionService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Fails a test that leaves a request unclaimed, which is how the held-lesson case shows that no
  // GET went out.
  afterEach(() => backEnd().verify());

  // One picture path at the top and one nested in an activity; the same body also serves as the
  // test record.
  const LESSON = { _id: 'l1', image: 'files/images/lessons/capa.png', activities: [{ _id: 'a1', presentation: { image: 'files/images/a.png' } }] };

  it.each<['lesson' | 'test', string]>([
    ['lesson', 'userLessons'],
    ['test', 'userTests'],
  ])('opens a %s not held: overlay, GET, holder, caching, then navigation', async (kind, resource) => {
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // hang.
    const open = kind === 'lesson' ? service.loadAndGoToLesson('l1') : service.loadAndGoToTest('l1');
    expect(doubles.loading.show).toHaveBeenCalled();
    const req = backEnd().expectOne(`${API.url}${resource}/l1`);
    expect(req.request.method).toBe('GET');
    req.flush(LESSON);
    await open;
    const held = kind === 'lesson' ? TestBed.inject(LessonFactory).getLesson('l1') : TestBed.inject(TestFactory).getTest('l1');
    expect(held).toEqual(LESSON);
    expect(doubles.images.cacheImagesFromNestedObject).toHaveBeenCalledWith(held);
    expect(doubles.loading.close).toHaveBeenCalled();
    expect(frame.nav.navigateForward).toHaveBeenCalledWith(`/vemu/${kind}/l1`);
    expect(TestBed.inject(RouteService).params(`vemu.${kind}`)).toMatchObject({ id: 'l1' });
  });

  it('opens the held lesson again without a request, with the state the last run left in it', async () => {
    // The extra `userLesson` sets this record apart from a freshly loaded LESSON, so the check on
    // caching shows that the held state was passed on.
    const held = { ...LESSON, userLesson: { currentResults: { progressPercentage: 50 } } };
    TestBed.inject(LessonFactory).storeLesson(held);
    await service.loadAndGoToLesson('l1');
    expect(doubles.images.cacheImagesFromNestedObject).toHaveBeenCalledWith(held);
    expect(frame.nav.navigateForward).toHaveBeenCalledWith('/vemu/lesson/l1');
  });

  it('after loggout the lesson is loaded again', async () => {
    TestBed.inject(LessonFactory).storeLesson(LESSON);
    // The lesson was stored just before, so the GET expected below can only go out if this
    // broadcast emptied the holder.
    TestBed.inject(RootScope).broadcast(LOGGOUT);
    const open = service.loadAndGoToLesson('l1');
    backEnd().expectOne(`${API.url}userLessons/l1`).flush(LESSON);
    await open;
  });

  // The last two answers arrive with a success status but fail the check for a text `_id`, so they
  // end in the same catch as the 500.
  it.each<[string, (flush: (body: unknown, opts?: object) => void) => void]>([
    ['a failed GET', (flush) => flush('erro', { status: 500, statusText: 'Server Error' })],
    ['a reply that is no lesson', (flush) => flush(null)],
    ['a lesson without id', (flush) => flush({ name: 'x' })],
  ])('%s only closes the overlay: nothing opens', async (_, answer) => {
    const open = service.loadAndGoToLesson('l1');
    const req = backEnd().expectOne(`${API.url}userLessons/l1`);
    answer((body, opts) => req.flush(body as never, opts));
    // Resolves although the loading failed: the service logs the error and closes the overlay
    // instead of rejecting.
    await open;
    expect(doubles.loading.close).toHaveBeenCalled();
    expect(doubles.images.cacheImagesFromNestedObject).not.toHaveBeenCalled();
    expect(frame.nav.navigateForward).not.toHaveBeenCalled();
    // The record is checked before it is stored, so a bad reply leaves nothing that a later
    // opening would take for a held lesson.
    expect(TestBed.inject(LessonFactory).getLesson('l1')).toBeUndefined();
  });

  it('a failed caching still opens the lesson, after the overlay closed', async () => {
    // The service catches this rejection, so the wait ends at once rather than at the time limit.
    doubles.images.cacheImagesFromNestedObject.mockReturnValue(Promise.reject(new Error('offline')));
    TestBed.inject(LessonFactory).storeLesson(LESSON);
    const order: string[] = [];
    doubles.loading.close.mockImplementation(() => (order.push('close'), Promise.resolve()));
    frame.nav.navigateForward.mockImplementation(() => (order.push('go'), Promise.resolve(true)));
    await service.loadAndGoToLesson('l1');
    expect(order).toEqual(['close', 'go']);
  });

  it('a caching that does not settle holds the overlay 5 s at most; the lesson then opens while it goes on', async () => {
    // Must come before the opening, or the service would set its limit on the real clock and the
    // steps below would not reach it.
    vi.useFakeTimers();
    try {
      doubles.images.cacheImagesFromNestedObject.mockReturnValue(new Promise(() => undefined));
      TestBed.inject(LessonFactory).storeLesson(LESSON);
      const open = service.loadAndGoToLesson('l1');
      // At 4900 ms the race is still undecided; the 100 ms below reach 5000 and let the timer win.
      await vi.advanceTimersByTimeAsync(CACHE_WAIT_MS - 100);
      expect(doubles.loading.close).not.toHaveBeenCalled();
      expect(frame.nav.navigateForward).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      await open;
      expect(doubles.loading.close).toHaveBeenCalled();
      expect(frame.nav.navigateForward).toHaveBeenCalledWith('/vemu/lesson/l1');
    } finally {
      // In finally, so that a failed check does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('keepDevelopingMe goes to the missions tab asking for the next mission', async () => {
    await service.keepDevelopingMe();
    expect(frame.nav.navigateForward).toHaveBeenCalledWith('/vemu/tabs/missions');
    expect(TestBed.inject(RouteService).params('vemu.tabs.missions')).toEqual({ goNextMission: true });
  });

  it('setMissionsWayToVacancy posts without body and hands on the new path', async () => {
    const pending = service.setMissionsWayToVacancy('v 1');
    // The space in the id is encoded: "v 1" becomes "v%201", that is "%20" followed by the 1.
    const req = backEnd().expectOne(`${API.url}missions/vacancy/v%201`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    req.flush({ missions: [], vacancy: 'v 1' });
    await expect(pending).resolves.toMatchObject({ data: { vacancy: 'v 1' } });
    await settle();
  });
});
