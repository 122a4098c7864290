/*
 * Checks the test-finished screen at two levels: the pure rules through tables of input and
 * expected result, and the component through real entries with a test put in the holder. The list
 * rows of recordRows are covered here as well. The component tests enter the screen as a cached
 * one is entered, by calling its Ionic hook, and may enter the same instance twice to see what
 * carries over. The score flags run on fake timers, so their waits of 3000 and 2000 ms pass at
 * once.
 */
import { TestBed } from '@angular/core/testing';

import { provideFakeModals } from '../../frame/modals/testing/fake-modals';
import { UserFactory } from '../../frame/session/user-factory';
import { configureFrameTesting, loadedStore, seedStore } from '../../frame/testing/frame-testing';
import { Test } from '../../shared/records';
import { TestFactory } from '../holders/test-factory';
import { RecordRow, recordRows } from '../screens/record-list';
import { TestCompletedController } from './test-completed-controller';
import { studyRecomendations, testBlocks } from './test-completed-rules';

const cat = (title: string) => ({ title });

describe('study recommendations', () => {
  // The cast lets a case pass answers that the record type forbids, such as null or 3.
  const test = (type: string, answers: unknown[]): Test => ({ _id: 't', type, userTest: { currentResults: { answers: answers as never } } });

  // In the first case A is named by the first answer and by the second, which has no `isCorrect`
  // and so counts as wrong, giving A 2 and B 1; C belongs to a right answer and is left out.
  it.each<[string, Test, { title: string; value: number }[]]>([
    [
      'wrong answers counted by title in order of first occurrence; right ones ignored',
      test('portuguese', [{ isCorrect: false, categories: [cat('A'), cat('B')] }, { categories: [cat('A')] }, { isCorrect: true, categories: [cat('C')] }]),
      [
        { title: 'A', value: 2 },
        { title: 'B', value: 1 },
      ],
    ],
    ['all right: none', test('logic', [{ isCorrect: true, categories: [cat('A')] }]), []],
    ['not a proficiency test: none', test('personality_2', [{ isCorrect: false, categories: [cat('A')] }]), []],
    ['a single category counts; one without a title does not', test('generalKnowledge', [{ isCorrect: false, category: cat('Crase') }, { isCorrect: false, categories: [{}, 'x'] }]), [{ title: 'Crase', value: 1 }]],
    ['answers that are no records are skipped', test('portuguese', [null, 3]), []],
  ])('%s', (_, record, expected) => expect(studyRecomendations(record)).toEqual(expected));
});

describe('test-finished blocks', () => {
  // The heading and the rate are switched separately: personality_1 keeps the heading without the
  // rate, competencies_3 the rate without the heading. An unknown or absent type falls back to
  // both.
  it.each<[string | undefined, string]>([
    ['personality_1', 'heading firstStage'],
    ['personality_2', 'personality'],
    ['competencies_1', 'heading rate'],
    ['competencies_3', 'rate competencies'],
    ['portuguese', 'heading rate'],
    ['other', 'heading rate'],
    [undefined, 'heading rate'],
  ])('%s shows %s', (type, shown) => {
    const blocks = testBlocks(type);
    // The names are joined in the key order of the object testBlocks returns, so reordering its
    // keys would break these strings.
    expect(Object.entries(blocks).filter(([, on]) => on).map(([name]) => name).join(' ')).toBe(shown);
  });
});

describe('lesson and test list rows', () => {
  // The defaults are what recordRows gives for absent fields. `image` has none, because a row
  // without a picture lacks the key.
  const row = (fields: Partial<RecordRow> & { id: string }): RecordRow => ({ name: '', categories: '', minutes: 0, points: 0, progress: '0%', done: false, ...fields });

  // The cases trace the conversions: 66.6 is rounded to "67%", a finish date marks a row done even
  // at 40 %, and the text '10' is not parsed, so the minutes stay 0. Of the categories { name: 3
  // }, null and Lógica only the last has a usable name.
  it.each<[string, unknown, 'lesson' | 'test', RecordRow[]]>([
    [
      'a lesson with its facts; an attempt under way is not done',
      [{ _id: 'a', name: 'Aula A', image: 'files/images/a.png', estimatedTime: 15, score: 120, categories: [{ name: 'Comunicação' }, { name: 'Equipe' }], userLesson: { currentResults: { progressPercentage: 66.6 } } }],
      'lesson',
      [row({ id: 'a', name: 'Aula A', image: 'files/images/a.png', categories: 'Comunicação, Equipe', minutes: 15, points: 120, progress: '67%' })],
    ],
    ['a finished attempt is done; so is one at 100 %', [{ _id: 'b', userLesson: { currentResults: { progressPercentage: 40, finishDate: '2026-12-01' } } }, { _id: 'c', userLesson: { currentResults: { progressPercentage: 100 } } }], 'lesson', [row({ id: 'b', progress: '40%', done: true }), row({ id: 'c', progress: '100%', done: true })]],
    ['an entry holding the lesson; records without an id are left out', [{ lesson: { _id: 'b', name: 'B' } }, { name: 'sem id' }, 3], 'lesson', [row({ id: 'b', name: 'B' })]],
    ['tests under `tests`, with fields of the wrong kind read as absent', { tests: [{ _id: 't', image: 7, estimatedTime: '10', categories: [{ name: 3 }, null, { name: 'Lógica' }], userTest: { currentResults: { progressPercentage: 'x' } } }] }, 'test', [row({ id: 't', categories: 'Lógica' })]],
    ['no list', null, 'test', []],
  ])('%s', (_, reply, kind, expected) => expect(recordRows(reply, kind)).toEqual(expected));
});

describe('test-finished screen', () => {
  beforeEach(async () => {
    // Organization and flexibility tie at 9, between empathy at 12 and the two lower values, so
    // the expected sentences below name them both as strong and as weak points.
    seedStore({ token: 'tok', user: { _id: 'me', competencies: { empathy: 12, organization: 9, flexibility: 9, iniciative: 7, analyticalReasoning: 3 } } });
    configureFrameTesting({}, provideFakeModals());
    await loadedStore();
  });

  // Enters the screen with a test already held, so no request is sent. It can be called again on
  // the same fixture, as when a cached screen is shown for another test.
  async function enter(fixture: ReturnType<typeof TestBed.createComponent<TestCompletedController>>, test: Test) {
    TestBed.inject(TestFactory).storeTest(test);
    // Must come before the entry hook, which reads the id at once; a second call only changes the
    // id returned.
    vi.spyOn(fixture.componentInstance as unknown as { recordId(): string }, 'recordId').mockReturnValue(test._id);
    fixture.componentInstance.ionViewWillEnter();
    // With a held record `take` reaches `entered` without awaiting anything, so one microtask is
    // enough here; a test that had to be loaded would need more.
    await Promise.resolve();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('competencies_3: the rate and the two sentences; later entries without competencies keep them', async () => {
    const fixture = TestBed.createComponent(TestCompletedController);
    const el = await enter(fixture, { _id: 'c3', type: 'competencies_3', name: 'Competências 3', userTest: { currentResults: { rightAnswersRate: 0.756 } } });
    expect(el.querySelector('.test-completed-heading')).toBeNull();
    // `rightAnswersRate` is a fraction, unlike the lists' `progressPercentage`: 0.756 shows as
    // 76%.
    expect(el.querySelector('.rate-value')?.textContent).toBe('76%');
    expect(el.querySelector('.competencies-strong')?.textContent).toBe('Empatia, organização e flexibilidade são as competências e habilidades que você possui como diferencial.');
    expect(el.querySelector('.competencies-weak')?.textContent).toBe('Raciocínio analítico, iniciativa, organização e flexibilidade são competências que você pode desenvolver mais no seu dia-a-dia.');
    expect(fixture.componentInstance.getClassByCompetence('empathy')).toBe('skill-graph-medium');

    // The new user has no competencies, so setUserCompetencies leaves the signal alone and the
    // earlier sentences stay on the reused screen.
    TestBed.inject(UserFactory).setUser({ _id: 'me' });
    const again = await enter(fixture, { _id: 'c3', type: 'competencies_3' });
    expect(again.querySelector('.competencies-strong')?.textContent).toContain('Empatia, organização e flexibilidade');
  });

  it('the cached screen shows no recommendations of an earlier test', async () => {
    const fixture = TestBed.createComponent(TestCompletedController);
    let el = await enter(fixture, { _id: 'p', type: 'logic', name: 'Lógica', userTest: { currentResults: { answers: [{ isCorrect: false, categories: [cat('Frações')] }] } } });
    expect(el.querySelector('.study-title')?.textContent).toBe('Frações');
    expect(el.querySelector('.test-completed-heading')?.textContent).toBe('Parabéns, você concluiu Lógica');
    // The second entry reuses the component. Its recommendations are set again each time, and a
    // personality test yields an empty list, which removes the "Frações" entry.
    el = await enter(fixture, { _id: 'p2', type: 'personality_2' });
    expect(el.querySelector('.study-recommendations')).toBeNull();
    expect(el.querySelector('.test-personality vemu-personality-type')).not.toBeNull();
    expect(el.textContent).not.toContain('Confira seu desempenho:');
  });
});

describe('test-finished score flags', () => {
  beforeEach(async () => {
    // Fake timers go in before the screen is created, so that the sequence's setTimeout is under
    // the test's control.
    vi.useFakeTimers();
    seedStore({ token: 'tok', user: { _id: 'me' } });
    configureFrameTesting({}, provideFakeModals());
    await loadedStore();
  });
  afterEach(() => vi.useRealTimers());

  /** The flag that is on (and "+back" while the back face shows) at 0, 3000 and 5000 ms. */
  async function flagsOver(test: Test, leaveAt?: number): Promise<string[]> {
    TestBed.inject(TestFactory).storeTest(test);
    const screen = TestBed.createComponent(TestCompletedController).componentInstance;
    vi.spyOn(screen as unknown as { recordId(): string }, 'recordId').mockReturnValue(test._id);
    screen.ionViewWillEnter();
    // Lets pending promise callbacks run without moving the clock. The test must be set before
    // showScores, which picks the first figure by its type.
    await vi.advanceTimersByTimeAsync(0);
    screen.showScores();
    const seen: string[] = [];
    // Each pair is the total time reached and the step that leads there: 0, then 3000, then 2000
    // more to 5000.
    for (const [at, step] of [[0, 0], [3000, 3000], [5000, 2000]]) {
      // The leave comes before the clock moves, so with leaveAt 3000 the screen is left while the
      // first wait is still pending.
      if (leaveAt === at) screen.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(step);
      const on = Object.entries(screen.scoreDisplay()).filter(([, flag]) => flag).map(([name]) => name);
      seen.push(on.join(' ') + (screen.hoverScores() ? '+back' : ''));
    }
    return seen;
  }
  const scored = (type: string, timeBonus: unknown): Test => ({ _id: type, type, userTest: { currentResults: { scores: { timeBonus, total: 80 } } } });

  // A special test stays on "fixed" despite its bonus of 20, since that figure has no wait. The
  // text '20' reads as 0, so the sequence ends at the hits.
  it.each<[string, Test, string[]]>([
    ['a special test: the fixed score only', scored('personality_1', 20), ['fixed', 'fixed', 'fixed']],
    ['a time bonus: hits, bonus on the back face, total', scored('portuguese', 20), ['forHits', 'timeBonus+back', 'total']],
    ['no time bonus: the hits stay', scored('logic', 0), ['forHits', 'forHits', 'forHits']],
    ['a bonus that is no number counts as none', scored('generalKnowledge', '20'), ['forHits', 'forHits', 'forHits']],
    ['another kind without results', { _id: 'x', type: 'other' }, ['forHits', 'forHits', 'forHits']],
  ])('%s', async (_, test, expected) => expect(await flagsOver(test)).toEqual(expected));

  it('leaving the screen ends the sequence where it stood', async () => {
    // Stopping clears the timer but not the flags, so the hits remain on instead of every flag
    // going off.
    expect(await flagsOver(scored('portuguese', 20), 3000)).toEqual(['forHits', 'forHits', 'forHits']);
  });
});
