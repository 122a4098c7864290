/*
 * Checks where a start with no stored session lands: something rendered in the root outlet, or
 * login for an unknown address. The Harness is started once and reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Harness } from './support/harness.ts';

describe('start-up in a browser', () => {
  const h = new Harness();
  before(() => h.start());
  after(() => h.stop());
  beforeEach(() => h.reset());

  it('starts without console errors and shows a screen in the root navigation view', async () => {
    const page = await h.open();
    // Undefined (no outlet yet) and 0 (empty outlet) are both falsy, so the wait goes on.
    await page.waitForFunction(() => document.querySelector('ion-router-outlet#body')?.children.length);
    assert.equal(await page.getAttribute('html', 'lang'), 'pt-BR');
    assert.deepEqual(h.consoleErrors, []);
  });

  it('replaces an address that names no state by the login screen', async () => {
    const page = await h.open({ hash: '/vemu/nowhere' });
    await page.waitForURL(/#\/login$/);
    assert.match(page.url(), /#\/login$/);
  });

  it('requests no view template over the network', async () => {
    const page = await h.open({ hash: '/vemu/nowhere' });
    await page.waitForURL(/#\/login$/);
    // Idle network first, so late requests are counted too.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(h.templateRequests(), []);
  });
});
