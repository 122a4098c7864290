/*
 * Times two waits in the profile modal under a slowed CPU: mission tap to filled street field, and
 * state choice to its full city list. `PROBE` measures inside the page and leaves both durations
 * on `window.__profileBench`, while the bench triggers each step and waits for its mark to stop
 * being null. Each round gets a reset back end and a new context from `missionsTab`; the medians
 * are printed once all rounds are done and don't enter the summary.
 */
import type { Browser, Page } from 'playwright-core';

import { ANA } from '../e2e/support/fixtures.ts';
import { profileMission } from '../e2e/support/profile.ts';
import type { Bench } from './benches.ts';
import { patchUser, printMedian, resetBackEnd, signedInPage } from './support.ts';

/**
 * An odd count makes the median a measured value: the fourth of seven once sorted.
 */
const ROUNDS = 7;
const CPU_SLOWDOWN = 4;
/**
 * Must equal the option's trimmed text, which is how `__chooseState` finds it, and goes with the
 * option count of 854 passed below.
 */
const LARGEST_STATE = 'Minas Gerais';

/**
 * Noted inside the page: from the pointer-down on the mission's button to the first frame
 * that shows the address editor's street field filled; and from a state choice to the
 * first frame whose city choice lists that state's cities. Plain script text: nothing of
 * the bench's own compiler reaches the page.
 */
const PROBE = `
(() => {
  const marks = { open: null, cities: null };
  window.__profileBench = marks;
  let tapAt = null;
  const painted = (from, key) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { marks[key] = performance.now() - from; };
    channel.port2.postMessage(0);
  });
  document.addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest('.mission-button')) tapAt = performance.now();
  }, true);
  window.__chooseState = (name, count) => {
    const select = document.querySelector('#profileState');
    const option = [...select.options].find((entry) => entry.text.trim() === name);
    const from = performance.now();
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll('#profileCity option').length !== count) return;
      observer.disconnect();
      painted(from, 'cities');
    });
    observer.observe(document, { subtree: true, childList: true });
    select.value = option.value;
    select.dispatchEvent(new Event('change', { bubbles: true }));
  };
  new MutationObserver(() => {
    const street = document.querySelector('#profileStreet');
    if (tapAt === null || !street || street.value === '') return;
    const from = tapAt;
    tapAt = null;
    painted(from, 'open');
  }).observe(document, { subtree: true, childList: true, attributes: true });
})();
`;

/**
 * The order matters: the reset would undo the patch, and `signedInPage` copies the user's record
 * into the page's storage, so the patch must come before it.
 */
async function missionsTab(browser: Browser, base: string): Promise<Page> {
  await resetBackEnd(base);
  await patchUser(base, ANA, { missionsWay: { progressPercentage: 0, vacancy: null, missions: [profileMission('address')] } });
  const page = await signedInPage(browser, base, ANA, PROBE);
  // `signedInPage` waits only for the URL; the button may still be missing at that point.
  await page.locator('.mission-slide.swiper-slide-active .mission-button').waitFor();
  return page;
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __profileBench: { open: number | null; cities: number | null } }).__profileBench);

/** Opening Ana's address section from its mission, and the largest city choice, under a four times slower CPU. */
export const profileAddress: Bench = {
  name: 'profile-address',
  description: `Profile modal: mission tap to the address section shown, and choosing ${LARGEST_STATE} to its cities listed, CPU ${CPU_SLOWDOWN}× slower (median of ${ROUNDS})`,
  async run({ base, launchChromium }) {
    const browser = await launchChromium();
    const open: number[] = [];
    const cities: number[] = [];
    try {
      for (let round = 0; round < ROUNDS; round++) {
        const page = await missionsTab(browser, base);
        const cdp = await page.context().newCDPSession(page);
        // Set after the tab is ready, so the app loads at full speed and only the two measured
        // steps are slowed. The rate belongs to this page's session, hence once per round.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.locator('.mission-slide.swiper-slide-active .mission-button').tap();
        // The mark is written after the frame is painted, so the state choice starts only when the
        // first measurement is over.
        await page.waitForFunction(() => (window as unknown as { __profileBench: { open: number | null } }).__profileBench.open !== null);
        // 853 cities and the placeholder.
        await page.evaluate((name) => (window as unknown as { __chooseState: (n: string, c: number) => void }).__chooseState(name, 854), LARGEST_STATE);
        // The probe wants exactly 854 options; with any other number no mark is set and this wait
        // times out.
        await page.waitForFunction(() => (window as unknown as { __profileBench: { cities: number | null } }).__profileBench.cities !== null);
        const noted = await marks(page);
        open.push(noted.open ?? NaN);
        cities.push(noted.cities ?? NaN);
        await page.context().close();
      }
    } finally {
      // Also closes the context of a round that threw before reaching its own close.
      await browser.close();
    }
    // The width of 34 fits the longer label, "Minas Gerais: choice to its cities", so both medians
    // line up.
    const line = (name: string, values: number[]) => printMedian(name, values, { nameWidth: 34 });
    line('mission tap to the address shown', open);
    line(`${LARGEST_STATE}: choice to its cities`, cities);
  },
};
