/*
 * Loads two screens in Lighthouse RUNS times each, in one launched Chrome, and reports the middle
 * run of each screen on the console and, through `noteFigure`, in the final summary. `measure`
 * reduces one Lighthouse report to a `Run`; `median` repeats it, sorts by score and picks the run
 * to print. The home screen goes first with storage reset, then a Playwright connection to the
 * same Chrome seeds a session before each run of the missions tab.
 */
import { BRUNO } from '../e2e/support/fixtures.ts';
import type { Bench } from './benches.ts';
import { type Column, noteFigure } from './summary.ts';
import { LIGHTHOUSE_RUNS as RUNS, kb, launchLighthouseChrome, networkRequests, resetBackEnd, storedSession } from './support.ts';

const AUDITS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index', 'interactive'];

interface Run {
  score: number;
  categories: Record<string, number | null>;
  audits: Record<string, string>;
  scripts: number;
  requests: number;
  /** The main script, raw and as sent (compressed). */
  main: { raw: number; sent: number } | undefined;
}

/**
 * Lighthouse mobile scores (its defaults: a mid phone, slow 4G, simulated) of the home
 * screen of a new user and of the missions tab of a signed-in one, in the system Chromium.
 */
export const lighthouseScores: Bench = {
  name: 'lighthouse',
  description: `Lighthouse mobile scores, median of ${RUNS} runs: home (new user), missions tab (signed in)`,
  async run({ base, findChromium }) {
    const lighthouse = (await import('lighthouse')).default;
    const { chromium } = await import('playwright-core');
    const chrome = await launchLighthouseChrome(findChromium());
    const measure = async (url: string, keepStorage: boolean): Promise<Run> => {
      // By default Lighthouse clears the origin's storage before loading, which would sign the
      // seeded user out; `keepStorage` turns that off.
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: keepStorage });
      const lhr = result!.lhr;
      // Lighthouse scores run from 0 to 1, so 0.87 becomes 87; a null score stays null here and
      // prints as n/a.
      const categories = Object.fromEntries(Object.entries(lhr.categories).map(([id, c]) => [id, c.score === null ? null : Math.round(c.score * 100)]));
      const audits = Object.fromEntries(AUDITS.map((id) => [id, lhr.audits[id]?.displayValue ?? '']));
      const items = networkRequests(lhr);
      const main = items.find((i) => /\/main-[\w-]+\.js$/.test(i.url ?? ''));
      return {
        score: categories['performance'] ?? 0,
        categories,
        audits,
        scripts: items.filter((i) => i.resourceType === 'Script').length,
        requests: items.length,
        main: main ? { raw: main.resourceSize ?? 0, sent: main.transferSize ?? 0 } : undefined,
      };
    };
    const median = async (label: string, column: Column, url: string, keepStorage: boolean, before?: () => Promise<void>) => {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        await before?.();
        runs.push(await measure(url, keepStorage));
      }
      runs.sort((a, b) => a.score - b.score);
      // Scores 71, 64, 80 sort to 64, 71, 80 and index 1 picks 71; an even count takes the upper
      // middle. Every figure below comes from this one run, not from a median of its own.
      const mid = runs[Math.floor(runs.length / 2)];
      console.log(`  ${label}: performance ${mid.score} (runs ${runs.map((r) => r.score).join(', ')}), ${mid.scripts} scripts, ${mid.requests} requests`);
      for (const [id, score] of Object.entries(mid.categories)) if (id !== 'performance') console.log(`    ${id.padEnd(24)} ${score ?? 'n/a'}`);
      for (const [id, value] of Object.entries(mid.audits)) console.log(`    ${id.padEnd(24)} ${value}`);
      const main = mid.main ? `${kb(mid.main.raw)} raw, ${kb(mid.main.sent)} sent` : 'not loaded';
      console.log(`    ${'main script'.padEnd(24)} ${main}`);
      noteFigure('performance', column, `${mid.score} (${runs.map((r) => r.score).join(', ')})`);
      noteFigure('scripts', column, `${mid.scripts} (${mid.requests} requests)`);
      noteFigure('total blocking time', column, mid.audits['total-blocking-time']);
      noteFigure('main script', column, mid.main ? `${kb(mid.main.raw)} raw` : 'not loaded');
    };
    try {
      await median('home', 'first screen', `${base}/`, false);
      // Bruno's session in the page's store before each run; Lighthouse keeps it.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      try {
        const session = await storedSession(base, BRUNO);
        const seed = async () => {
          await resetBackEnd(base);
          // The default context shares its storage with the tab Lighthouse opens; a new context
          // would keep the session to itself.
          const page = await browser.contexts()[0].newPage();
          // localStorage belongs to an origin, so the page must be on `base` before the script
          // runs; this path gives that without opening the app's page.
          await page.goto(`${base}/favicon.ico`);
          await page.evaluate(session);
          await page.close();
        };
        await median('missions tab', 'missions tab', `${base}/#/vemu/tabs/missions`, true, seed);
      } finally {
        // Over CDP this only disconnects, so Chrome itself still needs `kill()` below; a failure
        // here is swallowed so it can't hide an error from the runs.
        await browser.close().catch(() => undefined);
      }
    } finally {
      chrome.kill();
    }
  },
};
