import { StateDef } from './state-table';

/** The frame's own states: the layout, the tab frame and the shell screens. */
export const FRAME_STATES: StateDef[] = [
  {
    name: 'vemu',
    url: '/vemu',
    abstract: true,
    load: () => import('./layout/layout-controller').then((m) => m.LayoutController),
  },
  {
    // The tab frame: its tabs (`vemu.tabs.*`) are states of the subsystems that own their screens.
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
