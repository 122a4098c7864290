import { StateDef } from '../frame/state-table';

/**
 * Test hosts for browser tests and development: screens that show a piece on its own
 * before the screen that really hosts it exists. Only `dev-states.loader.ts` imports this
 * file, and store builds replace that loader, so none of this reaches their bundle.
 */
export const DEV_STATES: StateDef[] = [
  {
    // The cell-phone editor with its code flow, on a copy of the signed-in user's contact.
    name: 'vemu.devCellphoneEditor',
    url: '/dev/cellphone',
    title: 'Celular',
    cache: false,
    load: () => import('./cellphone-editor-host').then((m) => m.CellphoneEditorHost),
  },
  {
    // The rate-the-app prompt, opened on demand or as a vacancy step would.
    name: 'vemu.devRateApp',
    url: '/dev/rate-app',
    title: 'Avaliação',
    load: () => import('./rate-app-host').then((m) => m.RateAppHost),
  },
  {
    // Navigation by name with parameters beside the address, as a notification gives them.
    name: 'vemu.devRoute',
    url: '/dev/route',
    title: 'Rota',
    cache: false,
    load: () => import('./route-host').then((m) => m.RouteHost),
  },
  {
    // The modals that no screen opens yet, each opened through its factory.
    name: 'vemu.devModals',
    url: '/dev/modals',
    title: 'Janelas',
    cache: false,
    load: () => import('./modals-host').then((m) => m.ModalsHost),
  },
];
