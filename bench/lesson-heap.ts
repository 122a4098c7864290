import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium.ts';
import { BRUNO } from '../e2e/support/fixtures.ts';
import { openMission } from '../e2e/support/runs.ts';
import type { Bench } from './benches.ts';
import { noteFigure } from './summary.ts';
import { type HeapFigures, dismissMessages, heapAfterGc, mb, patchUser, resetBackEnd, signedInPage } from './support.ts';
import { LESSON, playLesson } from './tap-to-feedback.ts';

const PLAYS = 20;
/** The plays before the figure: the first ones fill what stays for good (chunks, caches, holders). */
const WARM_UP = 5;

/**
 * V8 compiles a function to machine code (and gives it feedback) once it has run often
 * enough, so with the JIT on the heap grows for dozens of plays with code alone, whatever
 * the page keeps. Without the JIT, and with feedback given at the first call, the heap
 * after each play is what the page holds.
 */
const NO_JIT = ['--js-flags=--jitless --no-lazy-feedback-allocation'];

/** The lesson "Comunicação no trabalho" as the only mission of the path, so that its slide stays in front. */
const ONLY_MISSION = {
  progressPercentage: 0,
  missions: [
    openMission({
      _id: '6653a0000000000000000201',
      key: 'communication',
      type: 'lesson',
      lesson: LESSON,
      title: 'Comunicação no trabalho',
      description: 'Escuta ativa, linguagem corporal e trabalho em equipe.',
      image: 'missao-aula.png',
    }),
  ],
};

/** A score message's turn: on display, then the gap before the next one. */
const SCORE_TURN_MS = 5000;

/**
 * After a lesson: the lesson screen gone (the page transition back to the tab ends in real
 * time, whatever the page clock does), its score messages and badges closed, and the clock
 * run on until the score-message loop has shown every score the lesson brought (each is
 * confirmed to the back end), so that the next lesson starts with an empty queue as it
 * would for a person.
 */
async function settle(page: Page): Promise<void> {
  await page.locator('vemu-lesson').waitFor({ state: 'detached' });
  let confirmed = 0;
  const count = (request: { url: () => string }) => {
    if (request.url().includes('/gamification/updateScore/')) confirmed++;
  };
  page.on('request', count);
  try {
    for (let seen = -1; seen !== confirmed; ) {
      seen = confirmed;
      await dismissMessages(page);
      await page.clock.runFor(SCORE_TURN_MS);
    }
  } finally {
    page.off('request', count);
  }
}

type Figures = HeapFigures;

/** Plays the lesson PLAYS times in one page of a new browser; the figures after each play. */
async function playAgainAndAgain(base: string, chromiumArgs: readonly string[]): Promise<Figures[]> {
  const browser = await launchChromium(chromiumArgs);
  try {
    await resetBackEnd(base);
    await patchUser(base, BRUNO, { missionsWay: ONLY_MISSION });
    const page = await signedInPage(browser, base, BRUNO, '', { clock: true });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const figures: Figures[] = [];
    for (let play = 1; play <= PLAYS; play++) {
      await playLesson(page);
      await settle(page);
      figures.push(await heapAfterGc(cdp));
    }
    return figures;
  } finally {
    await browser.close();
  }
}

/**
 * Growth of the heap a lesson over the plays from the fifth on, in kB: the slope of the
 * least-squares line through them, so that one reading a few kB off moves it little.
 */
function perLesson(figures: Figures[]): number {
  const points = figures.slice(WARM_UP - 1).map((f, at) => ({ x: at, y: f.heap / 1024 }));
  const meanX = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const meanY = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  const spread = points.reduce((sum, p) => sum + (p.x - meanX) ** 2, 0);
  return points.reduce((sum, p) => sum + (p.x - meanX) * (p.y - meanY), 0) / spread;
}

/**
 * One lesson played again and again in one page, from the missions tab back to it: what
 * each play leaves in the JS heap, DOM nodes and listeners, after a forced garbage collection.
 */
export const lessonHeap: Bench = {
  name: 'lesson-heap',
  description: `One lesson played ${PLAYS} times in one page: JS heap, DOM nodes and listeners after a forced garbage collection (without the JIT; and with it)`,
  async run({ base }) {
    const held = await playAgainAndAgain(base, NO_JIT);
    for (const at of [1, WARM_UP, PLAYS]) {
      const f = held[at - 1];
      console.log(`  after lesson ${String(at).padEnd(2)}: heap ${mb(f.heap)}, ${f.nodes} nodes, ${f.listeners} listeners (no JIT)`);
    }
    console.log(`  heap by lesson (no JIT): ${held.map((f) => (f.heap / 1024 / 1024).toFixed(2)).join(', ')} MB`);
    const withJit = await playAgainAndAgain(base, []);
    console.log(`  heap by lesson (JIT):    ${withJit.map((f) => (f.heap / 1024 / 1024).toFixed(2)).join(', ')} MB`);
    console.log(`  with the JIT: ${perLesson(withJit).toFixed(1)} kB a lesson after the fifth, most of it machine code of functions as they get hot`);
    const growth = `${perLesson(held).toFixed(1)} kB a lesson after the fifth`;
    console.log(`  heap per lesson: ${growth} (no JIT, ${PLAYS - WARM_UP} lessons)`);
    noteFigure('heap per lesson', 'figure', `${growth} (no JIT)`);
  },
};
