/*
 * Checks the button lists FooterService returns, comparing whole lists so that order, texts and
 * surplus buttons count. UserFactory alone is replaced, by an object that hands out the shared
 * `user` variable, so picture addresses come from the real ImageCacheService. The vacancy tests
 * compare only routes and texts, while the reminder, feedback, lesson and test cases compare whole
 * button objects, including params, pictures and the disabled mark. Expected routes and texts are
 * written out as literals, so changing a constant in the service makes a case fail.
 */
import { TestBed } from '@angular/core/testing';

import { API } from '../../shared/api';
import { Lesson, Test, User } from '../../shared/records';
import { UserFactory } from '../session/user-factory';
import { FooterButton, FooterService, VacancyStepCandidates } from './footer-service';

/**
 * An undefined list stays undefined instead of becoming empty, which the "other" row of
 * vacancyInterviewFooter relies on.
 */
const pairs = (buttons: FooterButton[] | undefined) => buttons?.map(({ route, text }) => [route, text]);

describe('FooterService', () => {
  let footers: FooterService;
  let user: User | undefined;

  // Resets the user to `u1` before each case, because the test for users without an id overwrites
  // the variable.
  beforeEach(() => {
    user = { _id: 'u1' };
    // getUser reads `user` when it is called, not when the module is configured, so a test can
    // still change the user after the service has been injected.
    TestBed.configureTestingModule({ providers: [{ provide: UserFactory, useValue: { getUser: () => user } }] });
    footers = TestBed.inject(FooterService);
  });

  // Wraps each id the way a step holds it: among('u2', 'u1') gives { candidates: [{ candidate:
  // 'u2' }, { candidate: 'u1' }] }. The ids are unknown because a candidate may be a plain id or a
  // populated record.
  const among = (...ids: unknown[]): VacancyStepCandidates => ({ candidates: ids.map((candidate) => ({ candidate })) });
  const QUIT_OR_APPLY = [
    ['back', 'NÃO TENHO INTERESSE'],
    ['vacancyQuestion', 'CANDIDATAR-SE'],
  ];
  const TO_LIST = [['tabs.vacancies', 'VOLTAR PARA VAGAS']];

  // The awaiting, open, applied and locked rows pass both applyByApp and a matching candidate, to
  // show that a named status wins over candidacy. The remaining rows reach the default branch,
  // except the interview one. There 'u1' is found in second place too, and { _id: 'u1' } counts
  // through its `_id`. The blank at the end of a label is part of the expected text.
  it.each<[string, string, boolean, VacancyStepCandidates | null | undefined, string[][]]>([
    ['awaiting information', 'awaitingInformation', true, among('u1'), [['back', 'VOLTAR']]],
    ['vacancies open', 'vacancyAvaliables', true, among('u1'), [['tabs.missions', 'CONTINUAR ME QUALIFICANDO ']]],
    ['interview', 'stepInterview', false, undefined, [...TO_LIST, ['vacancyConfirmedWithInterview', 'Agendar']]],
    ['applied', 'applyForJob', true, among('u1'), TO_LIST],
    ['locked', 'locked', true, among('u1'), TO_LIST],
    ['another status, not a candidate', 'stepTest', false, among('u2', 'u3'), TO_LIST],
    ['another status, among the candidates', 'stepTest', false, among('u2', 'u1'), QUIT_OR_APPLY],
    ['another status, a populated candidate', 'stepTest', false, among({ _id: 'u1' }), QUIT_OR_APPLY],
    ['another status, applying by the app', 'stepTest', true, undefined, QUIT_OR_APPLY],
    ['another status, a step without candidates', 'stepTest', false, { candidates: null }, TO_LIST],
    ['another status, no step', 'stepTest', false, null, TO_LIST],
  ])('vacancyFooter: %s', (_, status, applyByApp, step, expected) => {
    expect(pairs(footers.vacancyFooter(status, applyByApp, step))).toEqual(expected);
  });

  // Both rows leave the service without an id of its own: one has no user at all, the other a user
  // lacking `_id`.
  it.each<[string, User | undefined]>([
    ['no signed-in user', undefined],
    ['a user without id', {}],
  ])('never counts candidates without an id as the user (%s)', (_, who) => {
    user = who;
    // Both entries also yield no id. Without the check for a missing user id, undefined would
    // equal undefined and the apply buttons would appear.
    expect(pairs(footers.vacancyFooter('stepTest', false, { candidates: [{}, { candidate: undefined }] }))).toEqual(TO_LIST);
  });

  // Two of the invitation buttons share the route `vacancyQuestion` and differ only in text, so
  // the texts must be compared too. An unknown type gives undefined, not an empty list.
  it.each<[string, string[][] | undefined]>([
    [
      'vacancyInvites',
      [
        ['back', 'SOLICITAR NOVA VAGA'],
        ['vacancyQuestion', 'CANCELAR ENTREVISTA'],
        ['vacancyQuestion', 'ENVIAR MENSAGEM'],
      ],
    ],
    ['vacancyAvaliables', [['tabs.missions', 'CONTINUAR ME DESENVOLVENDO ']]],
    ['other', undefined],
  ])('vacancyInterviewFooter(%s)', (type, expected) => {
    expect(pairs(footers.vacancyInterviewFooter(type))).toEqual(expected);
  });

  it('gives the study-reminder and feedback sets with route and text only', () => {
    // Compares the objects themselves rather than pairs, so a button that gained params or a
    // disabled mark would fail here.
    expect(footers.notificationRememberFooter()).toEqual([
      { route: 'tabs.missions', text: 'PERGUNTAR DEPOIS' },
      { route: 'notificationRemember', text: 'AGENDAR LEMBRETE' },
    ]);
    expect(footers.feedbackFooter()).toEqual([{ route: 'vacancyQuestion', text: 'CONTINUAR EVOLUINDO' }]);
  });

  describe('lesson and test footers', () => {
    // Leaving out the progress gives a lesson with no `userLesson`, which is a different input
    // from a progress of 0. One picture sits deep inside an activity, so collecting only the cover
    // would not be enough.
    const lesson = (progress?: number, preRequirements?: Lesson['preRequirements']): Lesson => ({
      _id: 'l1',
      image: 'files/images/lessons/cover.png',
      activities: [{ _id: 'a1', content: { questions: [{ image: 'files/images/q1.png' }] } }],
      preRequirements,
      userLesson: progress === undefined ? undefined : { currentResults: { progressPercentage: progress } },
    });
    const test = (progress?: number, preRequirements?: Test['preRequirements']): Test => ({
      _id: 't1',
      image: 'files/images/tests/cover.png',
      preRequirements,
      userTest: progress === undefined ? undefined : { currentResults: { progressPercentage: progress } },
    });
    // Order matters in this comparison: the cover comes first, then the question picture, each
    // with the API address in front.
    const lessonImages = [`${API.url}files/images/lessons/cover.png`, `${API.url}files/images/q1.png`];
    // An array carrying an extra `locked` property. Its single entry is finished, so only the mark
    // on the list itself can block the lesson.
    const locked = Object.assign([{ name: 'A', finalized: true, lesson: 'l0' }], { locked: true });

    // No progress and 0 both start, 40 resumes, and 100 puts the result button before the redo
    // button. A blocked lesson keeps the start text but has no pictures to cache, since its button
    // cannot open the run.
    it.each<[string, Lesson, FooterButton[]]>([
      ['not started', lesson(), [{ route: 'lesson', text: 'INICIAR AULA', params: { id: 'l1' }, cacheImagesUrls: lessonImages }]],
      ['at 0 %', lesson(0), [{ route: 'lesson', text: 'INICIAR AULA', params: { id: 'l1' }, cacheImagesUrls: lessonImages }]],
      ['started', lesson(40), [{ route: 'lesson', text: 'CONTINUAR AULA', params: { id: 'l1' }, cacheImagesUrls: lessonImages }]],
      [
        'finished',
        lesson(100),
        [
          { route: 'lessonCompleted', text: 'VER RESULTADO', params: { id: 'l1' } },
          { route: 'lesson', text: 'REFAZER AULA', params: { id: 'l1' }, cacheImagesUrls: lessonImages },
        ],
      ],
      [
        'with every prerequisite finished',
        lesson(0, [{ name: 'A', finalized: true, lesson: 'l0' }]),
        [{ route: 'lesson', text: 'INICIAR AULA', params: { id: 'l1' }, cacheImagesUrls: lessonImages }],
      ],
      ['with a prerequisite pending', lesson(0, [{ name: 'A', finalized: false, lesson: 'l0' }]), [{ route: 'lesson', text: 'INICIAR AULA', params: { id: 'l1' }, disabled: true }]],
      ['with its prerequisites marked locked', lesson(0, locked), [{ route: 'lesson', text: 'INICIAR AULA', params: { id: 'l1' }, disabled: true }]],
    ])('lessonFooter of a lesson %s', (_, record, expected) => {
      expect(footers.lessonFooter(record)).toEqual(expected);
    });

    // A finished test gets the result button alone because its run has no redo text. The
    // prerequisite `B` has no `finalized` field at all, and anything other than true counts as
    // pending.
    it.each<[string, Test, FooterButton[]]>([
      ['not started', test(), [{ route: 'test', text: 'INICIAR TESTE', params: { id: 't1' }, cacheImagesUrls: [`${API.url}files/images/tests/cover.png`] }]],
      ['started', test(50), [{ route: 'test', text: 'CONTINUAR TESTE', params: { id: 't1' }, cacheImagesUrls: [`${API.url}files/images/tests/cover.png`] }]],
      ['finished', test(100), [{ route: 'testCompleted', text: 'VER RESULTADO', params: { id: 't1' } }]],
      ['with a prerequisite pending', test(0, [{ name: 'B', test: 't0' }]), [{ route: 'test', text: 'INICIAR TESTE', params: { id: 't1' }, disabled: true }]],
    ])('testFooter of a test %s', (_, record, expected) => {
      expect(footers.testFooter(record)).toEqual(expected);
    });

    // The empty object gets past a plain null check, so it is the missing `_id` that must lead to
    // the empty list.
    it.each([[undefined], [null], [{} as Lesson]])('gives no button for a missing or id-less record (%j)', (record) => {
      expect(footers.lessonFooter(record)).toEqual([]);
      expect(footers.testFooter(record as Test | null | undefined)).toEqual([]);
    });
  });
});
