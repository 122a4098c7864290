import { StateDef } from '../frame/state-table';
import { DEV_STATES } from './dev-states';

/**
 * Development and demo builds: the test hosts' states. Store builds replace this file
 * with `dev-states.loader.prod.ts` (no states), so the hosts are not in their bundle. This
 * is the only file that may import the rest of dev/.
 */
export function devStates(): StateDef[] {
  return DEV_STATES;
}
