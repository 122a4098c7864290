// Unit-test setup, run before every spec file: dates are read and shown in São Paulo time, so
// every way of running the specs (npm test, npm run test:unit, an editor) gives one result.
const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;
if (env) env['TZ'] = 'America/Sao_Paulo';

// A spec that loads a module on first use (the modal controller, date-fns) may wait for it a
// while on a machine whose every core is busy: give each spec more than the default 5 s.
import { vi } from 'vitest';

import { APP_STATES } from './app/app.states';
import { APP_STATES_FOR_TESTS } from './app/frame/testing/app-states-for-tests';

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

// A module the app loads on first use (the UI kit's modal controller, Swiper) that is still on
// its way when a spec file ends is cancelled with the file, and the cancelled load rejects
// whatever was waiting for it. Load them before each file's first spec, so no spec ever
// starts one.
beforeAll(() => Promise.all([import('@ionic/angular/modal-controller'), import('swiper')]));

// The frame's test doubles build their state table from the app's own states, which only the
// app root joins (the frame names no feature): hand them over before the spec file loads.
APP_STATES_FOR_TESTS.splice(0, APP_STATES_FOR_TESTS.length, ...APP_STATES);
