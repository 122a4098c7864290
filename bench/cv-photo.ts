/*
 * Times two things on the CV tab in a real browser: a large photo becoming the editor's picture,
 * and a chart appearing when its group is opened. A probe script in the page keeps the clock and
 * leaves its readings on window, so the delay of driving the browser from outside is not in them.
 * Each round prepares the user, opens a page, makes the photo, slows the CPU, acts and collects
 * the readings. Medians are printed once the browser is closed.
 */
import type { Browser, Page } from 'playwright-core';

import { ANA } from '../e2e/support/fixtures.ts';
import type { Bench } from './benches.ts';
import { patchUser, printMedian, resetBackEnd, signedInPage } from './support.ts';

/**
 * An odd count makes the median a real reading: the third of five in sorted order, which one slow
 * round hardly moves.
 */
const ROUNDS = 5;
const CPU_SLOWDOWN = 4;

/**
 * Noted inside the page: from the file handed to the chooser to the first frame showing the
 * photo editor's new picture (and its base64 length); from the tap on the personality group
 * to the first frame with its chart drawn. Plain script text.
 */
const PROBE = `
(() => {
  const marks = { photo: null, base64: null, radar: null };
  window.__cvBench = marks;
  const painted = (from, key) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { marks[key] = performance.now() - from; };
    channel.port2.postMessage(0);
  });
  let pictureFrom = null;
  document.addEventListener('change', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.type === 'file') pictureFrom = performance.now();
  }, true);
  let radarFrom = null;
  document.addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest('.cv-group[data-group="personality"] .cv-group-header')) radarFrom = performance.now();
  }, true);
  new MutationObserver(() => {
    const picture = document.querySelector('#photoPicture');
    const src = picture ? picture.getAttribute('src') || '' : '';
    if (pictureFrom !== null && src.startsWith('data:image/jpeg;base64,')) {
      marks.base64 = src.length - 'data:image/jpeg;base64,'.length;
      const from = pictureFrom;
      pictureFrom = null;
      painted(from, 'photo');
    }
    if (radarFrom !== null && document.querySelector('vemu-cv-tab .radar-area')) {
      const from = radarFrom;
      radarFrom = null;
      painted(from, 'radar');
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
})();
`;

/**
 * The back end is reset before the user is patched, so each round starts from the same data with
 * the progress at 100. The probe goes in with the sign-in, and the wait at the end makes sure the
 * tab is drawn before anything is tapped.
 */
async function cvTab(browser: Browser, base: string): Promise<Page> {
  await resetBackEnd(base);
  await patchUser(base, ANA, { missionsWay: { progressPercentage: 100 } });
  const page = await signedInPage(browser, base, ANA, PROBE);
  await page.locator('ion-tab-button', { hasText: 'Jornada' }).tap();
  await page.locator('vemu-cv-tab #cvPercentage').waitFor();
  return page;
}

/** A 4000 × 3000 JPEG, drawn and encoded in the page. */
async function largePhoto(page: Page): Promise<Buffer> {
  // The result goes back as base64 text because evaluate returns serialised values, and a Blob
  // would not survive that.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#3c5a00');
    gradient.addColorStop(1, '#f2c200');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    // Positions and colours come from the index alone, so each round draws the same picture. For i
    // = 50 the block sits at x = 4850 % 4000 = 850 and y = 2650, with hue 50.
    for (let i = 0; i < 400; i++) {
      context.fillStyle = `hsl(${i % 360} 70% 50%)`;
      context.fillRect((i * 97) % 4000, (i * 53) % 3000, 120, 90);
    }
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Spreading passes each byte as an argument, and engines limit how many a call can take, so
    // the bytes go in pieces of 32768. 100000 bytes make three full pieces and one of 1696. The
    // text holds one character per byte, as btoa needs.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Null means not noted yet. The probe sets base64 as soon as it sees the picture, and photo only
 * after the next frame, so once photo is set base64 is too.
 */
interface Marks {
  photo: number | null;
  base64: number | null;
  radar: number | null;
}
const marks = (page: Page) => page.evaluate(() => (window as unknown as { __cvBench: Marks }).__cvBench);

/** The browser's photo path (4000 × 3000 to 400 × 400) and the CV tab's chart, CPU four times slower. */
export const cvPhoto: Bench = {
  name: 'cv-photo',
  description: `CV tab: a 4000 × 3000 photo to the 400 × 400 picture in a browser (time, base64 length) and the personality chart drawn on opening its group, CPU ${CPU_SLOWDOWN}× slower (median of ${ROUNDS})`,
  async run({ base, launchChromium }) {
    const browser = await launchChromium();
    const photo: number[] = [];
    const lengths: number[] = [];
    const radar: number[] = [];
    try {
      for (let round = 0; round < ROUNDS; round++) {
        const page = await cvTab(browser, base);
        // The photo is drawn and encoded before the CPU is slowed, as is the sign-in, so this
        // preparation is not stretched by the throttling.
        const file = await largePhoto(page);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.locator('.cv-group[data-group="personality"] .cv-group-header').tap();
        // The chart must be on screen before the photo is started, or the two pieces of work would
        // compete for the CPU and blur both readings.
        await page.waitForFunction(() => (window as unknown as { __cvBench: Marks }).__cvBench.radar !== null);
        await page.locator('#cvPhoto').tap();
        await page.locator('#photoPick').tap();
        // The wait is set up before the tap and awaited after it; started later, it could miss a
        // chooser that opens at once.
        const chooser = page.waitForEvent('filechooser');
        await page.locator('ion-action-sheet').getByRole('button', { name: 'Galeria' }).tap();
        // Handing over the file fires the change event from which the probe counts, so the taps
        // leading here are not in the photo's time.
        await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: file });
        await page.waitForFunction(() => (window as unknown as { __cvBench: Marks }).__cvBench.photo !== null);
        const noted = await marks(page);
        // The waits above have already seen photo and radar set; the NaN fallback satisfies the
        // type and would show up in the figures instead of passing as a zero.
        photo.push(noted.photo ?? NaN);
        lengths.push(noted.base64 ?? NaN);
        radar.push(noted.radar ?? NaN);
        await page.context().close();
      }
    } finally {
      // Runs also when a round fails; the error then goes on to the caller and no medians are
      // printed from a partial set.
      await browser.close();
    }
    const line = (name: string, values: number[], unit: string) => printMedian(name, values, { nameWidth: 40, valueWidth: 14, unit });
    line('4000 × 3000 photo to the picture shown', photo, 'ms');
    // Counted in base64 characters without the data URL prefix. Four characters carry three bytes,
    // so 40000 would be about 30000 bytes of JPEG.
    line('base64 length of the picture', lengths, 'chars');
    line('personality group tap to its chart', radar, 'ms');
  },
};
