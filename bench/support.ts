import type { Browser, CDPSession, Page } from 'playwright-core';

import { PHONE_CONTEXT, control } from '../e2e/support/harness.ts';

/** A demo user: its id in the back end and the token the app holds for it. */
export interface BenchUser {
  id: string;
  token: string;
}

/** The demo back end back to its fixtures. */
export async function resetBackEnd(base: string): Promise<void> {
  await control(base, 'POST', '/__control/reset');
}

/** The demo user's own record, as the back end holds it. */
export function storedUser(base: string, user: BenchUser): Promise<unknown> {
  return control(base, 'GET', `/__control/users/${user.id}`);
}

/** Patches the demo user's own record in the back end. */
export async function patchUser(base: string, user: BenchUser, patch: unknown): Promise<void> {
  await control(base, 'PATCH', `/__control/users/${user.id}`, patch);
}

/**
 * Page script (plain text) that stores the user's session as the app stores it: the token
 * and the user's current record in the back end.
 */
export async function storedSession(base: string, user: BenchUser): Promise<string> {
  const stored = await storedUser(base, user);
  return `localStorage.setItem('vemu.token', ${JSON.stringify(JSON.stringify(user.token))});
localStorage.setItem('vemu.user', ${JSON.stringify(JSON.stringify(stored))});`;
}

/**
 * A new phone-sized page signed in as the user (its current record stored as the app
 * stores it), with the probe script run before the app, opened on the missions tab.
 * With `clock`, the page clock is installed first.
 */
export async function signedInPage(
  browser: Browser,
  base: string,
  user: BenchUser,
  probe: string,
  options: { clock?: boolean } = {},
): Promise<Page> {
  const session = await storedSession(base, user);
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  await page.addInitScript({ content: session });
  await page.addInitScript({ content: probe });
  await page.goto(`${base}/`);
  await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  return page;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Runs of each Lighthouse measure (LIGHTHOUSE_RUNS, 3 unless told). */
export const LIGHTHOUSE_RUNS = Number(process.env['LIGHTHOUSE_RUNS'] ?? 3);

/** A request of a Lighthouse report's "network-requests" audit. */
export interface RequestItem {
  url?: string;
  resourceType?: string;
  resourceSize?: number;
  transferSize?: number;
}

/** The requests of a Lighthouse report (none when the audit has no table). */
export function networkRequests(lhr: { audits: Record<string, { details?: unknown } | undefined> }): RequestItem[] {
  return (lhr.audits['network-requests']?.details as { items?: RequestItem[] } | undefined)?.items ?? [];
}

/** Closes the score messages and badges that finishing the lesson brings, one after the other. */
export async function dismissMessages(page: Page): Promise<void> {
  const close = page.locator('ion-modal.show-modal .modal-close');
  for (let quiet = 0; quiet < 3; ) {
    await page.clock.runFor(1500);
    if ((await close.count()) > 0) {
      await close.first().tap();
      await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' }).catch(() => undefined);
      quiet = 0;
    } else {
      quiet++;
    }
  }
}

/** What a page holds: its JS heap in bytes, its DOM nodes and its listeners. */
export interface HeapFigures {
  heap: number;
  nodes: number;
  listeners: number;
}

/** The page's JS heap, DOM nodes and listeners after a forced garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<HeapFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}


/**
 * The system Chromium started for Lighthouse (headless, quiet), reached through its
 * debugging port; `kill()` ends it.
 */
export async function launchLighthouseChrome(chromePath: string): Promise<{ port: number; kill: () => void }> {
  const { launch } = await import('chrome-launcher');
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  });
}

/** Prints one figure: its name, the median of the values and every value. */
export function printMedian(
  name: string,
  values: number[],
  { nameWidth, valueWidth = 10, unit = 'ms', suffix = '' }: { nameWidth: number; valueWidth?: number; unit?: string; suffix?: string },
): void {
  const middle = `${median(values).toFixed(1)} ${unit}`.padStart(valueWidth);
  console.log(`  ${name.padEnd(nameWidth)} median ${middle}  (${values.map((v) => v.toFixed(0)).join(', ')})${suffix}`);
}
