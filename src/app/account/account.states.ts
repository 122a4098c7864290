import { StateDef } from '../frame/state-table';

/** The entry screens: home, login and the work-with-us pages. */
export const ACCOUNT_STATES: StateDef[] = [
  {
    name: 'home',
    url: '/home',
    displayName: 'Home',
    cache: false,
    clearHistory: true,
    load: () => import('./home/home-controller').then((m) => m.HomeController),
  },
  {
    name: 'login',
    url: '/login',
    displayName: 'Login',
    cache: false,
    load: () => import('./login/login-controller').then((m) => m.LoginController),
  },
  {
    name: 'workWithUs',
    url: '/workWithUs',
    cache: false,
    load: () => import('./work-with-us/work-with-us-controller').then((m) => m.WorkWithUsController),
  },
  {
    // Also entered by address with the query "?areaName=…&areaSite=…".
    name: 'workWithUsWithEmbededSite',
    url: '/workWithUsWithEmbededSite',
    params: { areaName: null, areaSite: null },
    cache: false,
    load: () =>
      import('./work-with-us/work-with-us-with-embeded-site-controller').then(
        (m) => m.WorkWithUsWithEmbededSiteController,
      ),
  },
];
