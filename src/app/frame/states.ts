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
];

export const ACCOUNT_STATES: StateDef[] = [
  {
    name: 'login',
    url: '/login',
    load: () => import('../account/login/login-controller').then((m) => m.LoginController),
  },
];

export const STATES_TABLE = new StateTable([...FRAME_STATES, ...ACCOUNT_STATES]);

/** Where an address that names no state leads. */
export const FALLBACK_ADDRESS = 'login';
