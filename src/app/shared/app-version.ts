import { version } from '../../../package.json';

/** The version text that every request carries and the about screen shows. */
export const APP_VERSION: string = version;
