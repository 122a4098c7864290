import { StateDef } from '../frame/state-table';

/** Store builds have no test hosts. */
export function devStates(): StateDef[] {
  return [];
}
