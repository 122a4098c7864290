/*
 * Checks the opening screen from both sides: what the page paints while the app's scripts are held
 * back, and that it makes way once the app runs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Harness } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';

describe('first paint: the page shows the opening screen before the app starts', () => {
  const h = new Harness();
  const { expectFailure } = journeyHooks(h);

  it('paints the logo on the purple background from the page alone, and the first screen\'s chunk is asked for with the main one', async () => {
    // The aborted scripts are the only console errors of this page.
    expectFailure('net::ERR_FAILED');
    const page = await h.newPage();
    const held: string[] = [];
    // The app's scripts never arrive: what shows is the page's own.
    await page.route(/\/(main|chunk)-[\w-]+\.js$/, (route) => {
      held.push(new URL(route.request().url()).pathname);
      return route.abort();
    });
    await page.goto(h.appUrl());
    const boot = page.locator('.boot-screen');
    await boot.waitFor();
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.boot-logo')?.complete === true);
    assert.equal(await boot.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(91, 42, 134)');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    assert.ok((await page.locator('.boot-logo').evaluate((img: HTMLImageElement) => img.naturalWidth)) > 0);
    const preloaded = await page.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((l) => l.getAttribute('href')));
    // Without this check an empty list would let the loop below pass.
    assert.ok(preloaded.length > 0, 'no chunk is preloaded');
    // The `href` is relative and the recorded path starts with a slash, so `chunk-ab.js` is looked
    // up as `/chunk-ab.js`.
    for (const href of preloaded) assert.ok(held.includes(`/${href}`), `${href} was not fetched before the app ran`);
  });

  it('the opening screen goes once the home screen shows, leaving the buttons to the user', async () => {
    const page = await h.open();
    await page.locator('#homeEmployee').waitFor();
    await page.locator('.boot-screen').waitFor({ state: 'hidden' });
    // Playwright's tap needs the button to receive the touch, so an opening screen still lying
    // over it would fail here.
    await page.locator('#homeEmployee').tap();
    await page.waitForURL(/#\/login$/);
  });
});
