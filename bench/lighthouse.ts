import type { Bench } from './benches.ts';

/** Lighthouse mobile scores of the first screen, in the system Chromium. */
export const lighthouseScores: Bench = {
  name: 'lighthouse',
  description: 'Lighthouse mobile scores of the first screen',
  async run({ base, findChromium }) {
    const { launch } = await import('chrome-launcher');
    const lighthouse = (await import('lighthouse')).default;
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
    try {
      const result = await lighthouse(`${base}/`, { port: chrome.port, output: 'json', logLevel: 'error' });
      const categories = result?.lhr.categories ?? {};
      for (const [id, category] of Object.entries(categories)) {
        const score = category.score === null ? 'n/a' : Math.round(category.score * 100).toString();
        console.log(`  ${id.padEnd(16)} ${score}`);
      }
      const audits = result?.lhr.audits ?? {};
      for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'interactive']) {
        if (audits[id]) console.log(`  ${id.padEnd(26)} ${audits[id].displayValue ?? ''}`);
      }
    } finally {
      chrome.kill();
    }
  },
};
