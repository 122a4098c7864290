import type { Page } from 'playwright-core';

import { ANA } from './fixtures.ts';
import { Harness, eventually } from './harness.ts';
import { journeyHooks } from './hooks.ts';

/** What the tests use of the simulated phone (docs/platform.md). */
export interface VemuPhone {
  calls(): { kind: string; detail?: Record<string, unknown> }[];
  readSecure(key: string): string | null;
  pressBack(): void;
}

export const MISSIONS = /#\/vemu\/tabs\/missions$/;
/** The browser's own line for a reply that a test made fail on purpose. */
export const FAILED_RESOURCE = /Failed to load resource: the server responded with a status of 500/;

export const phoneCalls = (page: Page) => page.evaluate(() => (window as unknown as { vemuPhone: VemuPhone }).vemuPhone.calls());
/** The simulated phone's own back key. */
export const pressPhoneBack = (page: Page) => page.evaluate(() => (window as unknown as { vemuPhone: VemuPhone }).vemuPhone.pressBack());
/** A value of the simulated phone's secure storage (JSON text), or null. */
export const readSecure = (page: Page, key: string) => page.evaluate((k) => (window as unknown as { vemuPhone: VemuPhone }).vemuPhone.readSecure(k), key);
export const goTo = (page: Page, hash: string) => page.evaluate((to) => (location.hash = to), hash);

/** The hooks of a suite run on the simulated phone (`journeyHooks`), and Ana's sign-in there. */
export function phoneSuite(h: Harness) {
  return {
    ...journeyHooks(h),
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
