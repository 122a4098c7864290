import { StateDef } from '../frame/state-table';

/** The settings, the study reminder, the contact form, notifications, news and server messages. */
export const COMMUNICATION_STATES: StateDef[] = [
  {
    name: 'vemu.configuration',
    url: '/configuration',
    displayName: 'configuration',
    title: 'Configurações',
    load: () => import('./settings/config-controller').then((m) => m.ConfigController),
  },
  {
    name: 'vemu.notificationRemember',
    url: '/notificationRemember',
    displayName: 'notificationRemember',
    title: 'Lembretes',
    cache: false,
    load: () =>
      import('./notification-remember/notification-remember-controller').then((m) => m.NotificationRememberController),
  },
  {
    name: 'vemu.contact',
    url: '/contact',
    displayName: 'contact',
    load: () => import('./contact/contact-controller').then((m) => m.ContactController),
  },
  {
    name: 'vemu.notifications',
    url: '/notifications',
    displayName: 'notifications',
    title: 'Notificações',
    load: () => import('./notifications/notifications-controller').then((m) => m.NotificationsController),
  },
  {
    // Built anew at every entry: page 0 of every category.
    name: 'vemu.newsList',
    url: '/newsList',
    displayName: 'newsList',
    title: 'Notícias',
    cache: false,
    load: () => import('./news/news-list/news-list-controller').then((m) => m.NewsListListController),
  },
  {
    // Shows the article held by NewsFactory; built anew at every entry, so its thread is the article's.
    name: 'vemu.newsDetails',
    url: '/newsDetails',
    displayName: 'newsDetails',
    title: 'Notícias',
    cache: false,
    load: () => import('./news/news-details/news-details-controller').then((m) => m.NewsDetailsListController),
  },
  {
    name: 'vemu.viewMessage',
    url: '/messages/:id',
    displayName: 'viewMessage',
    title: 'Mensagem',
    load: () => import('./messages/user-message-controller').then((m) => m.UserMessageController),
  },
];
