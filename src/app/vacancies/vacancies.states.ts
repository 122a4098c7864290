import { StateDef } from '../frame/state-table';

/**
 * The vacancies list, a vacancy's details, the questionnaire and the application sent; then the
 * recruiting steps after the application: slots, the booked interview, messages, the result and
 * the invitation.
 */
export const VACANCIES_STATES: StateDef[] = [
  {
    // The vacancies list: a fourth view of the tab frame, without a tab button of its own.
    name: 'vemu.tabs.vacancies',
    url: '/vacancies',
    view: 'tab-vacancies',
    title: 'Vagas',
    displayName: 'vacancyList',
    load: () => import('./vacancies-tab/vacancies-tab-controller').then((m) => m.VacanciesTabController),
  },
  {
    name: 'vemu.vacancyDetails',
    url: '/vacancyDetails/:id',
    displayName: 'Detalhes da Vaga',
    title: 'Detalhes da Vaga',
    hideNavBar: true,
    cache: false,
    load: () => import('./vacancy-details/vacancy-details-controller').then((m) => m.VacancyDetailsController),
  },
  {
    // Works on the held vacancy: nothing travels in the address.
    name: 'vemu.vacancyQuestion',
    url: '/vacancyQuestion',
    displayName: 'Questionário',
    hideNavBar: true,
    cache: false,
    load: () => import('./vacancy-question/vacancy-question-controller').then((m) => m.VacancyQuestionController),
  },
  {
    // `invited` is the text "true" or "false" of the address.
    name: 'vemu.vacancyConfirmed',
    url: '/vacancyConfirmed/:invited',
    displayName: 'Vaga',
    title: 'Vaga',
    load: () => import('./vacancy-confirmed/vacancy-confirmed-controller').then((m) => m.VacancyConfirmedController),
  },
  {
    // `from` ("vacancyQuestions", "canceled" or empty) travels beside the address.
    name: 'vemu.vacancyConfirmedWithInterview',
    url: '/vacancyConfirmedWithInterview/:id/:stepIndex',
    params: { from: '' },
    displayName: 'Detalhes da Vaga',
    title: 'Detalhes da Vaga',
    load: () => import('./interviews/slot-picker/vacancy-confirmed-with-interview-controller').then((m) => m.VacancyConfirmedWithInterviewController),
  },
  {
    // `triggeredBy` travels beside the address: the empty text for a confirmed interview; absent (an opening by address) awaits confirmation.
    name: 'vemu.vacancyManager',
    url: '/vacancyManager/:id/:stepIndex',
    params: { triggeredBy: null },
    displayName: 'Detalhes da Vaga',
    title: 'Detalhes da Vaga',
    load: () => import('./interviews/manager/vacancy-manager-controller').then((m) => m.VacancyManagerController),
  },
  {
    name: 'vemu.chatMessage',
    url: '/chatMessage/:id/:stepIndex',
    displayName: 'Mensagens',
    title: 'Mensagens',
    hideNavBar: true,
    load: () => import('./interviews/chat/chat-message-controller').then((m) => m.ChatMessageController),
  },
  {
    name: 'vemu.feedback',
    url: '/feedback/:id/:companyName/:vacancyName/:feedback',
    displayName: 'Feedback',
    title: 'Feedback',
    load: () => import('./interviews/feedback/feedback-controller').then((m) => m.FeedbackController),
  },
  {
    name: 'vemu.vacancyInterview',
    url: '/vacancyInterview/:id',
    displayName: 'Detalhes da Vaga',
    title: 'Detalhes da Vaga',
    load: () => import('./interviews/invitation/vacancy-interview-controller').then((m) => m.VacancyInterviewController),
  },
];
