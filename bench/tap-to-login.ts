import type { Bench } from './benches.ts';
import { noteFigure } from './summary.ts';
import { kb, launchLighthouseChrome, median, ms, printMedian } from './support.ts';

const RUNS = Number(process.env['LIGHTHOUSE_RUNS'] ?? 3);

/**
 * Noted inside the page: the time of the pointer-down on "SOU FUNCIONÁRIO", and the first
 * frame painted after the login form came on a visible page (a frame, then a task).
 * Plain script text: nothing of the bench's own compiler reaches the page.
 */
const PROBE = `
(() => {
  window.__tapToLogin = null;
  let tapAt = null;
  document.addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest('#homeEmployee')) tapAt = performance.now();
  }, true);
  const shown = () => {
    const form = document.querySelector('#loginForm');
    const page = form && form.closest('.ion-page');
    return !!page && !page.classList.contains('ion-page-invisible') && getComputedStyle(page).visibility !== 'hidden';
  };
  new MutationObserver(() => {
    if (tapAt === null || !shown()) return;
    const from = tapAt;
    tapAt = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__tapToLogin = performance.now() - from);
      channel.port2.postMessage(0);
    });
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] });
})();
`;

interface RequestItem {
  url?: string;
  resourceType?: string;
  transferSize?: number;
}

/**
 * The home screen of a new user, left until its network is quiet (the time a person takes
 * to read it), then a tap on "SOU FUNCIONÁRIO" inside a Lighthouse timespan with its mobile
 * settings applied in the browser (slow 4G and a four times slower CPU, `devtools`
 * throttling, since a timespan cannot be simulated): from the tap to the login form on
 * screen, and the scripts fetched after the tap.
 */
export const tapToLogin: Bench = {
  name: 'tap-to-login',
  description: `Home: tap on "SOU FUNCIONÁRIO" to the login form shown, Lighthouse timespan (mobile, devtools throttling), median of ${RUNS}`,
  async run({ base, findChromium }) {
    const { startTimespan } = await import('lighthouse');
    const puppeteer = (await import('puppeteer-core')).default;
    const chrome = await launchLighthouseChrome(findChromium());
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const times: number[] = [];
    const fetched: { scripts: number; bytes: number; tbt: number }[] = [];
    try {
      for (let run = 0; run < RUNS; run++) {
        // A fresh context: empty store and HTTP cache, as a new user's first visit.
        const context = await browser.createBrowserContext();
        const page = await context.newPage();
        await page.evaluateOnNewDocument(PROBE);
        await page.goto(`${base}/`);
        await page.waitForSelector('#homeEmployee', { visible: true });
        await page.waitForNetworkIdle({ idleTime: 1000 });
        const timespan = await startTimespan(page, { flags: { throttlingMethod: 'devtools', onlyCategories: ['performance'] } });
        await page.tap('#homeEmployee');
        await page.waitForFunction(() => (window as unknown as { __tapToLogin: number | null }).__tapToLogin !== null, { timeout: 60_000 });
        const time = await page.evaluate(() => (window as unknown as { __tapToLogin: number }).__tapToLogin);
        const result = await timespan.endTimespan();
        const items = ((result?.lhr.audits['network-requests']?.details as { items?: RequestItem[] } | undefined)?.items ?? []).filter(
          // Scripts that came over the network (those served from the browser's cache send nothing).
          (item) => item.resourceType === 'Script' && (item.transferSize ?? 0) > 0,
        );
        times.push(time);
        fetched.push({
          scripts: items.length,
          bytes: items.reduce((n, item) => n + (item.transferSize ?? 0), 0),
          tbt: result?.lhr.audits['total-blocking-time']?.numericValue ?? 0,
        });
        await context.close();
      }
    } finally {
      await browser.disconnect();
      chrome.kill();
    }
    printMedian('tap → login form shown', times, { nameWidth: 24 });
    const scripts = median(fetched.map((f) => f.scripts));
    console.log(`  scripts fetched over the network after the tap: median ${scripts} (${fetched.map((f) => `${f.scripts}, ${kb(f.bytes)}`).join('; ')})`);
    console.log(`  total blocking time in the timespan: median ${ms(median(fetched.map((f) => f.tbt)))}`);
    noteFigure('tap → login shown', 'first screen', `${ms(median(times))}, ${scripts} scripts after the tap`);
  },
};
