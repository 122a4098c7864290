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
        const body = await response.body().catch(() => Buffer.alloc(0));
        scripts.push({ url: new URL(response.url()).pathname, raw: body.length, gzip: gzip(body) });
      });
      await page.goto(`${base}/`, { waitUntil: 'networkidle' });
      const raw = scripts.reduce((n, s) => n + s.raw, 0);
      const zipped = scripts.reduce((n, s) => n + s.gzip, 0);
      for (const s of scripts.sort((a, b) => b.raw - a.raw)) {
        console.log(`  ${s.url.padEnd(40)} ${kb(s.raw).padStart(10)} raw ${kb(s.gzip).padStart(10)} gzip`);
      }
      console.log(`  first screen: ${scripts.length} scripts, ${kb(raw)} raw, ${kb(zipped)} gzip, ${requests} requests (screen ${page.url().split('#')[1] ?? '/'})`);
    } finally {
      await browser.close();
    }
  },
};
