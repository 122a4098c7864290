import type { Bench } from './benches.ts';
import { kb } from './support.ts';

/** JavaScript the first screen loads, as Chromium fetches it (raw and gzip). */
export const firstScreen: Bench = {
  name: 'first-screen',
  description: 'JavaScript loaded by the first screen (empty store)',
  async run({ base, launchChromium, gzip }) {
    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
      const scripts: { url: string; raw: number; gzip: number }[] = [];
      let requests = 0;
      page.on('request', () => requests++);
      page.on('response', async (response) => {
        if (response.request().resourceType() !== 'script') return;
        // Noted in the order of arrival; the sizes follow once the body is read.
        const script = { url: new URL(response.url()).pathname, raw: 0, gzip: 0 };
        scripts.push(script);
        const body = await response.body().catch(() => Buffer.alloc(0));
        script.raw = body.length;
        script.gzip = gzip(body);
      });
      await page.goto(`${base}/`);
      await page.locator('#homeEmployee').waitFor();
      await page.locator('.boot-screen').waitFor({ state: 'hidden' });
      // What came until the screen showed is the first screen's; what comes after, once the
      // page is idle, is the code of the screens it leads to (preloaded).
      const shown = scripts.splice(0);
      const shownRequests = requests;
      await page.waitForLoadState('networkidle');
      const sum = (list: typeof scripts, key: 'raw' | 'gzip') => list.reduce((n, s) => n + s[key], 0);
      for (const s of [...shown].sort((a, b) => b.raw - a.raw)) {
        console.log(`  ${s.url.padEnd(40)} ${kb(s.raw).padStart(10)} raw ${kb(s.gzip).padStart(10)} gzip`);
      }
      console.log(
        `  first screen: ${shown.length} scripts, ${kb(sum(shown, 'raw'))} raw, ${kb(sum(shown, 'gzip'))} gzip, ${shownRequests} requests (screen ${page.url().split('#')[1] ?? '/'})`,
      );
      console.log(`  preloaded once idle: ${scripts.length} scripts, ${kb(sum(scripts, 'raw'))} raw, ${kb(sum(scripts, 'gzip'))} gzip`);
    } finally {
      await browser.close();
    }
  },
};
