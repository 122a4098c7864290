import { StateDef } from '../frame/state-table';

/** The missions and ranking tabs, and the screens of the mission path, lessons, tests and ranking outside the tabs. */
export const MISSIONS_STATES: StateDef[] = [
  {
    name: 'vemu.tabs.missions',
    url: '/missions',
    view: 'tab-missions',
    params: { goNextMission: null },
    load: () => import('./missions-tab/missions-tab-controller').then((m) => m.MissionsTabController),
  },
  {
    name: 'vemu.tabs.ranking',
    url: '/ranking',
    view: 'tab-ranking',
    load: () => import('./ranking-tab/ranking-tab-controller').then((m) => m.RankingTabController),
  },
  {
    // A static picture of a friends ranking, entered by its name or address only.
    name: 'vemu.rankingfacebook',
    url: '/ranking-facebook',
    title: 'Ranking',
    displayName: 'rankingfacebook',
    load: () => import('./ranking-tab/ranking-facebook-controller').then((m) => m.RankingFacebookController),
  },
  {
    // The lesson run. `id` is in the address, so an opening by address alone loads the lesson.
    name: 'vemu.lesson',
    url: '/lesson/:id',
    displayName: 'Atividade',
    title: 'Aula',
    hideNavBar: true,
    cache: false,
    // The screen after a run (normally the missions tab) offers no way back into it.
    noWayBack: true,
    load: () => import('./lesson/lesson-controller').then((m) => m.LessonController),
  },
  {
    // The test run. `id` is in the address, so an opening by address alone loads the test.
    name: 'vemu.test',
    url: '/test/:id',
    displayName: 'Teste',
    title: 'Teste',
    hideNavBar: true,
    cache: false,
    noWayBack: true,
    load: () => import('./test/test-controller').then((m) => m.TestController),
  },
  {
    // The result of a lesson's current attempt. Opened by address alone, it loads the lesson.
    name: 'vemu.lessonCompleted',
    url: '/lesson/:id/completed',
    displayName: 'Aula Finalizada',
    title: 'Finalização de Aula',
    hideNavBar: true,
    // The screen shown after the result offers no back step (into it or further).
    clearNextBack: true,
    load: () => import('./lesson-completed/lesson-completed-controller').then((m) => m.LessonCompletedController),
  },
  {
    // `locked` is read by nothing; `seeComment` (also "?seeComment=…" in the address) opens a comment's replies.
    name: 'vemu.lessonDetails',
    url: '/lessonDetails/:id',
    params: { locked: null, seeComment: null },
    displayName: 'lessonDetails',
    title: 'Detalhes da aula',
    cache: false,
    load: () => import('./lesson-details/lesson-details-controller').then((m) => m.LessonDetailsController),
  },
  {
    name: 'vemu.lessonList',
    url: '/lessonList',
    displayName: 'lessonList',
    title: 'Aulas',
    cache: false,
    load: () => import('./lesson-list/lesson-list-controller').then((m) => m.ListLessonController),
  },
  {
    // The result of a test by its kind. Opened by address alone, it loads the test.
    name: 'vemu.testCompleted',
    url: '/test/:id/completed',
    displayName: 'Teste Finalizado',
    title: 'Teste Finalizado',
    hideNavBar: true,
    // The screen shown after the result offers no back step (into it or further).
    clearNextBack: true,
    load: () => import('./test-completed/test-completed-controller').then((m) => m.TestCompletedController),
  },
  {
    name: 'vemu.testDetails',
    url: '/testDetails/:id',
    params: { locked: null, seeComment: null },
    displayName: 'testDetails',
    title: 'Detalhes do teste',
    load: () => import('./test-details/test-details-controller').then((m) => m.TestDetailsController),
  },
  {
    name: 'vemu.testList',
    url: '/testList',
    displayName: 'testList',
    title: 'Testes',
    cache: false,
    load: () => import('./test-list/test-list-controller').then((m) => m.ListTestController),
  },
  {
    // A static mock-up, entered by its name or address only.
    name: 'vemu.randomQuestion',
    url: '/randomQuestion',
    displayName: 'randomQuestion',
    title: '',
    load: () => import('./random-question/random-question-controller').then((m) => m.RandomQuestionController),
  },
];
