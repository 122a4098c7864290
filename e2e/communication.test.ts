/*
 * Drives the settings screen, the study reminder, the contact form, the rating prompt and the
 * links in server text through the running app, then compares the screen with the requests the
 * back end logged and with what the page stored. The tests share one Harness, and small helpers
 * open a screen and return its locators. Many assertions compare the whole request log, so it has
 * to be empty when the step under test begins. A test that provokes an error reply announces it
 * through expectErrors and sets the fault before the tap that sends the request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ANA } from './support/fixtures.ts';
import { Harness, LoggedRequest, eventually } from './support/harness.ts';
import { FAILED_RESOURCE, MISSIONS, goTo, phoneCalls, phoneSuite, pressPhoneBack, readSecure } from './support/phone.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { loadingGone } from './support/screens.ts';

/**
 * Describes both the settings in the page's store and the body of the PATCH that saves them. All
 * fields are optional, so the assertions reach into them with ?. and a missing field fails the
 * comparison instead of throwing.
 */
interface StoredSettings {
  dayOfWeekToRemember?: Record<string, boolean>;
  timeToRemember?: string;
  timeToRememberBinding?: string;
  requestEvaluationInStore?: boolean;
}

const HOME = /#\/home$/;
/**
 * The study reminder and the rating prompt both save through this one address, each sending the
 * whole settings object.
 */
const SETTINGS_PATH = `/v1/user/userSettingsNotification/${ANA.id}`;

/**
 * Needs a user in the page's store: without one the property read throws. A user without settings
 * gives undefined.
 */
const storedSettings = async (h: Harness, page: Page) => ((await h.readStore(page))['user'] as { userSettingsNotification?: StoredSettings }).userSettingsNotification;

describe('settings, study reminder, contact form and rate-the-app prompt', () => {
  const h = new Harness();
  const { expectErrors, anaOnPhone } = phoneSuite(h);

  describe('settings screen', () => {
    const openSettings = async () => {
      const page = await anaOnPhone();
      await goTo(page, '#/vemu/configuration');
      await page.locator('.config-delete-button').waitFor();
      return page;
    };
    // Locators look the element up at each use, so one set still works after the box has been
    // removed and opened again.
    const deletion = (page: Page) => ({
      box: page.locator('vemu-configuration .confirmation-box'),
      ask: page.locator('.config-delete-button'),
      cancel: page.locator('vemu-configuration .confirmation-cancel'),
      proceed: page.locator('vemu-configuration .confirmation-continue'),
      error: page.locator('.config-error'),
    });

    it('shows only "Deletar Conta"; "Cancelar" hides the box; "Continuar" removes the push registration, deletes, and lands on home with an empty store', async () => {
      const page = await openSettings();
      // The text of the whole content area is compared, so a further option on the screen would
      // fail here too.
      assert.equal((await page.locator('ion-content.configuration').innerText()).trim(), 'Deletar Conta');
      assert.equal((await page.locator('.nav-title').innerText()).trim(), 'Configurações');
      const d = deletion(page);

      await d.ask.tap();
      await d.box.waitFor();
      await expectNoAxeViolations(page, 'settings with deletion box');
      assert.equal((await d.box.locator('.confirmation-title').innerText()).trim(), 'Tem certeza?');
      assert.match(await d.box.locator('.confirmation-body').innerText(), /^Ao continuar todos os dados de sua conta serão removidos/);
      await d.cancel.tap();
      await d.box.waitFor({ state: 'detached' });
      // Covers opening and cancelling the box: neither may send anything. It also leaves the log
      // empty for the exact list checked after the second try.
      assert.deepEqual(await h.requests(), []);

      await d.ask.tap();
      await d.proceed.tap();
      await page.waitForURL(HOME);
      const sent = (await h.requests()).map((r: LoggedRequest) => `${r.method} ${r.path}`);
      // The exact list fixes the order as well: the push registration is removed first, while the
      // account still exists, and the account is deleted after it.
      assert.deepEqual(sent, [`PATCH /v1/user/rmPushNotificationToken/${ANA.id}`, `DELETE /v1/user/${ANA.id}`]);
      const [removal] = await h.requests({ path: `/v1/user/rmPushNotificationToken/${ANA.id}` });
      assert.deepEqual(removal.body, { token: 'simulated-fcm-token', platform: 'gcm' });
      // Polled, because reaching home does not by itself show that the store has been emptied.
      assert.deepEqual(await eventually(() => h.readStore(page), (s) => Object.keys(s).length === 0), {});
      // On the phone the token is kept in secure storage, apart from the store read above, so it
      // needs its own check.
      assert.equal(await readSecure(page, 'token'), null);
    });

    it('a refused deletion keeps the box open with its message, the user signed in, and this device registered for push again', async () => {
      expectErrors(FAILED_RESOURCE);
      const page = await openSettings();
      // Only the DELETE is made to fail. The removal of the push registration has another method
      // and path and still goes through, which is what leaves something to restore.
      await h.fault({ method: 'DELETE', path: `/v1/user/${ANA.id}`, status: 500, body: { error: 'x' } });
      const d = deletion(page);
      await d.ask.tap();
      await d.proceed.tap();
      await d.error.waitFor();
      assert.equal((await d.error.innerText()).trim(), 'Não foi possível excluir sua conta. Tente novamente.');
      assert.equal(await d.box.isVisible(), true);
      assert.match(page.url(), /#\/vemu\/configuration$/);
      assert.equal(((await h.readStore(page))['user'] as { _id: string })._id, ANA.id);
      // Exactly one DELETE: the app does not repeat a refused deletion by itself.
      assert.equal((await h.requests({ method: 'DELETE', path: `/v1/user/${ANA.id}` })).length, 1);
      // The registration removed before the refused deletion is sent again, as at start-up.
      const sent = await eventually(
        async () => (await h.requests()).map((r: LoggedRequest) => `${r.method} ${r.path}`),
        (list) => list.length >= 3,
        20_000,
      );
      // The third entry undoes the first. Leaving it out would keep the user signed in on a device
      // that no longer gets push messages.
      assert.deepEqual(sent, [
        `PATCH /v1/user/rmPushNotificationToken/${ANA.id}`,
        `DELETE /v1/user/${ANA.id}`,
        `PATCH /v1/user/addPushNotificationToken/${ANA.id}`,
      ]);
      const [registration] = await h.requests({ path: `/v1/user/addPushNotificationToken/${ANA.id}` });
      assert.deepEqual(registration.body, { token: 'simulated-fcm-token', platform: 'gcm' });
      await loadingGone(page);
    });
  });

  describe('study reminder on the simulated phone', () => {
    const reminder = (page: Page) => ({
      // The argument is the English day key that the saved settings use, such as 'monday'.
      day: (day: string) => page.locator(`#rememberDay-${day}`),
      hour: page.locator('#rememberHour'),
      later: page.locator('vemu-notification-remember .footer-button', { hasText: 'PERGUNTAR DEPOIS' }),
      schedule: page.locator('vemu-notification-remember .footer-button', { hasText: 'AGENDAR LEMBRETE' }),
      error: page.locator('.remember-error'),
    });
    const openReminder = async (page: Page) => {
      await goTo(page, '#/vemu/notificationRemember');
      await page.locator('#rememberHour').waitFor();
      return reminder(page);
    };
    // Reads the label the user sees, not the option's value. The two differ: value '19' is shown
    // as 19:00, and value '8' as 08:00 with a leading zero.
    const selectedHourText = (page: Page) => page.locator('#rememberHour').evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent?.trim());

    it('"AGENDAR LEMBRETE" saves the ticked days and the hour; the next entry shows them; "PERGUNTAR DEPOIS" sends nothing', async () => {
      const page = await anaOnPhone();
      let r = await openReminder(page);
      assert.equal(await selectedHourText(page), '12:00');
      await expectNoAxeViolations(page, 'study reminder');
      assert.equal((await page.locator('.remember-title').innerText()).trim(), 'Quando devemos lembrá-lo de estudar?');

      // A tap toggles the box, so the days expected below hold only if Ana's settings start with
      // no day ticked.
      await r.day('monday').tap();
      await r.day('wednesday').tap();
      await r.hour.selectOption('19');
      await r.schedule.tap();
      await page.locator('ion-toast.reminder-saved').waitFor();
      // The message is taken from the toast element's own property, not from its rendered text.
      assert.equal(await page.locator('ion-toast.reminder-saved').evaluate((t) => (t as HTMLElement & { message?: string }).message), 'Lembrete agendado!');
      await page.waitForURL(MISSIONS);

      const [save] = await h.requests({ method: 'PATCH', path: SETTINGS_PATH });
      const body = save.body as StoredSettings & Record<string, unknown>;
      // All seven days are sent, the unticked ones as false, so a day that was cleared can replace
      // an earlier true.
      assert.deepEqual(body.dayOfWeekToRemember, { monday: true, tuesday: false, wednesday: true, thursday: false, friday: false, saturday: false, sunday: false });
      // The hour travels as a UTC instant: 19:00 picked, 22:00Z sent, which fits a local time
      // three hours behind UTC. The pattern leaves the date open, since it depends on the day of
      // the run.
      assert.match(body.timeToRemember ?? '', /^\d{4}-\d{2}-\d{2}T22:00:00\.000Z$/);
      // The picked option's value goes along unchanged, free of any time zone shift.
      assert.equal(body.timeToRememberBinding, '19');
      assert.equal(body.requestEvaluationInStore, true, 'the rest of the settings travel with them');
      // Compares the whole body, including fields the interface does not name, with what the back
      // end now holds for the user.
      assert.deepEqual((await h.getUser(ANA.id))['userSettingsNotification'], body);

      r = await openReminder(page);
      assert.equal(await selectedHourText(page), '19:00');
      assert.equal(await r.day('monday').isChecked(), true);
      assert.equal(await r.day('tuesday').isChecked(), false);

      // Drops the requests of the first save, so that the empty log at the end speaks for
      // "PERGUNTAR DEPOIS" alone. The stored settings are noted before the new tick and hour for
      // the same reason.
      await h.clearRequests();
      const before = await storedSettings(h, page);
      await r.day('friday').tap();
      await r.hour.selectOption('7');
      await r.later.tap();
      await page.waitForURL(MISSIONS);
      assert.deepEqual(await storedSettings(h, page), before);
      assert.deepEqual(await h.requests(), []);
    });

    it('a failed save keeps the screen, its ticks and hour, and says so', async () => {
      expectErrors(FAILED_RESOURCE);
      const page = await anaOnPhone();
      const r = await openReminder(page);
      await h.fault({ method: 'PATCH', path: SETTINGS_PATH, status: 500, body: { error: 'x' } });
      await r.day('sunday').tap();
      await r.hour.selectOption('8');
      await r.schedule.tap();
      await r.error.waitFor();
      assert.equal((await r.error.innerText()).trim(), 'Não foi possível salvar o lembrete. Tente novamente.');
      assert.match(page.url(), /#\/vemu\/notificationRemember$/);
      // The screen and the store part ways here: the tick and the hour stay for another try, while
      // the stored settings keep Sunday as false because the save was refused.
      assert.equal(await r.day('sunday').isChecked(), true);
      assert.equal(await selectedHourText(page), '08:00');
      assert.equal((await storedSettings(h, page))?.dayOfWeekToRemember?.['sunday'], false);
    });
  });

  describe('contact form from the side menu', () => {
    const openContact = async () => {
      // Runs in the desktop browser, where the token lies in the ordinary store and not in secure
      // storage.
      const page = await h.open({ store: { token: ANA.token, user: await h.getUser(ANA.id) } });
      await page.waitForURL(MISSIONS);
      await page.getByRole('button', { name: 'Menu' }).tap();
      await page.locator('ion-menu.vemu-menu.show-menu').waitFor();
      await page.locator('.menu-item', { hasText: 'Fale conosco' }).tap();
      await page.waitForURL(/#\/vemu\/contact$/);
      await page.locator('#contactMessage').waitFor();
      // Cleared only once the form is on screen, so the requests made while the app opened do not
      // mix with those of the form.
      await h.clearRequests();
      return page;
    };
    const form = (page: Page) => ({
      reason: page.locator('#contactReason'),
      message: page.locator('#contactMessage'),
      counter: page.locator('.contact-counter'),
      send: page.locator('vemu-contact .footer-button', { hasText: 'ENVIAR' }),
      error: page.locator('.contact-error'),
    });
    // Reads the property on the button element itself, which also works when the button is a
    // custom element.
    const disabled = (page: Page) => form(page).send.evaluate((b) => (b as HTMLElement & { disabled: boolean }).disabled);

    it('"ENVIAR" waits for a reason and a text; the body goes in its order; the modal shows over the missions tab and the form is empty on return', async () => {
      const page = await openContact();
      const f = form(page);
      assert.equal((await page.locator('.contact-intro').innerText()).trim(), 'Nos mande sua dúvida, sugestão, reclamação, elogio ou denúncia.');
      assert.equal((await f.counter.innerText()).trim(), 'Caracteres: 800');
      await expectNoAxeViolations(page, 'contact form');
      assert.equal(await disabled(page), true);
      // Three spaces and a chosen reason leave the text as the only thing that can hold the button
      // back.
      await f.message.fill('   ');
      await f.reason.selectOption('Dúvidas');
      assert.equal(await eventually(() => disabled(page), (d) => d === true), true, 'a blank text does not count');
      await f.message.fill('  Como vejo minhas vagas?  ');
      await eventually(() => disabled(page), (d) => d === false);
      // The counter shows what is left and counts the blanks at both ends: 23 characters of text
      // and 4 spaces make 27, so it reads 773. The message sent below is trimmed to the 23.
      assert.equal((await f.counter.innerText()).trim(), `Caracteres: ${800 - '  Como vejo minhas vagas?  '.length}`);

      await f.send.tap();
      await page.waitForURL(MISSIONS);
      const modal = page.locator('.message-confirm-contact-modal');
      await modal.waitFor();
      assert.equal((await modal.locator('h2').innerText()).trim(), 'Mensagem enviada com suceso :)');
      await expectNoAxeViolations(page, 'contact sent modal');
      const [post] = await h.requests({ method: 'POST', path: '/v1/contact' });
      // Compared as JSON text because deepEqual ignores the order of keys, and the order is part
      // of this check. Name, address and phone come from the signed-in user; the form asks only
      // for reason and message.
      assert.equal(
        JSON.stringify(post.body),
        JSON.stringify({ name: 'Ana Souza', email: 'ana.souza@example.com', reason: 'Dúvidas', message: 'Como vejo minhas vagas?', via: 'app', phone: '11987654321' }),
      );

      await modal.getByRole('button', { name: 'Fechar' }).tap();
      await modal.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Menu' }).tap();
      await page.locator('ion-menu.vemu-menu.show-menu').waitFor();
      await page.locator('.menu-item', { hasText: 'Fale conosco' }).tap();
      await page.waitForURL(/#\/vemu\/contact$/);
      // The form is reached again through the menu in the same page, without a reload, so empty
      // fields show that a successful send cleared them.
      assert.equal(await f.reason.inputValue(), '');
      assert.equal(await f.message.inputValue(), '');
      assert.equal((await f.counter.innerText()).trim(), 'Caracteres: 800');
    });

    it('a failed send keeps the text and says so, without the modal', async () => {
      expectErrors(FAILED_RESOURCE);
      const page = await openContact();
      await h.fault({ method: 'POST', path: '/v1/contact', status: 500, body: { error: 'x' } });
      const f = form(page);
      await f.reason.selectOption('Sugestões');
      await f.message.fill('Mais aulas de Excel');
      await eventually(() => disabled(page), (d) => d === false);
      await f.send.tap();
      await f.error.waitFor();
      assert.equal((await f.error.innerText()).trim(), 'Não foi possível enviar sua mensagem. Tente novamente.');
      assert.match(page.url(), /#\/vemu\/contact$/);
      assert.equal(await f.message.inputValue(), 'Mais aulas de Excel');
      assert.equal(await f.reason.inputValue(), 'Sugestões');
      // count() does not wait, so it has to follow the wait for the error, which shows that the
      // send has ended.
      assert.equal(await page.locator('.message-confirm-contact-modal').count(), 0);
      const [post] = await h.requests({ method: 'POST', path: '/v1/contact' });
      assert.equal(
        JSON.stringify(post.body),
        JSON.stringify({ name: 'Ana Souza', email: 'ana.souza@example.com', reason: 'Sugestões', message: 'Mais aulas de Excel', via: 'app', phone: '11987654321' }),
      );
    });
  });

  describe('rate-the-app prompt (development host)', () => {
    const openHost = async (page: Page) => {
      await goTo(page, '#/vemu/dev/rate-app');
      await page.locator('#devOpenRateApp').waitFor();
    };
    const prompt = (page: Page) => page.locator('.rate-app-modal');
    /** Ana on the phone, four openings counted, at the test host. */
    const anaAtHost = async () => {
      const page = await anaOnPhone();
      // Written straight to localStorage, under the prefixed key that readStore returns without
      // its prefix. Starting at 4 makes the later reset to 0 visible.
      await page.evaluate(() => localStorage.setItem('vemu.applicationOpeningCounter', '4'));
      await openHost(page);
      return page;
    };

    it('"Avaliar" on Android saves the flag as false and hands the store page to the system; later openers show none', async () => {
      const page = await anaAtHost();
      // This button goes through the opener, which may decline to show the prompt and writes its
      // answer, "aberto" or "não aberto", to #devOpenerResult.
      await page.locator('#devOpenerRateApp').tap();
      await prompt(page).waitFor();
      await eventually(() => page.locator('#devOpenerResult').innerText(), (t) => t.trim() === 'aberto');
      assert.equal((await prompt(page).locator('h2').innerText()).trim(), 'O que você está achando do VEMU?');
      await expectNoAxeViolations(page, 'rate prompt');

      await prompt(page).getByRole('button', { name: 'Avaliar' }).tap();
      await prompt(page).waitFor({ state: 'detached' });
      const [save] = await eventually(() => h.requests({ method: 'PATCH', path: SETTINGS_PATH }), (l) => l.length === 1);
      assert.equal((save.body as StoredSettings).requestEvaluationInStore, false);
      assert.deepEqual((save.body as StoredSettings).dayOfWeekToRemember?.['monday'], false, 'the whole object is sent');
      const opened = await eventually(() => phoneCalls(page), (calls) => calls.some((c) => c.kind === 'browser.openSystem'));
      // The store page must go to the system and not to the in-app browser, and only once.
      assert.deepEqual(opened.filter((c) => c.kind === 'browser.openSystem').map((c) => c.detail), [{ url: 'market://details?id=com.br.vemu' }]);
      assert.equal((await eventually(() => h.readStore(page), (s) => s['applicationOpeningCounter'] === 0))['applicationOpeningCounter'], 0);
      assert.equal((await storedSettings(h, page))?.requestEvaluationInStore, false);

      await page.locator('#devOpenerRateApp').tap();
      // The text still said "aberto" from the first try, so the change shows that the opener has
      // answered. Only then does a count of 0 mean that no prompt is coming.
      await eventually(() => page.locator('#devOpenerResult').innerText(), (t) => t.trim() === 'não aberto');
      assert.equal(await prompt(page).count(), 0);
    });

    it('"PERGUNTAR DEPOIS" sends nothing, keeps the flag and sets the opening counter to 0; the next opener asks again', async () => {
      const page = await anaAtHost();
      await page.locator('#devOpenRateApp').tap();
      await prompt(page).waitFor();
      await prompt(page).getByRole('button', { name: 'PERGUNTAR DEPOIS' }).tap();
      await prompt(page).waitFor({ state: 'detached' });
      assert.equal((await eventually(() => h.readStore(page), (s) => s['applicationOpeningCounter'] === 0))['applicationOpeningCounter'], 0);
      // The flag is what "Avaliar" turns off. Left at true, it lets the opener ask again below
      // although the counter is now 0.
      assert.equal((await storedSettings(h, page))?.requestEvaluationInStore, true);
      assert.deepEqual(await h.requests(), []);
      assert.equal((await phoneCalls(page)).filter((c) => c.kind === 'browser.openSystem').length, 0);

      await page.locator('#devOpenerRateApp').tap();
      await prompt(page).waitFor();
      await prompt(page).getByRole('button', { name: 'Fechar' }).tap();
      await prompt(page).waitFor({ state: 'detached' });
    });

    it("the phone's back key hides the prompt, sets the opening counter to 0 and leaves the screen behind where it is", async () => {
      const page = await anaAtHost();
      await page.locator('#devOpenRateApp').tap();
      await prompt(page).waitFor();
      await pressPhoneBack(page);
      await prompt(page).waitFor({ state: 'detached' });
      assert.equal((await eventually(() => h.readStore(page), (s) => s['applicationOpeningCounter'] === 0))['applicationOpeningCounter'], 0);
      // The key press is used up by the prompt: the address does not step back to the screen
      // before the host.
      assert.match(page.url(), /#\/vemu\/dev\/rate-app$/);
      await page.locator('#devOpenRateApp').waitFor();
      assert.deepEqual(await h.requests(), []);
    });
  });
  describe('links in server text on the simulated phone', () => {
    it('the about text: a data: link loses its address, its text stays; a tap on a web link opens it in the in-app browser', async () => {
      const page = await anaOnPhone();
      const text =
        '<p>Leia <a href="data:text/html,&lt;script&gt;window.__vemuInjected=1&lt;/script&gt;">o aviso</a>, ' +
        '<a href="mailto:contato@vemu.com.br">escreva</a> ou veja <a href="https://example.com/vagas">as vagas</a>.</p>';
      // The fault serves here as a canned reply with status 200. It has to be in place before the
      // about screen is opened, because that is when the text is fetched.
      await h.fault({ method: 'GET', path: '/v1/textContent', status: 200, body: { key: 'about', text } });
      await goTo(page, '#/vemu/about');
      const about = page.locator('.about-text');
      await about.getByText('as vagas').waitFor();
      await loadingGone(page);
      // The first link remains an element with its text but has no href at all, hence null. The
      // mailto: and https: addresses come through unchanged.
      assert.deepEqual(
        await about.locator('a').evaluateAll((links) => links.map((a) => [a.textContent, a.getAttribute('href')])),
        [
          ['o aviso', null],
          ['escreva', 'mailto:contato@vemu.com.br'],
          ['as vagas', 'https://example.com/vagas'],
        ],
      );
      // The link without an address is tapped first. Had it opened anything, its call would stand
      // ahead of the web link's in the list compared below.
      await about.getByText('o aviso').tap();
      await about.getByText('as vagas').tap();
      const opened = await eventually(
        async () => (await phoneCalls(page)).filter((call) => call.kind.startsWith('browser.')),
        (calls) => calls.length > 0,
        20_000,
      );
      assert.deepEqual(opened, [{ kind: 'browser.open', detail: { url: 'https://example.com/vagas', toolbar: true } }]);
      assert.match(page.url(), /#\/vemu\/about$/);
      // The data: address carries a script that sets this variable, so undefined shows that it did
      // not run in the app's page.
      assert.equal(await page.evaluate(() => (window as unknown as { __vemuInjected?: number }).__vemuInjected), undefined);
    });
  });
});
