import { LIGHTHOUSE_RUNS, kb, launchLighthouseChrome, median, ms, networkRequests, printMedian } from './support.ts';

export interface TapJourney {
  /** Printed beside the figure. */
  label: string;
  /** The page opened, and what shows once it is ready for the tap. */
  url: string;
  ready: string;
  /** What is tapped. */
  tap: string;
  /**
   * The body of a page function (plain script text) that is true once the screen the tap
   * leads to is on display.
   */
  shown: string;
  /** Script run in the page before the app (a stored session). */
  before?: () => Promise<string>;
}

export interface TapFigures {
  /** From the tap to the first frame painted with the next screen shown, in ms, per run. */
  times: number[];
  /** Scripts that came over the network after the tap, per run. */
  scripts: number[];
}

/**
 * Noted inside the page: the time of the pointer-down on the tapped element, and the first
 * frame painted after the next screen showed (a frame, then a task).
 */
function probe(tap: string, shown: string): string {
  return `
(() => {
  window.__tapToShown = null;
  let tapAt = null;
  document.addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest(${JSON.stringify(tap)})) tapAt = performance.now();
  }, true);
  const shown = () => { ${shown} };
  new MutationObserver(() => {
    if (tapAt === null || !shown()) return;
    const from = tapAt;
    tapAt = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__tapToShown = performance.now() - from);
      channel.port2.postMessage(0);
    });
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] });
})();
`;
}

/**
 * The journey's page, left until its network is quiet (the time a person takes to read it),
 * then the tap inside a Lighthouse timespan with its mobile settings applied in the browser
 * (slow 4G and a four times slower CPU: `devtools` throttling, since a timespan cannot be
 * simulated). A fresh browser context per run: empty HTTP cache.
 */
export async function measureTap(chromePath: string, journey: TapJourney): Promise<TapFigures> {
  const { startTimespan } = await import('lighthouse');
  const puppeteer = (await import('puppeteer-core')).default;
  const chrome = await launchLighthouseChrome(chromePath);
  const figures: TapFigures = { times: [], scripts: [] };
  const bytes: number[] = [];
  const blocking: number[] = [];
  let browser: Awaited<ReturnType<typeof puppeteer.connect>> | undefined;
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      if (journey.before) await page.evaluateOnNewDocument(await journey.before());
      await page.evaluateOnNewDocument(probe(journey.tap, journey.shown));
      await page.goto(journey.url);
      await page.waitForSelector(journey.ready, { visible: true });
      await page.waitForNetworkIdle({ idleTime: 1000 });
      const timespan = await startTimespan(page, { flags: { throttlingMethod: 'devtools', onlyCategories: ['performance'] } });
      await page.tap(journey.tap);
      await page.waitForFunction(() => (window as unknown as { __tapToShown: number | null }).__tapToShown !== null, { timeout: 60_000 });
      figures.times.push(await page.evaluate(() => (window as unknown as { __tapToShown: number }).__tapToShown));
      const result = await timespan.endTimespan();
      const items = (result ? networkRequests(result.lhr) : []).filter(
        // Scripts that came over the network (those served from the browser's cache send nothing).
        (item) => item.resourceType === 'Script' && (item.transferSize ?? 0) > 0,
      );
      figures.scripts.push(items.length);
      bytes.push(items.reduce((n, item) => n + (item.transferSize ?? 0), 0));
      blocking.push(result?.lhr.audits['total-blocking-time']?.numericValue ?? 0);
      await context.close();
    }
  } finally {
    await browser?.disconnect().catch(() => undefined);
    chrome.kill();
  }
  printMedian(journey.label, figures.times, { nameWidth: 28 });
  console.log(`  scripts fetched over the network after the tap: ${figures.scripts.map((n, i) => `${n} (${kb(bytes[i])})`).join(', ')}`);
  console.log(`  total blocking time in the timespan: median ${ms(median(blocking))}`);
  return figures;
}
