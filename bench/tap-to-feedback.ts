import type { Page } from 'playwright-core';

import { BRUNO } from '../e2e/support/fixtures.ts';
import type { Bench } from './benches.ts';
import { median, ms, printMedian, signedInPage } from './support.ts';

export const LESSON = '6651a0000000000000000002';
const ROUNDS = 5;
const CPU_SLOWDOWN = 4;

/**
 * Noted inside the page: the time of every pointer-down on an answer control of a quiz
 * while no feedback shows, and the first frame after a feedback box appeared (a frame,
 * then a task, so that the frame has been painted). Plain script text: nothing of the
 * bench's own compiler reaches the page.
 */
const PROBE = `
(() => {
  const samples = [];
  window.__tapToFeedback = samples;
  let tapAt = null;
  const answers = '.quiz-text-alternative, .quiz-image-alternative, .quiz-boolean-alternative, .quiz-card';
  document.addEventListener('pointerdown', (event) => {
    const target = event.target instanceof Element ? event.target.closest(answers) : null;
    if (!target || document.querySelector('.feedback-box')) return;
    tapAt = performance.now();
  }, true);
  new MutationObserver(() => {
    if (tapAt === null || !document.querySelector('.feedback-box')) return;
    const from = tapAt;
    tapAt = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => samples.push(performance.now() - from);
      channel.port2.postMessage(0);
    });
  }).observe(document, { subtree: true, childList: true });
})();
`;

/** The answer taps of the lesson "Comunicação no trabalho" that show a feedback, with what they are. */
const KINDS = ['text', 'picture', 'thumb', 'card', 'text, no right answer'] as const;

/** One play of the lesson from the missions tab back to it; the feedback taps are noted by the page. */
export async function playLesson(page: Page): Promise<void> {
  const understood = async () => {
    await page.locator('.feedback-box').waitFor();
    await page.locator('.feedback-box button', { hasText: 'Entendi' }).tap();
  };
  const start = () => page.getByRole('button', { name: 'COMEÇAR ATIVIDADE' }).tap();
  const title = (text: string) => page.locator('.activity-header-title', { hasText: text }).waitFor();

  await page.locator('.mission-slide.swiper-slide-active .mission-button').tap();
  await page.waitForURL(new RegExp(`#/vemu/lesson/${LESSON}$`));
  await start();
  await title('Escuta ativa');
  await page.locator('.quiz-text-alternative', { hasText: 'Escuto até o fim' }).tap();
  await understood();
  await title('Retorno ao cliente');
  await page.locator('.quiz-text-alternative', { hasText: 'Dizer que vai verificar' }).tap();
  await title('Linguagem corporal');
  await page.locator('.quiz-image-alternative[aria-label="B"]').tap();
  await understood();
  await title('Verdadeiro ou falso?');
  await page.locator('.quiz-boolean-alternative[aria-label="Sim"]').tap();
  await understood();
  await start();
  await title('Trabalho em equipe');
  await page.locator('.quiz-card[aria-label="C"]').tap();
  await understood();
  await title('E você?');
  await page.locator('.quiz-text-alternative', { hasText: 'Numa conversa' }).tap();
  await understood();
  await page.waitForURL(/#\/vemu\/tabs\/missions$/);
}

/** From an answer tap in a lesson to its feedback on screen, under a four times slower CPU. */
export const tapToFeedback: Bench = {
  name: 'tap-to-feedback',
  description: `Lesson: answer tap to feedback on screen, CPU ${CPU_SLOWDOWN}× slower (median of ${ROUNDS} plays × ${KINDS.length} taps)`,
  async run({ base, launchChromium }) {
    const browser = await launchChromium();
    const byKind = new Map<string, number[]>(KINDS.map((kind) => [kind, []]));
    const all: number[] = [];
    try {
      for (let round = 0; round < ROUNDS; round++) {
        // A fresh back end each round: the lesson is new to the user every time.
        await fetch(`${base}/__control/reset`, { method: 'POST' });
        const page = await signedInPage(browser, base, BRUNO, PROBE);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await playLesson(page);
        const samples = await page.evaluate(() => (window as unknown as { __tapToFeedback: number[] }).__tapToFeedback);
        if (samples.length !== KINDS.length) throw new Error(`Round ${round + 1}: ${samples.length} feedback taps noted`);
        samples.forEach((value, index) => byKind.get(KINDS[index])?.push(value));
        all.push(...samples);
        await page.context().close();
      }
    } finally {
      await browser.close();
    }
    for (const [kind, values] of byKind) {
      printMedian(kind, values, { nameWidth: 24 });
    }
    console.log(
      `  tap to feedback: median ${ms(median(all))}, min ${ms(Math.min(...all))}, max ${ms(Math.max(...all))} over ${all.length} taps (CPU ${CPU_SLOWDOWN}× slower)`,
    );
  },
};
