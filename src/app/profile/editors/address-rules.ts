import { STATES } from '../../shared/brazil-states';

/**
 * The state and city choices of the address and volunteering editors. This module carries
 * the city lists (some 150 kB): the modal loads those two editors apart (`@defer`).
 */

/** The state names in the order the choice shows them. */
export const STATE_NAMES: readonly string[] = STATES.map((state) => state.name);

/** The cities of the state of that name; none for a name no state has. */
export function citiesOf(state: unknown): readonly string[] {
  return STATES.find((entry) => entry.name === state)?.cities ?? [];
}
