import { Settings } from './settings';

// Store build: every value is supplied at build time (scripts/build.mjs reads them from the
// environment and hands them to the compiler as VEMU_SETTINGS).
declare const VEMU_SETTINGS: Omit<Settings, 'production' | 'allowSimulatedPhone'>;

export const environment: Settings = {
  ...VEMU_SETTINGS,
  production: true,
  allowSimulatedPhone: false,
};
