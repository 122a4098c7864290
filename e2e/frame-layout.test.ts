/*
 * Plays a signed-in user's way through the app's frame: the side menu, the tabs, logout, and the
 * connection, about and help screens. The tests open a page through one shared harness with Ana's
 * session already stored, wait for the missions address, and act from there. What they check comes
 * from three places: the screen, the requests the harness recorded, and the app's store read back
 * from the page. Made-up replies have to be set before the step that sends the request they
 * answer. The two phone tests put the token in secure storage and leave just the user in the
 * store.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './support/axe.ts';
import { ANA } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { REFUSED_INLINE_HANDLER, journeyHooks } from './support/hooks.ts';
import { readSecure } from './support/phone.ts';
import { loadingGone } from './support/screens.ts';

describe('layout, tabs, logout and shell screens', () => {
  const h = new Harness();
  const { expectErrors, expectFailure } = journeyHooks(h);

  /** Ana's session as the app stores it after a login (the record as the back end holds it). */
  const anaSession = async () => ({ token: ANA.token, user: await h.getUser(ANA.id) });

  // The tap returns before the menu has finished opening, so the helper waits for the open state.
  // Without that wait the next tap could look for an item in a menu that is not usable yet.
  const openMenu = async (page: Page) => {
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.locator('ion-menu.vemu-menu.show-menu').waitFor();
  };
  // A string given as hasText matches any part of the item's text and ignores case, so the text
  // passed in must fit one item alone, or the tap fails on several matches.
  const menuItem = (page: Page, text: string) => page.locator('.menu-item', { hasText: text });

  it('the side menu shows the user and navigates; the tabs switch and the missions tab re-tap goes to the first mission', async () => {
    const page = await h.open({ store: await anaSession() });
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    await openMenu(page);
    assert.equal((await page.locator('.menu-name').textContent())?.trim(), 'Ana');
    // The menu and the navigation bar draw the same user's progress separately, so both are read.
    assert.equal((await page.locator('.menu-progress').textContent())?.trim(), '58% CONCLUÍDO');
    assert.equal((await page.locator('.nav-progress').textContent())?.trim(), '58% CONCLUÍDO');
    // The pattern is tied to the end of the address and leaves the host open, so it holds wherever
    // the back end is listening.
    assert.match((await page.locator('.menu-photo').getAttribute('src')) ?? '', /\/v1\/files\/images\/avatars\/ana-souza\.png$/);

    // Each waitForURL is itself the check: it fails by timeout if the item leads elsewhere. The
    // patterns end in $ so that a longer address below the tab does not pass.
    await menuItem(page, 'Jornada').tap();
    await page.waitForURL(/#\/vemu\/tabs\/cv$/);
    await openMenu(page);
    await menuItem(page, 'Amigos').tap();
    await page.waitForURL(/#\/vemu\/tabs\/ranking$/);
    await openMenu(page);
    await menuItem(page, 'Missões').tap();
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);

    // The same switch through the tab bar. It ends on the missions tab on purpose, because the
    // re-tap below needs that tab to be the current one.
    await page.locator('ion-tab-button', { hasText: 'Jornada' }).tap();
    await page.waitForURL(/#\/vemu\/tabs\/cv$/);
    await page.locator('ion-tab-button', { hasText: 'Missões' }).tap();
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);

    // The tab moves on its own to the first unfinished mission; a re-tap brings it back.
    const active = () => page.locator('.round-progress-slider .gauge-slide.swiper-slide-active').getAttribute('data-mission');
    // The first slide is taken by its place in the page, the active one by the slider's class.
    // Comparing mission ids tells whether they are the same slide.
    const first = await page.locator('.round-progress-slider .gauge-slide').first().getAttribute('data-mission');
    // The tab must be seen to leave the first mission before the re-tap. Otherwise the check after
    // the tap would pass even if the tap did nothing.
    await eventually(active, (id) => id !== null && id !== first, 8000);
    await page.locator('ion-tab-button', { hasText: 'Missões' }).tap();
    await eventually(active, (id) => id === first);
    assert.match(page.url(), /#\/vemu\/tabs\/missions$/);
  });

  it('a mission-path refresh of the wrong shape keeps the path on screen', async () => {
    // The badge of the same reply shows once the reply has been handled.
    const badge = { achievements: { _id: 'b1', name: 'Pontual', image: 'primeira-aula.png', description: 'Descrição' } };
    // The reply is a valid 200 whose missionsWay is null, with a good achievement beside it. It is
    // set before the page opens because the app asks for this path during its start.
    await h.fault({ method: 'GET', path: '/v1/user/me', status: 200, body: { missionsWay: null, updates: { achievements: [badge] } }, times: 1 });
    const page = await h.open({ store: await anaSession() });
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    await page.locator('ion-modal.badge-modal-overlay', { hasText: 'Pontual' }).waitFor();
    // Shows that the made-up reply answered the refresh of the path: the request asks for the
    // missionsWay field. With no such request, refresh would be undefined and the next line would
    // throw.
    const [refresh] = await h.requests({ method: 'GET', path: '/v1/user/me' });
    assert.equal(refresh.query['fields'], 'missionsWay');
    // The stored 57.6 is shown rounded, as 58%.
    assert.equal((await page.locator('.nav-progress').textContent())?.trim(), '58% CONCLUÍDO');
    assert.ok((await page.locator('.missions-slider .mission-slide').count()) > 0);
    // The screen could go on showing the old path after the stored copy was lost, and the damage
    // would appear at the next start. So the store is read too, and 57.6 must still be there.
    const store = await h.readStore(page);
    assert.equal((store['user'] as { missionsWay?: { progressPercentage?: number } }).missionsWay?.progressPercentage, 57.6);
  });

  it('logs out in a browser without a request and leaves an empty store', async () => {
    const page = await h.open({ store: await anaSession() });
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    // Drops what the start of the app sent, so the check below is about the logout alone.
    await h.clearRequests();
    await openMenu(page);
    await page.getByText('Finalizar sessão').tap();
    await page.waitForURL(/#\/home$/);
    // Read after the home screen is reached. An empty list taken earlier could just mean that the
    // logout had not run yet.
    assert.deepEqual(await h.requests({ path: /^\/v1\/user\/rmPushNotificationToken/ }), []);
    // The address can change before the store has been emptied, so the store is polled and its
    // last reading compared with an empty object.
    assert.deepEqual(await eventually(() => h.readStore(page), (s) => Object.keys(s).length === 0), {});
  });

  it('on the phone, logout removes this device first; a refusal keeps the user signed in', async () => {
    expectFailure('500');
    const { user } = await anaSession();
    // On the phone the token is seeded in secure storage and not in the store, which is why the
    // checks after the refusal read both places.
    const page = await h.open({ phone: 'android', store: { user }, secure: { token: ANA.token } });
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);

    // Has to be in place before the tap. The second logout further down relies on this refusal
    // having been used up by the first.
    await h.fault({ method: 'PATCH', path: `/v1/user/rmPushNotificationToken/${ANA.id}`, status: 500, body: { error: 'x' } });
    await openMenu(page);
    // The wait is created before the tap and awaited after it. Created afterwards, it could miss a
    // quick reply and run into its timeout.
    const refused = page.waitForResponse((response) => response.url().includes(`/v1/user/rmPushNotificationToken/${ANA.id}`));
    await page.getByText('Finalizar sessão').tap();
    await refused;
    assert.equal((await h.requests({ method: 'PATCH', path: `/v1/user/rmPushNotificationToken/${ANA.id}` })).length, 1);
    // The overlay of the removal closes once its refusal is in.
    await eventually(() => page.locator('ion-modal.loading-modal-overlay.show-modal').count(), (n) => n === 0);
    // A refused removal must change nothing: the address, the stored user and the secure token are
    // checked in turn.
    assert.match(page.url(), /#\/vemu\/tabs\/missions$/);
    assert.ok((await h.readStore(page))['user']);
    // The secure value is compared in its raw form. The token is kept as JSON, so the expected
    // text includes the quotation marks.
    assert.equal(await readSecure(page, 'token'), JSON.stringify(ANA.token));

    // Taken before the second logout, because the home screen empties the store and the value
    // would then be gone.
    const deviceToken = (await h.readStore(page))['pushNotificationToken'];
    assert.ok(deviceToken, 'the start registered this device');
    await openMenu(page);
    await page.getByText('Finalizar sessão').tap();
    await page.waitForURL(/#\/home$/);
    const removals = await h.requests({ method: 'PATCH', path: `/v1/user/rmPushNotificationToken/${ANA.id}` });
    // The requests were not cleared in between: one removal is the refused one and the other the
    // accepted one, so index 1 is the second logout's.
    assert.equal(removals.length, 2);
    assert.equal((removals[1].body as { token?: string }).token, deviceToken);
    // The home screen empties the whole store at every entry.
    assert.deepEqual(await eventually(() => h.readStore(page), (s) => Object.keys(s).length === 0), {});
  });

  it('going offline shows the connection screen; retrying offline stays; back online returns to the missions', async () => {
    const page = await h.open({ phone: 'android', store: { user: (await anaSession()).user }, secure: { token: ANA.token } });
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    // Calls a function of the page's vemuPhone object by name. The name goes in as an argument
    // because the callback runs in the browser and cannot see variables of the test. T is the
    // caller's claim about the result and is not checked at run time.
    const phone = <T>(fn: string) => page.evaluate((name) => (window as unknown as Record<string, Record<string, () => T>>)['vemuPhone'][name](), fn);
    await phone('goOffline');
    await page.waitForURL(/#\/vemu\/connection$/);
    await page.getByText('Não conseguimos exibir o conteúdo pois você está off-line.', { exact: false }).waitFor();
    // Going offline may have left network reads in the list. Clearing it lets the check below
    // expect exactly one read, the retry's.
    await phone('clearCalls');
    await page.locator('.shell-retry').tap();
    // The retry has read the network state (offline) and its loading overlay has closed.
    await eventually(
      async () => (await phone<{ kind: string; detail: { connected?: boolean } }[]>('calls')).filter((call) => call.kind === 'network.status'),
      (reads) => reads.length === 1 && reads[0].detail.connected === false,
    );
    await loadingGone(page);
    // The page was already at this address before the retry, so the check means something only
    // after the read and the overlay are done.
    assert.match(page.url(), /#\/vemu\/connection$/);
    await expectNoAxeViolations(page, 'connection screen');
    // Nothing is tapped after this: the return of the network alone has to bring the missions
    // back.
    await phone('goOnline');
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  });

  it('about shows the version and its links; help shows the server text without running its scripts', async () => {
    // The server text carries an inline handler and a picture that is not there, both on purpose.
    expectErrors(REFUSED_INLINE_HANDLER);
    expectFailure('404');
    // Opening with the about address still lands on the missions tab, so the address is set once
    // more when the app is running.
    const page = await h.open({ store: await anaSession(), hash: '/vemu/about' });
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    await page.evaluate(() => (location.hash = '#/vemu/about'));
    await page.locator('.about-version').getByText('VERSÃO 9.9.9').waitFor();
    await page.getByText('Como funciona?').waitFor();
    assert.equal(await page.locator('.about-links .shell-link', { hasText: 'Termos de uso' }).count(), 1);
    assert.equal(await page.locator('.about-links .shell-link', { hasText: 'Política de privacidade' }).count(), 1);
    await expectNoAxeViolations(page, 'about');

    // Changing the hash moves within the running app and does not reload the page, so the session
    // and the page's flags carry over.
    await page.evaluate(() => (location.hash = '#/vemu/help'));
    await page.getByText('Imagem de ajuda').waitFor();
    const textContent = await h.requests({ method: 'GET', path: '/v1/textContent' });
    // Asks for at least one request with this key, since other texts may have been fetched from
    // the same path before.
    assert.ok(textContent.some((r) => r.query['key'] === 'help'));
    // The picture's load has failed (its error event, had the handler survived, has been dispatched).
    await eventually(
      () => page.locator('.help-text img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).complete)),
      (done) => done,
    );
    // A failed picture also counts as complete, so the wait above ends after the failure. A flag
    // that was never set reads as undefined, which becomes false here.
    assert.equal(await page.evaluate(() => (window as unknown as { __helpScriptRan?: boolean }).__helpScriptRan ?? false), false);
    // The flag alone could stay false because the browser refused the handler. This shows that the
    // attribute itself is gone from the page.
    assert.equal(await page.locator('.help-text img[onerror]').count(), 0);
    await expectNoAxeViolations(page, 'help');
  });
});
