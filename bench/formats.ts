import type { Browser, CDPSession, Page } from 'playwright-core';

import { BRUNO } from '../e2e/support/fixtures.ts';
import { FORMATS_LESSON, formatsMission, playFormatsLesson } from '../e2e/support/formats.ts';
import type { Bench } from './benches.ts';
import { dismissMessages, heapAfterGc, mb, patchUser, printMedian, resetBackEnd, signedInPage } from './support.ts';

const CPU_SLOWDOWN = 4;
const ROUNDS = 3;
const HEAP_PLAYS = 20;

/**
 * Noted inside the page: the last pointer event (down or up: a tap, a drop, a release) and,
 * each time a feedback box or an area's explanation appears, the time from that input to the
 * first frame after it (a frame, then a task), by the activity element on screen. Plain
 * script text: nothing of the bench's own compiler reaches the page.
 */
const PROBE = `
(() => {
  const samples = [];
  window.__formatFeedback = samples;
  let inputAt = null;
  const note = () => { inputAt = performance.now(); };
  document.addEventListener('pointerdown', note, true);
  document.addEventListener('pointerup', note, true);
  let shown = false;
  new MutationObserver(() => {
    const box = document.querySelector('.feedback-box, .map-modal');
    if (!box) { shown = false; return; }
    if (shown || inputAt === null) return;
    shown = true;
    const from = inputAt;
    const format = box.closest('[id="contentFormat"]')?.parentElement?.tagName.toLowerCase() ?? '?';
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => samples.push({ format, ms: performance.now() - from });
      channel.port2.postMessage(0);
    });
  }).observe(document, { subtree: true, childList: true });
})();
`;

/** The format's own wait between the last input and its feedback (order judges a second after the last tap). */
const DESIGNED_WAIT: Record<string, number> = { 'vemu-activity-order': 1000 };

async function onlyMission(base: string): Promise<void> {
  await patchUser(base, BRUNO, { missionsWay: { progressPercentage: 0, missions: [formatsMission('lesson', FORMATS_LESSON)] } });
}

async function signedIn(browser: Browser, base: string): Promise<{ page: Page; cdp: CDPSession }> {
  await resetBackEnd(base);
  await onlyMission(base);
  const page = await signedInPage(browser, base, BRUNO, PROBE, { clock: true });
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** One play of the lesson from the missions tab back to it. */
async function playOnce(page: Page): Promise<void> {
  await page.locator('.mission-slide.swiper-slide-active .mission-button').tap();
  await page.waitForURL(new RegExp(`#/vemu/lesson/${FORMATS_LESSON}$`));
  await playFormatsLesson(page, { check: async () => undefined, saved: async () => undefined });
  await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  await dismissMessages(page);
}

/** From the answering input of each format to its feedback on screen, under a four times slower CPU. */
export const formatTapToFeedback: Bench = {
  name: 'format-tap-to-feedback',
  description: `Lesson of every format: last answering input (tap, drop) to feedback on screen, CPU ${CPU_SLOWDOWN}× slower (median of ${ROUNDS} plays)`,
  async run({ base, launchChromium }) {
    const browser = await launchChromium();
    const byFormat = new Map<string, number[]>();
    try {
      for (let round = 0; round < ROUNDS; round++) {
        const { page, cdp } = await signedIn(browser, base);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await playOnce(page);
        const samples = await page.evaluate(() => (window as unknown as { __formatFeedback: { format: string; ms: number }[] }).__formatFeedback);
        for (const { format, ms: value } of samples) {
          byFormat.set(format, [...(byFormat.get(format) ?? []), value - (DESIGNED_WAIT[format] ?? 0)]);
        }
        await page.context().close();
      }
    } finally {
      await browser.close();
    }
    for (const [format, values] of byFormat) {
      const wait = DESIGNED_WAIT[format] ? ` (after its ${DESIGNED_WAIT[format]} ms wait)` : '';
      printMedian(format, values, { nameWidth: 30, suffix: wait });
    }
  },
};

/** Plays the lesson of every format many times in one page: what is left after each play. */
export const formatsHeap: Bench = {
  name: 'formats-heap',
  description: `Lesson of every format played ${HEAP_PLAYS} times in one page: JS heap, DOM nodes and listeners after a forced garbage collection`,
  async run({ base, launchChromium }) {
    const browser = await launchChromium();
    try {
      const { page, cdp } = await signedIn(browser, base);
      await cdp.send('HeapProfiler.enable');
      const figures: { heap: number; nodes: number; listeners: number }[] = [];
      for (let play = 1; play <= HEAP_PLAYS; play++) {
        await playOnce(page);
        figures.push(await heapAfterGc(cdp));
      }
      const first = figures[0];
      const last = figures[figures.length - 1];
      console.log(`  after play 1:  heap ${mb(first.heap)}, ${first.nodes} nodes, ${first.listeners} listeners`);
      console.log(`  after play ${HEAP_PLAYS}: heap ${mb(last.heap)}, ${last.nodes} nodes, ${last.listeners} listeners`);
      console.log(`  growth per play after the first: ${((last.heap - first.heap) / 1024 / (HEAP_PLAYS - 1)).toFixed(1)} KB`);
      console.log(`  heap by play: ${figures.map((f) => (f.heap / 1024 / 1024).toFixed(2)).join(', ')} MB`);
    } finally {
      await browser.close();
    }
  },
};
