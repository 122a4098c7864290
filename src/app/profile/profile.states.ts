/*
 * Registers the CV tab's state, whose controller loads through a dynamic import when `load` is
 * called.
 */
import { StateDef } from '../frame/state-table';

/** The CV tab. */
export const PROFILE_STATES: StateDef[] = [
  {
    name: 'vemu.tabs.cv',
    url: '/cv',
    view: 'tab-cv',
    load: () => import('./cv-tab/cv-tab-controller').then((m) => m.CvTabController),
  },
];
