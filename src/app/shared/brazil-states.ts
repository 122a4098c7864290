import { getCities } from '@brazilian-utils/brazilian-utils/get-cities';
import { getStates } from '@brazilian-utils/brazilian-utils/get-states';

/** A state of the address and volunteering pickers. */
export interface BrazilState {
  /** Shown by the state picker and stored in `state` of an address. */
  readonly name: string;
  /** Shown by the city picker; the chosen one is stored in `city`. */
  readonly cities: readonly string[];
}

/**
 * The 26 states and the Distrito Federal with their municipalities (IBGE data, names accented),
 * both sorted by name for the pickers.
 *
 * The city list weighs some 150 kB: only the profile's address and volunteering editors import
 * this module, and they are lazy screens, so keep every other import of it out of the first
 * screen's code (the constants in constants.ts are the light ones).
 */
export const STATES: readonly BrazilState[] = getStates().map((state) => ({
  name: state.name,
  cities: getCities(state.code),
}));
