import { ACCOUNT_STATES } from './account/account.states';
import { COMMUNICATION_STATES } from './communication/communication.states';
import { devStates } from './dev/dev-states.loader';
import { FRAME_STATES } from './frame/frame.states';
import { StateDef, StateTable } from './frame/state-table';
import { MISSIONS_STATES } from './missions/missions.states';
import { PROFILE_STATES } from './profile/profile.states';
import { VACANCIES_STATES } from './vacancies/vacancies.states';

/**
 * The one state table of the app, joined from the frame's states and each subsystem's own
 * (`<subsystem>/<subsystem>.states.ts`, beside its screens); the router is built from it.
 * devStates(): the test hosts of development and demo builds, none in store builds (src/app/dev/).
 */
export const APP_STATES: readonly StateDef[] = [
  ...FRAME_STATES,
  ...MISSIONS_STATES,
  ...PROFILE_STATES,
  ...VACANCIES_STATES,
  ...ACCOUNT_STATES,
  ...COMMUNICATION_STATES,
  ...devStates(),
];

export const STATES_TABLE = new StateTable(APP_STATES);

/** Where an address that names no state leads. */
export const FALLBACK_ADDRESS = 'login';
