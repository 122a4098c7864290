import { PreloadTable } from './frame/navigation/idle-preloader';

/**
 * What each screen leads to most, loaded while the page is idle after it showed (the
 * frame's `IdlePreloader`): home leads to the login and to "work with us"; the missions tab
 * to the lesson and test runs, the profile modal and the CV tab.
 */
export const SCREEN_PRELOADS: PreloadTable = {
  home: ['login', 'workWithUs'],
  'vemu.tabs.missions': [
    'vemu.lesson',
    'vemu.test',
    () => import('./profile/profile-modal-factory').then((m) => m.PROFILE_MODAL_VIEW.component()),
    'vemu.tabs.cv',
  ],
};
