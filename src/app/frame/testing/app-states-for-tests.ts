import { StateDef } from '../state-table';

/**
 * The app's own states for the test doubles (`appStates`). The unit-test set-up
 * (`src/test-setup.ts`) hands them over from the app root before a spec file loads, so the
 * frame's test helpers name no feature either. Nothing else writes here.
 */
export const APP_STATES_FOR_TESTS: StateDef[] = [];
