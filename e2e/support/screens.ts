import type { Locator, Page } from 'playwright-core';

import { eventually } from './harness.ts';

/** Goes to an address of the app the way a link from outside does (the hash changed in place). */
export async function goToAddress(page: Page, hash: string): Promise<void> {
  await page.evaluate((target) => (location.hash = target), hash);
  await page.waitForURL((url) => url.hash === `#${hash}`);
}

/**
 * Waits until no loading overlay is on screen or on its way: the page stays busy from a show
 * until the overlay is gone after the last one (an overlay can come on the screen after the
 * reply that ends its work has been drawn).
 */
export async function loadingGone(page: Page): Promise<void> {
  await page.locator('body:not([aria-busy])').waitFor({ state: 'attached' });
  await page.locator('ion-modal.loading-modal-overlay.show-modal').waitFor({ state: 'detached' });
}

/** The comment thread of the screen on display (not the one of a modal). */
export function commentThread(page: Page, host: string) {
  const root = page.locator(`${host} vemu-comments`);
  const cards = root.locator('.comments > vemu-comment-card');
  return {
    root,
    count: root.locator('.comments-count'),
    cards,
    card: (text: string) => cards.filter({ has: page.locator('.comment-card > .comment-text', { hasText: text }) }),
    texts: () => cards.locator('.comment-card > .comment-text').allTextContents(),
    input: root.locator('.comments-new textarea'),
    post: root.locator('.comments-new .comment-box-post'),
    logo: root.locator('img.comments-logo'),
    infinite: root.locator('ion-infinite-scroll'),
    retry: root.locator('.comments-retry'),
    spinner: root.locator('.comments-spinner'),
  };
}

/**
 * Scrolls with the mouse wheel over `over`, as a person does, a turn at a time, until `accept`
 * holds for `probe` (looked at before each turn). Nothing is scrolled by the page's script.
 */
export async function wheelUntil<T>(page: Page, over: Locator, probe: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 30_000): Promise<T> {
  const box = await over.boundingBox();
  if (!box) throw new Error('Nothing to scroll over');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return eventually(
    async () => {
      const value = await probe();
      if (!accept(value)) await page.mouse.wheel(0, 400);
      return value;
    },
    accept,
    timeoutMs,
  );
}

/**
 * Notes, inside the page, every text that the elements matching `selector` show, with the page
 * clock's time at which it came (the page must be open already; the notes outlive hash changes).
 */
export async function noteTexts(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const notes = ((window as unknown as { __e2eTexts?: Record<string, { text: string; at: number }[]> }).__e2eTexts ??= {});
    const list: { text: string; at: number }[] = (notes[sel] = []);
    new MutationObserver(() => {
      const text = document.querySelector(sel)?.textContent?.replace(/[\s\u00a0]+/g, ' ').trim() ?? '';
      if (text && list[list.length - 1]?.text !== text) list.push({ text, at: Date.now() });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, selector);
}

export function notedTexts(page: Page, selector: string): Promise<{ text: string; at: number }[]> {
  return page.evaluate((sel) => (window as unknown as { __e2eTexts?: Record<string, { text: string; at: number }[]> }).__e2eTexts?.[sel] ?? [], selector);
}

/** Waits until the screen's pull-to-refresh has closed (its refresher no longer active). */
export async function refresherClosed(page: Page, host: string): Promise<void> {
  await page.locator(`${host} ion-refresher:not(.refresher-active)`).waitFor({ state: 'attached' });
}

/**
 * Pulls a screen's content down with a finger, as the phone's web view delivers it (one move a
 * frame), past the 60 px that make its refresher ready and short of the 120 px that refresh at
 * once; waits for the refresher's ready look and its pulling text, then lifts the finger.
 */
export async function pullToRefresh(page: Page, host: string): Promise<void> {
  const box = (await page.locator(`${host} ion-content`).boundingBox())!;
  const x = box.x + box.width / 2;
  // From a third of the way down, clear of the controls at the content's top.
  const top = box.y + box.height / 3;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  try {
    await touch('touchStart', top);
    for (let y = top; y <= top + 100; y += 5) {
      await touch('touchMove', y);
      await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    }
    await page.locator(`${host} ion-refresher.refresher-ready`).waitFor();
    await page.locator(host).getByText('Puxe para recarregar').waitFor();
    await touch('touchEnd', top + 100);
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}
