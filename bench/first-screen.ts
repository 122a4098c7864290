import type { Bench } from './benches.ts';
import { kb } from './support.ts';

/**
 * Noted inside the page: when the home screen first showed (its page no longer held
 * invisible). Plain script text: nothing of the bench's own compiler reaches the page.
 */
const PROBE = `
(() => {
  window.__firstScreenShown = null;
  const observer = new MutationObserver(() => {
    const page = document.querySelector('#homeEmployee')?.closest('.ion-page');
    if (!page || page.classList.contains('ion-page-invisible')) return;
    window.__firstScreenShown = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})();
`;

interface Script {
  url: string;
  raw: number;
  gzip: number;
}

/**
 * JavaScript the first screen loads, as Chromium fetches it (raw and gzip): the scripts
 * asked for until the home screen showed, apart from those asked for later, once the page
 * is idle (the code of the screens it leads to, preloaded; helpers the UI kit loads late).
 */
export const firstScreen: Bench = {
  name: 'first-screen',
  description: 'JavaScript loaded by the first screen (empty store)',
  async run({ base, launchChromium, gzip }) {
    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
      await page.addInitScript({ content: PROBE });
      const scripts = new Map<string, Script>();
      page.on('response', async (response) => {
        if (response.request().resourceType() !== 'script') return;
        const body = await response.body().catch(() => Buffer.alloc(0));
        const url = new URL(response.url()).pathname;
        scripts.set(url, { url, raw: body.length, gzip: gzip(body) });
      });
      await page.goto(`${base}/`, { waitUntil: 'networkidle' });
      await page.waitForFunction(() => (window as unknown as { __firstScreenShown: number | null }).__firstScreenShown !== null);
      const { shownAt, asked } = await page.evaluate(() => ({
        shownAt: (window as unknown as { __firstScreenShown: number }).__firstScreenShown,
        asked: performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script' || entry.name.endsWith('.js'))
          .map((entry) => ({ url: new URL(entry.name).pathname, at: entry.startTime })),
      }));
      const requests = await page.evaluate(
        (at) => performance.getEntriesByType('resource').filter((entry) => entry.startTime <= at).length + 1,
        shownAt,
      );
      const pick = (first: boolean) =>
        asked.filter((entry) => entry.at <= shownAt === first).flatMap((entry) => scripts.get(entry.url) ?? []);
      const shown = pick(true);
      const preloaded = pick(false);
      const sum = (list: Script[], key: 'raw' | 'gzip') => list.reduce((n, s) => n + s[key], 0);
      for (const s of [...shown].sort((a, b) => b.raw - a.raw)) {
        console.log(`  ${s.url.padEnd(40)} ${kb(s.raw).padStart(10)} raw ${kb(s.gzip).padStart(10)} gzip`);
      }
      console.log(
        `  first screen: ${shown.length} scripts, ${kb(sum(shown, 'raw'))} raw, ${kb(sum(shown, 'gzip'))} gzip, ${requests} requests (screen ${page.url().split('#')[1] ?? '/'})`,
      );
      console.log(`  asked for after it showed (preloads, the UI kit's later helpers): ${preloaded.length} scripts, ${kb(sum(preloaded, 'raw'))} raw, ${kb(sum(preloaded, 'gzip'))} gzip`);
    } finally {
      await browser.close();
    }
  },
};
