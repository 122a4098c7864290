import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Harness } from './harness.ts';

/**
 * The browser's line when the page's Content-Security-Policy refuses an inline handler that
 * server HTML carries: parsing it for the sanitiser is enough for the report (nothing runs).
 */
export const REFUSED_INLINE_HANDLER = /^Executing inline event handler violates the following Content Security Policy directive/;

/**
 * The hooks of a suite of journeys: the demo back end started once and reset before each test,
 * and no console error after a test but those it said it provokes.
 */
export function journeyHooks(h: Harness) {
  /** Console errors the running test provokes on purpose. */
  let expected: RegExp[] = [];
  before(() => h.start());
  after(() => h.stop());
  beforeEach(async () => {
    expected = [];
    await h.reset();
  });
  afterEach(() => assert.deepEqual(h.consoleErrors.filter((line) => !expected.some((pattern) => pattern.test(line))), []));
  return {
    /** This test provokes console lines like these on purpose. */
    expectErrors(...lines: RegExp[]): void {
      expected.push(...lines);
    },
    /** This test asks for a failed request (by its status or network error), which the browser reports on the console. */
    expectFailure(status: string): void {
      expected.push(new RegExp(`^Failed to load resource: .*${status}`));
    },
  };
}
