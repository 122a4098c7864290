import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ANA, BRUNO } from './support/fixtures.ts';
import { Harness, eventually, holdRequests } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { loginFromHome } from './support/login.ts';
import { MISSIONS, pressPhoneBack, readSecure } from './support/phone.ts';
import { profileModal } from './support/profile.ts';
import { MISSION, TEST, personality, playMission, question, showMission, waitForSent } from './support/runs.ts';
import { goToAddress, loadingGone } from './support/screens.ts';

const HOME = /#\/home$/;
const LOGIN = /#\/login$/;
const CV = /#\/vemu\/tabs\/cv$/;
const PERSONALITY = TEST.personality;

type Where = 'desktop' | 'phone';

/** The back key: Alt+Ctrl+comma in a desktop browser, the simulated phone's own key on the phone. */
async function pressBack(page: Page, where: Where): Promise<void> {
  if (where === 'desktop') await page.keyboard.press('Control+Alt+Comma');
  else await pressPhoneBack(page);
}

/** Opens the side menu and waits for it: a step that comes after whatever the back key started. */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.locator('ion-menu.vemu-menu.show-menu').waitFor();
}


/**
 * Notes, in every page of the test's context, each address the page goes to (the router's
 * own steps and the browser's history steps alike), from the page's first one.
 */
async function recordAddresses(h: Harness): Promise<void> {
  // No named functions in here: the test runner's compiler would wrap them in a helper the page lacks.
  await h.context!.addInitScript(() => {
    const w = window as unknown as { __e2eAddresses: string[] };
    w.__e2eAddresses = [location.hash];
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        w.__e2eAddresses.push(location.hash);
      };
    }
    for (const type of ['hashchange', 'popstate']) addEventListener(type, () => w.__e2eAddresses.push(location.hash));
  });
}

const addresses = (page: Page) => page.evaluate(() => (window as unknown as { __e2eAddresses: string[] }).__e2eAddresses);

/** Whether the store still holds a session (home's entry empties it). */
async function sessionStored(h: Harness, page: Page, where: Where): Promise<boolean> {
  const store = await h.readStore(page);
  const user = store['user'] as { _id?: string } | undefined;
  if (where === 'phone') return user?._id !== undefined;
  return typeof store['token'] === 'string' && user?._id !== undefined;
}

describe('the back history after a login, a logout and a first launch', () => {
  const h = new Harness();
  journeyHooks(h);

  it('a first launch: home is the first entry, so the back key leaves it where it is', async () => {
    const page = await h.open();
    await page.waitForURL(HOME);
    await loadingGone(page);
    await pressBack(page, 'desktop');
    // Had the back key stepped back to the opening address, the fallback would show the login.
    await page.locator('#homeEmployee').tap();
    await page.waitForURL(LOGIN);
    await pressBack(page, 'desktop');
    await page.waitForURL(HOME);
    await page.locator('#homeEmployee').waitFor();
    await page.locator('vemu-login').waitFor({ state: 'detached' });
  });

  it('a first launch with a stored session: the back key on the missions tab keeps the session', async () => {
    const page = await h.open({ store: { token: ANA.token, user: await h.getUser(ANA.id) } });
    await page.waitForURL(MISSIONS);
    await page.locator('.missions-slider').waitFor();
    await loadingGone(page);
    await pressBack(page, 'desktop');
    await openMenu(page);
    assert.match(page.url(), MISSIONS);
    assert.equal(await page.locator('vemu-login, vemu-home').count(), 0);
    assert.equal(await sessionStored(h, page, 'desktop'), true);
  });

  it('after a login the missions tab is the root: neither the browser nor the back key leads to login or home', async () => {
    const page = await h.open({ clock: true });
    await page.waitForURL(HOME);
    await loginFromHome(page, ANA.registrationNumber, ANA.cpf);
    await page.waitForURL(MISSIONS);
    await page.locator('.missions-slider').waitFor();

    // The browser's own back button: the entries before the login are out of reach.
    await page.locator('ion-tab-button', { hasText: 'Jornada' }).tap();
    await page.waitForURL(CV);
    await page.locator('vemu-cv-tab #cvPercentage').waitFor();
    await page.goBack();
    await page.waitForURL(MISSIONS);
    // The tab is shown again: the app has taken the step before the next one.
    await page.locator('.missions-slider').waitFor();
    await page.goBack();
    await page.waitForURL(MISSIONS);
    await page.locator('.missions-slider').waitFor();
    assert.equal(await page.locator('vemu-login, vemu-home').count(), 0);
    assert.equal(await sessionStored(h, page, 'desktop'), true);

    // Ana's personality test, begun earlier: the back key leaves it for the missions tab, and then stays.
    await showMission(page, MISSION.ana.personality);
    await playMission(page, 'test', PERSONALITY);
    await question(page, 'No trabalho');
    // The run opens under the loading overlay, which holds the back key while it is on screen.
    await loadingGone(page);
    for (let press = 0; press < 3; press++) await pressBack(page, 'desktop');
    await page.waitForURL(MISSIONS);
    await openMenu(page);
    assert.match(page.url(), MISSIONS);
    assert.equal(await page.locator('vemu-login, vemu-home').count(), 0);
    assert.equal(await sessionStored(h, page, 'desktop'), true);
  });

  // A reload starts the router's count of navigations again, while the entries before it stay.
  for (const reload of [false, true]) {
    it(`after a logout${reload ? ' and a reload on home' : ''} no back step from home leads into a screen of the ended session`, async () => {
      const page = await h.open({ store: { token: ANA.token, user: await h.getUser(ANA.id) } });
      await page.waitForURL(MISSIONS);
      await page.locator('ion-tab-button', { hasText: 'Jornada' }).tap();
      await page.waitForURL(CV);
      await page.locator('vemu-cv-tab #cvPercentage').waitFor();
      await page.locator('ion-tab-button', { hasText: 'Missões' }).tap();
      await page.waitForURL(MISSIONS);
      await openMenu(page);
      await page.locator('.menu-logout').tap();
      await page.waitForURL(HOME);
      await page.locator('vemu-layout').waitFor({ state: 'detached' });
      await loadingGone(page);

      if (reload) {
        await page.reload();
        await page.locator('#homeEmployee').waitFor();
        await loadingGone(page);
      } else {
        await pressBack(page, 'desktop');
      }
      await h.clearRequests();
      await page.goBack();
      await page.waitForURL(HOME);
      await page.locator('#homeEmployee').tap();
      await page.waitForURL(LOGIN);
      assert.equal(await page.locator('vemu-layout').count(), 0);
      assert.deepEqual(await h.readStore(page), {});
      // No screen of the ended session asked the back end for anything.
      assert.deepEqual((await h.requests()).filter((r) => r.headers['authorization']?.includes(ANA.token)), []);
    });
  }

  it('a login while the last session is still held ends that one first: Bruno gets his own test, and Ana\'s device is let go', async () => {
    const page = await h.open({ phone: 'android', clock: true, store: { user: await h.getUser(ANA.id) }, secure: { token: ANA.token } });
    await page.waitForURL(MISSIONS);
    await eventually(() => h.readStore(page), (store) => typeof store['pushNotificationToken'] === 'string');
    // Ana opens her personality test (two of three answered), then the home screen is opened by its address.
    await showMission(page, MISSION.ana.personality);
    await playMission(page, 'test', PERSONALITY);
    await question(page, 'No trabalho');
    await goToAddress(page, '/home');
    await page.locator('#homeEmployee').waitFor();
    await h.clearRequests();

    await loginFromHome(page, BRUNO.registrationNumber, BRUNO.cpf);
    await page.waitForURL(MISSIONS);
    const [removal] = await eventually(
      () => h.requests({ method: 'PATCH', path: `/v1/user/rmPushNotificationToken/${ANA.id}` }),
      (list) => list.length === 1,
    );
    assert.equal(removal.headers['authorization'], `Bearer ${ANA.token}`);
    assert.deepEqual(removal.body, { token: 'simulated-fcm-token', platform: 'gcm' });
    assert.deepEqual((await h.getUser(ANA.id))['pushNotification'], []);
    // The log keeps the requests in the order they came.
    const arrived = (await h.requests()).map((r) => `${r.method} ${r.path}`);
    const removalAt = arrived.indexOf(`PATCH /v1/user/rmPushNotificationToken/${ANA.id}`);
    const grantAt = arrived.indexOf('POST /oauth/token');
    assert.ok(grantAt >= 0 && removalAt < grantAt, `the removal goes out before the new login: ${JSON.stringify(arrived)}`);
    const brunoToken = await eventually(
      () => readSecure(page, 'token'),
      (token) => token !== null && token !== JSON.stringify(ANA.token),
    );

    await showMission(page, MISSION.bruno.personality);
    await playMission(page, 'test', PERSONALITY);
    await personality.weekend(page);
    await personality.place(page);
    await personality.atWork(page);
    const [save] = await waitForSent(h, 'PATCH', `userTests/${PERSONALITY}`);
    const bearer = `Bearer ${JSON.parse(brunoToken!) as string}`;
    assert.equal(save.headers['authorization'], bearer);
    const weekend = { question: 1, value: 'openness', points: 10 };
    const place = { question: 2, value: 'introversion', points: 10 };
    const atWork = { question: 3, value: 'conscientiousness', points: 10 };
    assert.deepEqual((save.body as { answers?: unknown[] }).answers, [weekend, place, atWork]);
    // His own user test is loaded and created under his token.
    const run = await h.requests({ path: /^\/v1\/userTests/ });
    assert.deepEqual(
      run.map((r) => `${r.method} ${r.path}`),
      [`GET /v1/userTests/${PERSONALITY}`, `POST /v1/userTests/${PERSONALITY}`, `PATCH /v1/userTests/${PERSONALITY}`],
    );
    assert.ok(run.every((r) => r.headers['authorization'] === bearer));
  });
});

describe('the back key answers what is on screen', () => {
  const h = new Harness();
  const { expectFailure } = journeyHooks(h);

  const overlay = (page: Page) => page.locator('ion-modal.loading-modal-overlay.show-modal');

  for (const where of ['desktop', 'phone'] as const) {
    it(`${where}: under the loading overlay of a login the back key does nothing`, async () => {
      await recordAddresses(h);
      const page = await h.open(where === 'phone' ? { phone: 'android' } : {});
      await page.waitForURL(HOME);
      // The login's reply is held at the page until the back key has been pressed.
      const me = await holdRequests(page, (url) => url.pathname === '/v1/user/me');
      await loginFromHome(page, ANA.registrationNumber, ANA.cpf);
      await me.arrived;
      await overlay(page).waitFor();
      const pressedAt = (await addresses(page)).length;
      await pressBack(page, where);
      me.release();
      await page.waitForURL(MISSIONS);
      await loadingGone(page);
      // The login ends on the missions tab as its root, which would hide a step back taken
      // under the overlay: the addresses the page went through since the press show none.
      const since = (await addresses(page)).slice(pressedAt);
      assert.ok(since.length > 0 && since.every((hash) => MISSIONS.test(hash)), `after the press: ${JSON.stringify(await addresses(page))} from ${pressedAt}`);
      assert.equal(await page.locator('vemu-home').count(), 0);
      assert.equal(await eventually(() => sessionStored(h, page, where), (stored) => stored), true);
      if (where === 'desktop') {
        await page.reload();
        await page.waitForURL(MISSIONS);
        await page.locator('.missions-slider').waitFor();
      }
    });

    it(`${where}: under a save of the profile modal the back key does nothing`, async () => {
      const page = await openFromCv(h, where);
      expectFailure('500');
      const m = profileModal(page);
      await h.fault({ method: 'PATCH', path: `/v1/user/${ANA.id}`, status: 500, body: { error: 'server_error' } });
      // The save is held at the page until the back key has been pressed.
      const save = await holdRequests(page, (url) => url.pathname === `/v1/user/${ANA.id}`, 'PATCH');
      await page.locator('#photoRemove').tap();
      await m.save.tap();
      await save.arrived;
      await overlay(page).waitFor();
      await pressBack(page, where);
      save.release();
      await waitForSent(h, 'PATCH', `user/${ANA.id}`);
      await loadingGone(page);
      // The refused save leaves the modal open (with its "Ops..."), over the CV tab.
      await m.title.waitFor();
      assert.match(page.url(), CV);
    });

    it(`${where}: the back key on the terms of use acts on the modal only`, async () => {
      const page = await h.open({ ...(where === 'phone' ? { phone: 'android' as const } : {}), store: { token: ANA.token, user: await h.getUser(ANA.id) }, ...(where === 'phone' ? { secure: { token: ANA.token } } : {}) });
      await page.waitForURL(MISSIONS);
      await goToAddress(page, '/vemu/about');
      await page.getByRole('button', { name: 'Termos de uso' }).tap();
      const terms = page.locator('#serviceTermsText');
      await terms.waitFor();
      await loadingGone(page);
      await pressBack(page, where);
      // The back key closes the terms (as their back arrow does); the about screen behind stays.
      await terms.waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Termos de uso' }).tap();
      await terms.waitFor();
      assert.match(page.url(), /#\/vemu\/about$/);
    });

    it(`${where}: the back key closes the profile modal opened from the CV tab, and the tab stays`, async () => {
      const page = await openFromCv(h, where);
      await pressBack(page, where);
      await profileModal(page).modal.waitFor({ state: 'hidden' });
      await page.locator('#cvPhoto').tap();
      await profileModal(page).title.waitFor();
      assert.match(page.url(), CV);
    });
  }
});

/** Ana on the CV tab with the profile modal opened on her photo. */
async function openFromCv(h: Harness, where: Where): Promise<Page> {
  const user = await h.getUser(ANA.id);
  const page = where === 'phone' ? await h.open({ phone: 'android', store: { user }, secure: { token: ANA.token } }) : await h.open({ store: { token: ANA.token, user } });
  await page.waitForURL(MISSIONS);
  await page.locator('ion-tab-button', { hasText: 'Jornada' }).tap();
  await page.waitForURL(CV);
  await page.locator('#cvPhoto').tap();
  await profileModal(page).title.waitFor();
  await loadingGone(page);
  await h.clearRequests();
  return page;
}
