/*
 * Runs one scenario against both list screens, with the service request spied on so that each
 * reply can be chosen. A good list is loaded first, then malformed replies and a rejection, which
 * must leave it in place, and last an empty list, which must replace it. The order matters, since
 * each step is judged against the list left by the one before.
 */
import { TestBed } from '@angular/core/testing';

import { localReply } from '../../frame/http/reply';
import { provideFakeModals } from '../../frame/modals/testing/fake-modals';
import { configureFrameTesting, loadedStore, seedStore } from '../../frame/testing/frame-testing';
import { LessonService } from '../holders/lesson-service';
import { TestService } from '../holders/test-service';
import { ListLessonController } from '../lesson-list/lesson-list-controller';
import { ListTestController } from '../test-list/test-list-controller';

describe('lesson and test lists', () => {
  beforeEach(async () => {
    seedStore({ token: 'tok', user: { _id: 'me' } });
    configureFrameTesting({}, provideFakeModals());
    await loadedStore();
  });
  afterEach(() => vi.restoreAllMocks());

  const lessons = [{ _id: 'l1', name: 'Boas-vindas' }];
  // The lessons come as a bare array and the tests under a `tests` key, so the two runs cover both
  // shapes that entriesOf accepts.
  const tests = { tests: [{ _id: 't1', name: 'Lógica' }] };

  // Creation and spying are wrapped in functions because this table is built before beforeEach has
  // configured TestBed.
  const screens = [
    ['lesson', () => TestBed.createComponent(ListLessonController), () => vi.spyOn(TestBed.inject(LessonService), 'loadUserLessons'), lessons],
    ['test', () => TestBed.createComponent(ListTestController), () => vi.spyOn(TestBed.inject(TestService), 'loadUserTests'), tests],
  ] as const;

  it.each(screens)('%s list: a reply that holds no list, or a failure, keeps the list shown before', async (_, create, request, good) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = request();
    const fixture = create();
    const screen = fixture.componentInstance;

    load.mockResolvedValueOnce(localReply(good));
    await screen.loadList();
    fixture.detectChanges();
    expect(screen.list()).toEqual(good);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.record-row')).toHaveLength(1);

    // In the last value both keys exist but neither holds an array, so having the right key is not
    // enough to pass as a list.
    for (const bad of [null, 'erro', { message: 'x' }, { lessons: 3, tests: {} }]) {
      load.mockResolvedValueOnce(localReply(bad));
      await screen.loadList();
    }
    load.mockRejectedValueOnce(new Error('offline'));
    await screen.loadList();
    fixture.detectChanges();
    expect(screen.list()).toEqual(good);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.record-row')).toHaveLength(1);
    // Four malformed replies and one rejection make five warnings; the good load adds none.
    expect(warn).toHaveBeenCalledTimes(5);

    // An empty array is still a list, so it takes the place of the rows, unlike a malformed reply.
    load.mockResolvedValueOnce(localReply([]));
    await screen.loadList();
    expect(screen.list()).toEqual([]);
  });
});
