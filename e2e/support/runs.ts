import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { Harness, LoggedRequest, eventually } from './harness.ts';

/** Fixture lessons and tests (backend/fixtures/lessons.json, tests.json). */
export const LESSON = {
  welcome: '6651a0000000000000000001',
  communication: '6651a0000000000000000002',
  timeManagement: '6651a0000000000000000003',
} as const;

export const TEST = {
  personality: '6652a0000000000000000001',
  portuguese: '6652a0000000000000000002',
} as const;

/** Mission ids of the fixture paths (the slides' `data-mission`). */
export const MISSION = {
  ana: {
    welcome: '6653a0000000000000000101',
    timeManagement: '6653a0000000000000000106',
    personality: '6653a0000000000000000107',
    communication: '6653a0000000000000000108',
    portuguese: '6653a0000000000000000110',
  },
  bruno: {
    communication: '6653a0000000000000000201',
    personality: '6653a0000000000000000202',
  },
} as const;

/** A mission of a path as the back end sends it: visible, open and not started, with these fields. */
export function openMission(fields: Record<string, unknown>): Record<string, unknown> {
  return { ...fields, isVisible: true, locked: false, requiredMissionsToUnlock: [], finalized: false, inProgress: false, progressPercentage: 0 };
}

/**
 * Opens the app signed in as `user` (the record as the back end holds it) and waits for the
 * missions tab. The page clock is installed before the page loads; it also moves with real
 * time, so timed checks keep half a second of margin.
 */
export async function signedIn(h: Harness, user: { id: string; token: string }): Promise<Page> {
  const page = await h.open({ clock: true, store: { token: user.token, user: await h.getUser(user.id) } });
  await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  return page;
}

/**
 * Waits until start-up has entered the missions tab after a reload: the address already reads
 * "#/vemu/tabs/missions" before the app starts, so only the tab's slides say it is there.
 */
export async function missionsShownAfterReload(page: Page): Promise<void> {
  await page.reload();
  await activeSlide(page).waitFor();
}

const activeGauge = (page: Page) => page.locator('.round-progress-slider .gauge-slide.swiper-slide-active');
export const activeSlide = (page: Page) => page.locator('.missions-slider .mission-slide.swiper-slide-active');
/** The button of the mission on display. */
export const activeMissionButton = (page: Page) => activeSlide(page).locator('.mission-button');

/** The mission of the slide on display. */
export function activeMission(page: Page): Promise<string | null> {
  return activeSlide(page).getAttribute('data-mission');
}

/** Waits until the gauges stand still with the active gauge centred (no slide change under way). */
async function gaugesAtRest(page: Page): Promise<void> {
  const centred = async () => {
    const box = await activeGauge(page).locator('.mission-gauge').boundingBox();
    const width = page.viewportSize()?.width ?? 360;
    return box ? Math.abs(box.x + box.width / 2 - width / 2) < 1 : false;
  };
  await eventually(centred, (ok) => ok, 5000);
}

/**
 * Brings the mission's slide to the front the way a user does: one finger swipe over the
 * gauges per slide, after the tab's own move to the next mission (2 s after it is built).
 */
export async function showMission(page: Page, mission: string): Promise<void> {
  await page.clock.runFor(2500);
  await gaugesAtRest(page);
  const keys = await page.locator('.round-progress-slider .gauge-slide').evaluateAll((slides) => slides.map((s) => s.getAttribute('data-mission')));
  const target = keys.indexOf(mission);
  if (target < 0) throw new Error(`No slide for mission ${mission}`);
  const cdp = await page.context().newCDPSession(page);
  try {
    for (;;) {
      const current = keys.indexOf(await activeGauge(page).getAttribute('data-mission'));
      if (current === target) return;
      const box = (await page.locator('.round-progress-slider').boundingBox())!;
      const y = box.y + box.height / 2;
      // The slider counts the drag from its first move past its 5 px threshold (10 px in).
      // From there 140 px: past half the step between gauges (210 px), short of a second
      // slide, so a short swipe and (on a busy machine) a long one both move one slide.
      const [from, to] = target > current ? [260, 110] : [110, 260];
      const first = from + Math.sign(to - from) * 10;
      const steps = 7;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: first, y }] });
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: first + ((to - first) * i) / steps, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await eventually(() => activeGauge(page).getAttribute('data-mission'), (id) => id !== keys[current]);
      await gaugesAtRest(page);
    }
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** Taps the button of the mission on display and waits for the run's address. */
export async function playMission(page: Page, run: 'lesson' | 'test', id: string): Promise<void> {
  await activeMissionButton(page).tap();
  await page.waitForURL(new RegExp(`#/vemu/${run}/${id}$`));
}

/** The parts of an activity on screen. */
export function activityScreen(page: Page) {
  return {
    startButton: page.getByRole('button', { name: 'COMEÇAR ATIVIDADE' }),
    card: page.locator('vemu-activity-presentation'),
    title: page.locator('.activity-header-title'),
    countdownRow: page.locator('.countdown-row'),
    timeout: page.locator('.countdown-timeout'),
    feedback: page.locator('.feedback-box'),
    understood: page.locator('.feedback-box').getByRole('button', { name: 'Entendi' }),
    progress: page.locator('.activity-progress-bar'),
    close: page.getByRole('button', { name: 'Fechar' }),
    textAlternative: (option: string): Locator => page.locator('.quiz-text-alternative', { hasText: option }),
    imageAlternative: (letter: string): Locator => page.locator(`.quiz-image-alternative[aria-label="${letter}"]`),
    pictureCard: (letter: string): Locator => page.locator(`.quiz-card[aria-label="${letter}"]`),
    thumb: (yes: boolean): Locator => page.locator(`.quiz-boolean-alternative[aria-label="${yes ? 'Sim' : 'Não'}"]`),
  };
}

/** The personality test's three activities, each answered by one tap; none shows a feedback. */
export const personality = {
  async weekend(page: Page) {
    await question(page, 'Fim de semana');
    const choice = activityScreen(page).textAlternative('Aprender algo novo');
    await choice.tap();
    // No right answer: the choice is neutral.
    await choice.and(page.locator('.is-neutral')).waitFor();
  },
  async place(page: Page) {
    await question(page, 'Um lugar');
    assert.deepEqual(await page.locator('.quiz-card-row').evaluateAll((rows) => rows.map((row) => row.querySelectorAll('.quiz-card').length)), [2, 2]);
    await activityScreen(page).pictureCard('B').tap();
    await activityScreen(page).pictureCard('B').locator('.quiz-card-face.neutral').waitFor();
  },
  async atWork(page: Page) {
    await question(page, 'No trabalho');
    await activityScreen(page).textAlternative('Faço um plano antes de começar').tap();
  },
};

/** Waits for the question with this header title. */
export async function question(page: Page, title: string): Promise<void> {
  await page.locator('.activity-header-title', { hasText: exactly(title) }).waitFor();
}

/** The share of time left that a record carries when the countdown showed `left` of `time` seconds. */
export const share = (left: number, time: number) => (left / time) * 100;

/**
 * Lets the countdown run from `from` down to `left` seconds and stops just after the tick
 * that shows `left`, so that nearly a second remains before the next one (the page clock
 * also moves with real time).
 */
export async function countDown(page: Page, from: number, left: number): Promise<void> {
  await countdownShows(page, from);
  await page.clock.runFor(Math.max(0, (from - left) * 1000 - 500));
  const seconds = page.locator('.countdown-seconds');
  for (let step = 0; step < 20; step++) {
    const shown = Number((await seconds.textContent())?.trim());
    if (shown === left) return;
    if (shown < left) throw new Error(`The countdown went past ${left}: ${shown}`);
    await page.clock.runFor(100);
  }
  throw new Error(`The countdown did not reach ${left}`);
}

/** Waits until the countdown shows these seconds. */
export async function countdownShows(page: Page, seconds: number): Promise<void> {
  await page.locator('.countdown-seconds', { hasText: exactly(String(seconds)) }).waitFor();
}

/** A pattern for exactly this text (trimmed). */
export function exactly(text: string): RegExp {
  return new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
}

/** The requests to one address of the back end (the `/v1/` prefix added). */
export function sent(h: Harness, method: string, path: string): Promise<LoggedRequest[]> {
  return h.requests({ method, path: `/v1/${path}` });
}

/** Waits for the `count`-th request to that address and answers the list. */
export function waitForSent(h: Harness, method: string, path: string, count = 1, timeoutMs = 5000): Promise<LoggedRequest[]> {
  return eventually(() => sent(h, method, path), (list) => list.length >= count, timeoutMs);
}

/** Requests under the run's own resources ("userLessons", "userTests"). */
export async function runRequests(h: Harness): Promise<string[]> {
  return (await h.requests({ path: /^\/v1\/user(Lessons|Tests)/ })).map((r) => `${r.method} ${r.path}`);
}

/** How long each showing of an element lasted, by the page clock. */
export interface Showing {
  text: string;
  from: number;
  to: number | null;
}

/**
 * Starts noting, inside the page, each span during which an element matching `selector` is
 * in the page (it must not be there yet): its text and the page clock's times when it came
 * and went.
 */
export async function noteShowings(page: Page, selector: string): Promise<void> {
  // No named inner functions here: the test's compiler would wrap them in a helper the page lacks.
  await page.evaluate((sel) => {
    const notes = ((window as unknown as { __e2eShowings?: Record<string, Showing[]> }).__e2eShowings ??= {});
    const list: Showing[] = (notes[sel] = []);
    const state: { current: Showing | null } = { current: null };
    new MutationObserver(() => {
      const element = document.querySelector(sel);
      if (element && !state.current) {
        state.current = { text: element.textContent?.trim() ?? '', from: Date.now(), to: null };
        list.push(state.current);
      } else if (!element && state.current) {
        state.current.to = Date.now();
        state.current = null;
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, selector);
}

export function showings(page: Page, selector: string): Promise<Showing[]> {
  return page.evaluate((sel) => (window as unknown as { __e2eShowings?: Record<string, Showing[]> }).__e2eShowings?.[sel] ?? [], selector);
}

/** The retry pop-up of the runs. */
export function retryAlert(page: Page) {
  const alert = page.locator('ion-alert.vemu-retry-alert');
  return {
    alert,
    header: alert.locator('.alert-head'),
    message: alert.locator('.alert-message'),
    button: (text: 'Cancelar' | 'Tentar novamente') => alert.locator('button.alert-button', { hasText: text }),
  };
}
