import { devStates } from '../dev/dev-states.loader';
import { StateDef, StateTable } from './state-table';

/**
 * The one state table of the app. Each subsystem adds its screens' states here, with
 * their address, parameters, view slot and caching; the router is built from it.
 */
export const FRAME_STATES: StateDef[] = [
  {
    name: 'vemu',
    url: '/vemu',
    abstract: true,
    load: () => import('./layout/layout-controller').then((m) => m.LayoutController),
  },
  {
    // The tab frame: its tabs are the states of TAB_STATES.
    name: 'vemu.tabs',
    url: '/tabs',
    abstract: true,
    load: () => import('./tabs/tabs-controller').then((m) => m.TabsController),
  },
  {
    name: 'vemu.connection',
    url: '/connection',
    displayName: 'connection',
    title: 'Sem Conexão',
    hideNavBar: true,
    clearHistory: true,
    load: () => import('./shell/connection-failed-controller').then((m) => m.ConnectionFailedController),
  },
  {
    name: 'vemu.versionError',
    url: '/updateApp',
    displayName: 'Atualize o Vemu',
    title: 'Versão Obsoleta',
    hideNavBar: true,
    clearHistory: true,
    load: () => import('./shell/version-error-controller').then((m) => m.VersionErrorController),
  },
  {
    name: 'vemu.about',
    url: '/about',
    displayName: 'Sobre',
    title: 'Sobre',
    load: () => import('./shell/about-controller').then((m) => m.AboutController),
  },
  {
    name: 'vemu.help',
    url: '/help',
    displayName: 'help',
    title: 'Ajuda',
    load: () => import('./shell/help-controller').then((m) => m.HelpController),
  },
];

/** The three tabs of the tab frame; each screen belongs to its own subsystem. */
export const TAB_STATES: StateDef[] = [
  {
    name: 'vemu.tabs.missions',
    url: '/missions',
    view: 'tab-missions',
    params: { goNextMission: null },
    load: () => import('../missions/missions-tab/missions-tab-controller').then((m) => m.MissionsTabController),
  },
  {
    name: 'vemu.tabs.cv',
    url: '/cv',
    view: 'tab-cv',
    load: () => import('../profile/cv-tab/cv-tab-controller').then((m) => m.CvTabController),
  },
  {
    name: 'vemu.tabs.ranking',
    url: '/ranking',
    view: 'tab-ranking',
    load: () => import('../missions/ranking-tab/ranking-tab-controller').then((m) => m.RankingTabController),
  },
  {
    // The vacancies list: a fourth view of the tab frame, without a tab button of its own.
    name: 'vemu.tabs.vacancies',
    url: '/vacancies',
    view: 'tab-vacancies',
    title: 'Vagas',
    displayName: 'vacancyList',
    load: () => import('../vacancies/vacancies-tab/vacancies-tab-controller').then((m) => m.VacanciesTabController),
  },
];

/** The screens of the mission path, lessons, tests and ranking outside the tabs. */
export const MISSIONS_STATES: StateDef[] = [
  {
    // A static picture of a friends ranking, entered by its name or address only.
    name: 'vemu.rankingfacebook',
    url: '/ranking-facebook',
    title: 'Ranking',
    displayName: 'rankingfacebook',
    load: () => import('../missions/ranking-tab/ranking-facebook-controller').then((m) => m.RankingFacebookController),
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
    load: () => import('../missions/lesson/lesson-controller').then((m) => m.LessonController),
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
    load: () => import('../missions/test/test-controller').then((m) => m.TestController),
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
    load: () => import('../missions/lesson-completed/lesson-completed-controller').then((m) => m.LessonCompletedController),
  },
  {
    // `locked` is read by nothing; `seeComment` (also "?seeComment=…" in the address) opens a comment's replies.
    name: 'vemu.lessonDetails',
    url: '/lessonDetails/:id',
    params: { locked: null, seeComment: null },
    displayName: 'lessonDetails',
    title: 'Detalhes da aula',
    cache: false,
    load: () => import('../missions/lesson-details/lesson-details-controller').then((m) => m.LessonDetailsController),
  },
  {
    name: 'vemu.lessonList',
    url: '/lessonList',
    displayName: 'lessonList',
    title: 'Aulas',
    cache: false,
    load: () => import('../missions/lesson-list/lesson-list-controller').then((m) => m.ListLessonController),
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
    load: () => import('../missions/test-completed/test-completed-controller').then((m) => m.TestCompletedController),
  },
  {
    name: 'vemu.testDetails',
    url: '/testDetails/:id',
    params: { locked: null, seeComment: null },
    displayName: 'testDetails',
    title: 'Detalhes do teste',
    load: () => import('../missions/test-details/test-details-controller').then((m) => m.TestDetailsController),
  },
  {
    name: 'vemu.testList',
    url: '/testList',
    displayName: 'testList',
    title: 'Testes',
    cache: false,
    load: () => import('../missions/test-list/test-list-controller').then((m) => m.ListTestController),
  },
  {
    // A static mock-up, entered by its name or address only.
    name: 'vemu.randomQuestion',
    url: '/randomQuestion',
    displayName: 'randomQuestion',
    title: '',
    load: () => import('../missions/random-question/random-question-controller').then((m) => m.RandomQuestionController),
  },
];

/** The screens of a vacancy: its details, the questionnaire and the application sent. */
export const VACANCIES_STATES: StateDef[] = [
  {
    name: 'vemu.vacancyDetails',
    url: '/vacancyDetails/:id',
    displayName: 'Detalhes da Vaga',
    title: 'Detalhes da Vaga',
    hideNavBar: true,
    cache: false,
    load: () => import('../vacancies/vacancy-details/vacancy-details-controller').then((m) => m.VacancyDetailsController),
  },
  {
    // Works on the held vacancy: nothing travels in the address.
    name: 'vemu.vacancyQuestion',
    url: '/vacancyQuestion',
    displayName: 'Questionário',
    hideNavBar: true,
    cache: false,
    load: () => import('../vacancies/vacancy-question/vacancy-question-controller').then((m) => m.VacancyQuestionController),
  },
  {
    // `invited` is the text "true" or "false" of the address.
    name: 'vemu.vacancyConfirmed',
    url: '/vacancyConfirmed/:invited',
    displayName: 'Vaga',
    title: 'Vaga',
    load: () => import('../vacancies/vacancy-confirmed/vacancy-confirmed-controller').then((m) => m.VacancyConfirmedController),
  },
];

/** The recruiting steps after the application: slots, the booked interview, messages, the result and the invitation. */
export const INTERVIEW_STATES: StateDef[] = [
  {
    // `from` ("vacancyQuestions", "canceled" or empty) travels beside the address.
    name: 'vemu.vacancyConfirmedWithInterview',
    url: '/vacancyConfirmedWithInterview/:id/:stepIndex',
    params: { from: '' },
    displayName: 'Detalhes da Vaga',
    title: 'Detalhes da Vaga',
    load: () => import('../vacancies/interviews/slot-picker/vacancy-confirmed-with-interview-controller').then((m) => m.VacancyConfirmedWithInterviewController),
  },
  {
    // `triggeredBy` travels beside the address: the empty text for a confirmed interview; absent (an opening by address) awaits confirmation.
    name: 'vemu.vacancyManager',
    url: '/vacancyManager/:id/:stepIndex',
    params: { triggeredBy: null },
    displayName: 'Detalhes da Vaga',
    title: 'Detalhes da Vaga',
    load: () => import('../vacancies/interviews/manager/vacancy-manager-controller').then((m) => m.VacancyManagerController),
  },
  {
    name: 'vemu.chatMessage',
    url: '/chatMessage/:id/:stepIndex',
    displayName: 'Mensagens',
    title: 'Mensagens',
    hideNavBar: true,
    load: () => import('../vacancies/interviews/chat/chat-message-controller').then((m) => m.ChatMessageController),
  },
  {
    name: 'vemu.feedback',
    url: '/feedback/:id/:companyName/:vacancyName/:feedback',
    displayName: 'Feedback',
    title: 'Feedback',
    load: () => import('../vacancies/interviews/feedback/feedback-controller').then((m) => m.FeedbackController),
  },
  {
    name: 'vemu.vacancyInterview',
    url: '/vacancyInterview/:id',
    displayName: 'Detalhes da Vaga',
    title: 'Detalhes da Vaga',
    load: () => import('../vacancies/interviews/invitation/vacancy-interview-controller').then((m) => m.VacancyInterviewController),
  },
];

export const ACCOUNT_STATES: StateDef[] = [
  {
    name: 'home',
    url: '/home',
    displayName: 'Home',
    cache: false,
    clearHistory: true,
    load: () => import('../account/home/home-controller').then((m) => m.HomeController),
  },
  {
    name: 'login',
    url: '/login',
    displayName: 'Login',
    cache: false,
    load: () => import('../account/login/login-controller').then((m) => m.LoginController),
  },
  {
    name: 'workWithUs',
    url: '/workWithUs',
    cache: false,
    load: () => import('../account/work-with-us/work-with-us-controller').then((m) => m.WorkWithUsController),
  },
  {
    // Also entered by address with the query "?areaName=…&areaSite=…".
    name: 'workWithUsWithEmbededSite',
    url: '/workWithUsWithEmbededSite',
    params: { areaName: null, areaSite: null },
    cache: false,
    load: () =>
      import('../account/work-with-us/work-with-us-with-embeded-site-controller').then(
        (m) => m.WorkWithUsWithEmbededSiteController,
      ),
  },
];

/** The settings, the study reminder and the contact form. */
export const COMMUNICATION_STATES: StateDef[] = [
  {
    name: 'vemu.configuration',
    url: '/configuration',
    displayName: 'configuration',
    title: 'Configurações',
    load: () => import('../communication/settings/config-controller').then((m) => m.ConfigController),
  },
  {
    name: 'vemu.notificationRemember',
    url: '/notificationRemember',
    displayName: 'notificationRemember',
    title: 'Lembretes',
    cache: false,
    load: () =>
      import('../communication/notification-remember/notification-remember-controller').then((m) => m.NotificationRememberController),
  },
  {
    name: 'vemu.contact',
    url: '/contact',
    displayName: 'contact',
    load: () => import('../communication/contact/contact-controller').then((m) => m.ContactController),
  },
  {
    name: 'vemu.notifications',
    url: '/notifications',
    displayName: 'notifications',
    title: 'Notificações',
    load: () => import('../communication/notifications/notifications-controller').then((m) => m.NotificationsController),
  },
  {
    // Built anew at every entry: page 0 of every category.
    name: 'vemu.newsList',
    url: '/newsList',
    displayName: 'newsList',
    title: 'Notícias',
    cache: false,
    load: () => import('../communication/news/news-list/news-list-controller').then((m) => m.NewsListListController),
  },
  {
    // Shows the article held by NewsFactory; built anew at every entry, so its thread is the article's.
    name: 'vemu.newsDetails',
    url: '/newsDetails',
    displayName: 'newsDetails',
    title: 'Notícias',
    cache: false,
    load: () => import('../communication/news/news-details/news-details-controller').then((m) => m.NewsDetailsListController),
  },
  {
    name: 'vemu.viewMessage',
    url: '/messages/:id',
    displayName: 'viewMessage',
    title: 'Mensagem',
    load: () => import('../communication/messages/user-message-controller').then((m) => m.UserMessageController),
  },
];

// devStates(): the test hosts of development and demo builds, none in store builds (src/app/dev/).
export const STATES_TABLE = new StateTable([...FRAME_STATES, ...TAB_STATES, ...MISSIONS_STATES, ...VACANCIES_STATES, ...INTERVIEW_STATES, ...ACCOUNT_STATES, ...COMMUNICATION_STATES, ...devStates()]);

/** Where an address that names no state leads. */
export const FALLBACK_ADDRESS = 'login';
