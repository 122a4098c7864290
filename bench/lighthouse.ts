import { ANA } from '../e2e/support/fixtures.ts';
import type { Bench } from './benches.ts';
import { resetBackEnd, storedUser } from './support.ts';

/** Runs per screen; the median run is printed, as Lighthouse advises. */
const RUNS = Number(process.env['LIGHTHOUSE_RUNS'] ?? 3);
const AUDITS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index', 'interactive'];

interface Run {
  score: number;
  categories: Record<string, number | null>;
  audits: Record<string, string>;
  scripts: number;
  requests: number;
}

/**
 * Lighthouse mobile scores (its defaults: a mid phone, slow 4G, simulated) of the home
 * screen of a new user and of the missions tab of a signed-in one, in the system Chromium.
 */
export const lighthouseScores: Bench = {
  name: 'lighthouse',
  description: `Lighthouse mobile scores, median of ${RUNS} runs: home (new user), missions tab (signed in)`,
  async run({ base, findChromium }) {
    const { launch } = await import('chrome-launcher');
    const lighthouse = (await import('lighthouse')).default;
    const { chromium } = await import('playwright-core');
    const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    const chrome = await launch({
      chromePath: findChromium(),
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
    const measure = async (url: string, keepStorage: boolean): Promise<Run> => {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: keepStorage });
      const lhr = result!.lhr;
      const categories = Object.fromEntries(Object.entries(lhr.categories).map(([id, c]) => [id, c.score === null ? null : Math.round(c.score * 100)]));
      const audits = Object.fromEntries(AUDITS.map((id) => [id, lhr.audits[id]?.displayValue ?? '']));
      const items = ((lhr.audits['network-requests']?.details as { items?: { resourceType?: string }[] } | undefined)?.items ?? []);
      return { score: categories['performance'] ?? 0, categories, audits, scripts: items.filter((i) => i.resourceType === 'Script').length, requests: items.length };
    };
    const median = async (label: string, url: string, keepStorage: boolean, before?: () => Promise<void>) => {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        await before?.();
        runs.push(await measure(url, keepStorage));
      }
      runs.sort((a, b) => a.score - b.score);
      const mid = runs[Math.floor(runs.length / 2)];
      console.log(`  ${label}: performance ${mid.score} (runs ${runs.map((r) => r.score).join(', ')}), ${mid.scripts} scripts, ${mid.requests} requests`);
      for (const [id, score] of Object.entries(mid.categories)) if (id !== 'performance') console.log(`    ${id.padEnd(24)} ${score ?? 'n/a'}`);
      for (const [id, value] of Object.entries(mid.audits)) console.log(`    ${id.padEnd(24)} ${value}`);
    };
    try {
      await median('home', `${base}/`, false);
      // Ana's session in the page's store before each run; Lighthouse keeps it.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      try {
        const user = await storedUser(base, ANA);
        const seed = async () => {
          await resetBackEnd(base);
          const page = await browser.contexts()[0].newPage();
          await page.goto(`${base}/favicon.ico`);
          await page.evaluate(
            ({ token, stored }) => {
              localStorage.setItem('vemu.token', JSON.stringify(token));
              localStorage.setItem('vemu.user', JSON.stringify(stored));
            },
            { token: ANA.token, stored: user },
          );
          await page.close();
        };
        await median('missions tab', `${base}/#/vemu/tabs/missions`, true, seed);
      } finally {
        await browser.close().catch(() => undefined);
      }
    } finally {
      chrome.kill();
    }
  },
};
