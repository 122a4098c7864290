import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Page } from 'playwright-core';

import { ANA } from './fixtures.ts';
import { Harness, eventually } from './harness.ts';

/** What the tests use of the simulated phone (docs/platform.md). */
export interface VemuPhone {
  calls(): { kind: string; detail?: Record<string, unknown> }[];
  readSecure(key: string): string | null;
}

export const MISSIONS = /#\/vemu\/tabs\/missions$/;
/** The browser's own line for a reply that a test made fail on purpose. */
export const FAILED_RESOURCE = /Failed to load resource: the server responded with a status of 500/;

export const phoneCalls = (page: Page) => page.evaluate(() => (window as unknown as { vemuPhone: VemuPhone }).vemuPhone.calls());
export const goTo = (page: Page, hash: string) => page.evaluate((to) => (location.hash = to), hash);

/**
 * The hooks of a suite run on the simulated phone: the demo back end started once and reset
 * before each test, and no console error after a test but those it said it provokes.
 */
export function phoneSuite(h: Harness) {
  /** Console errors a test provokes on purpose (a failed reply). */
  let expectedErrors: RegExp[] = [];
  before(() => h.start());
  after(() => h.stop());
  beforeEach(async () => {
    expectedErrors = [];
    await h.reset();
  });
  afterEach(() => assert.deepEqual(h.consoleErrors.filter((line) => !expectedErrors.some((re) => re.test(line))), []));
  return {
    /** This test provokes console lines like these on purpose. */
    expectErrors(...lines: RegExp[]): void {
      expectedErrors = lines;
    },
    /** Ana signed in on the simulated Android phone, on the missions tab, her push token registered. */
    async anaOnPhone(): Promise<Page> {
      const page = await h.open({ phone: 'android', store: { user: await h.getUser(ANA.id) }, secure: { token: ANA.token } });
      await page.waitForURL(MISSIONS);
      await eventually(() => h.readStore(page), (store) => typeof store['pushNotificationToken'] === 'string');
      await h.clearRequests();
      return page;
    },
  };
}
