/*
 * Covers the lesson and test holders and the REST clients beside them. The holder cases run the
 * same checks on both factories through a small common shape, following a record from being held,
 * to being put aside with an unsaved play, to being dropped. The client cases make one call at a
 * time and compare the request sent with the expected method, path and body, then answer it and
 * check the reply.
 */
import { TestBed } from '@angular/core/testing';

import { backEnd, configureFrameTesting, loadedStore, seedStore } from '../../frame/testing/frame-testing';
import { API } from '../../shared/api';
import { RootScope } from '../../shared/root-scope';
import { LOGGOUT } from '../../frame/session/login-factory';
import { LessonFactory } from './lesson-factory';
import { LessonService } from './lesson-service';
import { TestFactory } from './test-factory';
import { TestService } from './test-service';
import { UnsavedRecords } from '../run/unsaved-records';

describe('lesson and test holders', () => {
  beforeEach(() => configureFrameTesting());

  // The common shape that lets one test body drive both factories, whose own methods have
  // different names.
  interface Holder {
    store: (r: { _id: string }) => void;
    get: (id: string | undefined) => unknown;
  }
  // Each entry is a function because the table is built before `beforeEach` configures the test
  // bed; injecting has to wait until the test runs. The order matters too: `unsavedCases` takes
  // the lesson holder at 0 and the test holder at 1.
  const holders: [string, () => Holder][] = [
    ['lessonFactory', () => { const f = TestBed.inject(LessonFactory); return { store: (r) => f.storeLesson(r), get: (id) => f.getLesson(id) }; }],
    ['testFactory', () => { const f = TestBed.inject(TestFactory); return { store: (r) => f.storeTest(r), get: (id) => f.getTest(id) }; }],
  ];

  it.each(holders)('%s hands out the held object itself, only for its own id', (_, make) => {
    const holder = make();
    const record = { _id: 'a1', name: 'Primeira' };
    expect(holder.get('a1')).toBeUndefined();
    holder.store(record);
    expect(holder.get('a1')).toBe(record);
    expect(holder.get('b2')).toBeUndefined();
    expect(holder.get(undefined)).toBeUndefined();
  });

  // The first record has no unsaved play, so replacing it forgets it instead of putting it aside.
  it.each(holders)('%s keeps only the last record stored', (_, make) => {
    const holder = make();
    holder.store({ _id: 'a1' });
    const second = { _id: 'b2' };
    holder.store(second);
    expect(holder.get('a1')).toBeUndefined();
    expect(holder.get('b2')).toBe(second);
  });

  it.each(holders)('%s drops its record on loggout', (_, make) => {
    const holder = make();
    holder.store({ _id: 'a1' });
    TestBed.inject(RootScope).broadcast(LOGGOUT);
    expect(holder.get('a1')).toBeUndefined();
  });

  // A record with a play the back end has not confirmed, and the object that marks it.
  const unsavedLesson = (id: string) => {
    // The same object sits in the record and is returned as `play`: marking it is what
    // `hasUnsaved` finds through the lesson's `activities`.
    const userActivity = { activity: `${id}-a`, answers: [{ isCorrect: true }], progressPercentage: 100 };
    return { record: { _id: id, activities: [{ _id: `${id}-a`, userActivity }] }, play: userActivity };
  };
  const unsavedTest = (id: string) => {
    // For a test the marked object is `userTest.currentResults`, the one `TestFactory.hasUnsaved`
    // looks up.
    const currentResults = { answers: [{ value: 1 }], progressPercentage: 50 };
    return { record: { _id: id, userTest: { currentResults } }, play: currentResults };
  };
  const unsavedCases: [string, () => Holder, (id: string) => { record: { _id: string }; play: object }][] = [
    [holders[0][0], holders[0][1], unsavedLesson],
    [holders[1][0], holders[1][1], unsavedTest],
  ];

  it.each(unsavedCases)('%s keeps every record with an unsaved play for the session, by its id', (_, make, unsavedRecord) => {
    const holder = make();
    const unsaved = TestBed.inject(UnsavedRecords);
    const first = unsavedRecord('a1');
    const second = unsavedRecord('b2');
    unsaved.mark(first.play);
    unsaved.mark(second.play);
    holder.store(first.record);
    holder.store(second.record);
    // Storing b2 put a1 aside, and this call puts b2 aside beside it, so two records are kept
    // while c3 is the one held.
    holder.store({ _id: 'c3' });
    expect(holder.get('a1')).toBe(first.record);
    expect(holder.get('b2')).toBe(second.record);
    expect(holder.get('c3')).toEqual({ _id: 'c3' });

    // Once its play is saved, a record put aside goes with the next change of the holder.
    unsaved.clear(first.play);
    // Clearing the mark drops nothing by itself. This store first sweeps the kept records: a1
    // goes, b2 is still marked and stays, and c3, with no play, is forgotten as d4 takes its
    // place.
    holder.store({ _id: 'd4' });
    expect(holder.get('a1')).toBeUndefined();
    expect(holder.get('b2')).toBe(second.record);

    // Ends both the held d4 and the kept b2, even though b2's play is still unsaved.
    TestBed.inject(RootScope).broadcast(LOGGOUT);
    expect(holder.get('b2')).toBeUndefined();
    expect(holder.get('d4')).toBeUndefined();
  });

  it('a record without an id is never handed out, not even for an absent id', () => {
    const lessons = TestBed.inject(LessonFactory);
    // The held `_id` is undefined here, so a plain comparison with an undefined id would match;
    // `find` turns away any id that is not a string first.
    lessons.storeLesson({} as never);
    expect(lessons.getLesson(undefined)).toBeUndefined();
    expect(() => lessons.setCurrentActivity(2)).not.toThrow();
  });
});

describe('lesson and test REST clients', () => {
  // The token is seeded before the store loads, and the load is awaited, so that each request can
  // carry it in its `Authorization` header.
  beforeEach(async () => {
    seedStore({ token: 'tok-1', user: { _id: 'u1' } });
    configureFrameTesting();
    await loadedStore();
  });
  // Fails a case that leaves a request unanswered, such as a call that sends a second one.
  afterEach(() => backEnd().verify());

  // The slash in the id shows that path values are encoded: 'act/2' must arrive as 'act%2F2' and
  // not as two path segments.
  const activity = { activity: 'act/2', answers: [{ isCorrect: true, timeLeftPercentage: 40 }], progressPercentage: 100 };
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['loadUserLesson', () => TestBed.inject(LessonService).loadUserLesson('l 1'), 'GET', 'userLessons/l%201', null],
    ['loadUserLessons', () => TestBed.inject(LessonService).loadUserLessons(), 'GET', 'userLessons', null],
    ['createUserLesson', () => TestBed.inject(LessonService).createUserLesson('l1'), 'POST', 'userLessons/l1', null],
    ['doLessonAgain', () => TestBed.inject(LessonService).doLessonAgain('l1'), 'POST', 'userLessons/l1/redo', null],
    ['createUserActivity', () => TestBed.inject(LessonService).createUserActivity('l1', 'a1'), 'POST', 'userLessons/l1/activity/a1', null],
    ['updateUserActivity', () => TestBed.inject(LessonService).updateUserActivity('l1', activity), 'PATCH', 'userLessons/l1/activity/act%2F2', activity],
    ['filterLesson', () => TestBed.inject(LessonService).filterLesson('tech'), 'GET', 'vacancies/tech', null],
    ['newLesson', () => TestBed.inject(LessonService).newLesson({ name: 'x' }), 'POST', 'lesson', { name: 'x' }],
    ['insertComment', () => TestBed.inject(LessonService).insertComment('l1', 'oi'), 'POST', 'insertcomment', { idLesson: 'l1', comment: 'oi' }],
    ['loadUserTest', () => TestBed.inject(TestService).loadUserTest('t1'), 'GET', 'userTests/t1', null],
    ['loadUserTests', () => TestBed.inject(TestService).loadUserTests(), 'GET', 'userTests', null],
    ['createUserTest', () => TestBed.inject(TestService).createUserTest('t1'), 'POST', 'userTests/t1', null],
    ['updateUserTest', () => TestBed.inject(TestService).updateUserTest('t1', { answers: [], progressPercentage: 40 }), 'PATCH', 'userTests/t1', { answers: [], progressPercentage: 40 }],
  ])('%s', async (_, call, method, path, body) => {
    // Not awaited yet, since the promise settles only after the `flush` below answers the request.
    const pending = call();
    const req = backEnd().expectOne((r) => r.urlWithParams === API.url + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush({ _id: 'x' });
    await expect(pending).resolves.toMatchObject({ status: 200, data: { _id: 'x' } });
  });
});
