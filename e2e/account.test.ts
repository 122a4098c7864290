/*
 * Plays the account journeys in a browser against the harness's back end: first launch, job
 * portals, login, the cell-phone code and the legal texts. A test acts as a user would, then
 * compares three views of the result: what the screen shows, what the app's store holds and which
 * requests were logged. The log and store belong to the harness, so helpers clear the log once
 * their set-up is done and later counts start from zero. Values that follow an action with a delay
 * are polled through eventually, while plain reads rely on an earlier wait. Phone tests also move
 * a fake page clock to make timers fire.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectNoAxeViolations } from './support/axe.ts';
import { ANA, BRUNO } from './support/fixtures.ts';
import { Harness, LoggedRequest, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { loginFromHome } from './support/login.ts';

interface StoredUser {
  /**
   * Optional because the store is read while a login is still writing it; until then the user, or
   * its id, may be absent.
   */
  _id?: string;
}

/** What these tests use of the simulated phone (docs/platform.md). */
interface VemuPhone {
  /**
   * The result tells whether the message was taken; the tests expect true while a watch is
   * running.
   */
  deliverSms(text: string): boolean;
  isSmsWatching(): boolean;
  calls(): { kind: string }[];
}

/**
 * One entry of the outbox that the control address returns as JSON. An entry is matched by its
 * phone, written as bare digits such as 21998765432.
 */
interface SentSms {
  phone: string;
  text: string;
}

/**
 * Anchored at the end, so a deeper address such as #/vemu/tabs/missions/x does not count as having
 * arrived.
 */
const MISSIONS = /#\/vemu\/tabs\/missions$/;
const HOME = /#\/home$/;

/**
 * Trims the outer white space alone. A line break inside the text stays, which is why the code
 * modal's heading is compared with a \n in it.
 */
const textOf = async (locator: Locator) => (await locator.innerText()).trim();
/**
 * The callbacks run inside the browser, where the test's variables do not exist, so the SMS text
 * travels as an argument of evaluate. The calls are reduced to their kinds in the page, and just
 * those strings come back.
 */
const phoneOf = (page: Page) => ({
  deliverSms: (text: string) => page.evaluate((t) => (window as unknown as { vemuPhone: VemuPhone }).vemuPhone.deliverSms(t), text),
  isSmsWatching: () => page.evaluate(() => (window as unknown as { vemuPhone: VemuPhone }).vemuPhone.isSmsWatching()),
  callKinds: () => page.evaluate(() => (window as unknown as { vemuPhone: VemuPhone }).vemuPhone.calls().map((c) => c.kind)),
});

/** Compares a token or a CPF without writing it into the test's output. */
function sameSecret(actual: unknown, expected: string, what: string): void {
  // A missing value arrives as undefined and fails as well. On failure the output shows the given
  // description, where assert.equal would print both values.
  assert.ok(actual === expected, what);
}

/** Waits for a control to become enabled (after a change, the screen follows a moment later). */
const becomesEnabled = (locator: Locator) => eventually(() => locator.isEnabled(), (enabled) => enabled);

/** The warning dialog on the page (title, text, its "OK"). */
const warningOf = (page: Page) => {
  // Locators are looked up when used, so this can be called before the dialog exists; callers then
  // wait for the alert before reading its title or message.
  const alert = page.locator('ion-alert.vemu-alert-warning');
  return { alert, title: alert.locator('.alert-title'), message: alert.locator('.alert-message'), ok: alert.getByRole('button', { name: 'OK' }) };
};

describe('account journeys', () => {
  const h = new Harness();
  // Tests that provoke a refusal call expectFailure with the status, such as 503 or 400, before
  // the step that causes it.
  const { expectFailure } = journeyHooks(h);

  /** The request log as "METHOD path" lines (an assertion's message then shows no header). */
  const requestLines = async (path?: RegExp) => (await h.requests(path ? { path } : undefined)).map((r) => `${r.method} ${r.path}`);
  const oauthPaths = () => requestLines(/^\/oauth\//);

  describe('home and work with us', () => {
    // Each pair is a name for the test title and the store to start from; undefined means opening
    // with no store option.
    const launches: [string, Record<string, unknown> | undefined][] = [
      ['an empty store', undefined],
      // What a signed-out phone may still hold: no token, so the app starts signed out.
      ['leftovers without a token', { pushNotificationToken: 'old-push-token', source: { campaign: 'x' } }],
    ];
    for (const [name, store] of launches) {
      it(`first launch with ${name}: the home screen, and the store is empty after entry`, async () => {
        const page = await h.open(store ? { store } : {});
        await page.waitForURL(HOME);
        const home = page.locator('ion-content.home');
        await home.locator('#homeEmployee').waitFor();
        assert.equal(await textOf(home.locator('.home-heading')), 'Escolha uma área');
        assert.equal(await textOf(home.locator('#homeEmployee')), 'SOU FUNCIONÁRIO');
        assert.equal(await textOf(home.locator('#homeWorkWithUs')), 'TRABALHE CONOSCO');
        assert.equal(await home.locator('img.home-logo').getAttribute('src'), 'img/logo_abertura.png');
        // The src attribute would be right even for a missing file. An image that failed to load
        // has a natural width of 0, so this proves that the logo was really decoded.
        assert.equal(await home.locator('img.home-logo').evaluate((img: HTMLImageElement) => img.naturalWidth > 0), true);
        // The leftovers are removed some time after the screen appears, so the store is polled
        // until it has no keys. With the empty launch the condition holds at the first read.
        assert.deepEqual(await eventually(() => h.readStore(page), (s) => Object.keys(s).length === 0), {});
        // Signed out: the app asks the back end nothing.
        assert.deepEqual(await requestLines(), []);
      });
    }

    it('"TRABALHE CONOSCO" lists the three portals in order, each opens in a new tab, back returns home', async () => {
      const page = await h.open();
      await page.waitForURL(HOME);
      await page.locator('#homeWorkWithUs').tap();
      await page.waitForURL(/#\/workWithUs$/);
      const screen = page.locator('vemu-work-with-us');
      assert.equal(await textOf(screen.locator('ion-title')), 'Trabalhe conosco');
      assert.deepEqual(
        (await screen.locator('.work-area-name').allInnerTexts()).map((t) => t.trim()),
        ['Funcionário', 'Estagiário', 'Jovem aprendiz'],
      );

      const portals = [
        ['#workArea1', '/portal/norvane/', 'Vagas Norvane: Funcionário'],
        ['#workArea2', '/portal/norvane_estagiario/', 'Vagas Norvane: Estagiário'],
        ['#workArea3', '/portal/norvane_jovemaprendiz/', 'Vagas Norvane: Jovem aprendiz'],
      ];
      for (const [row, path, title] of portals) {
        // The wait for the new tab is started before the tap, as array elements are evaluated in
        // order. Tapping first could let the tab open before anyone listens, and the wait would
        // then never see it.
        const [tab] = await Promise.all([h.context!.waitForEvent('page'), screen.locator(row).tap()]);
        await tab.waitForLoadState();
        assert.equal(tab.url(), `${h.baseUrl}${path}`);
        assert.equal(await textOf(tab.locator('h1')), title);
        // Closed before the next round, so the tab caught there is the one that its own row
        // opened.
        await tab.close();
        // The app stays where it was, under the portal.
        assert.match(page.url(), /#\/workWithUs$/);
      }
      // The portals are opened, never fetched by the app: the back end saw no request of it.
      assert.deepEqual(await requestLines(), []);

      await screen.locator('#workWithUsBack').tap();
      await page.waitForURL(HOME);
      await page.locator('#homeEmployee').waitFor();
      assert.deepEqual(await h.readStore(page), {});
    });
  });

  describe('login', () => {
    // Reaches the login through the home screen and returns once the first field is there, so
    // callers can type at once.
    async function openLogin(): Promise<Page> {
      const page = await h.open();
      await page.waitForURL(HOME);
      await page.locator('#homeEmployee').tap();
      await page.waitForURL(/#\/login$/);
      await page.locator('#registrationNumber').waitFor();
      return page;
    }

    /**
     * Erases the field's last character: the caret goes to the end, then one Backspace. A key
     * that the page took before the field was ready is pressed again, until the field is shorter.
     */
    async function eraseLastCharacter(page: Page, selector: string): Promise<void> {
      const field = page.locator(selector);
      // Measured once, outside the retry, so every attempt aims at the same goal: one character
      // fewer than at the start.
      const before = (await field.inputValue()).length;
      await eventually(
        async () => {
          // Looks before pressing. If an earlier Backspace took effect late, the field is already
          // shorter and another press would erase a second character.
          if ((await field.inputValue()).length < before) return true;
          await field.focus();
          await field.press('End');
          await field.press('Backspace');
          return (await field.inputValue()).length < before;
        },
        (shorter) => shorter,
      );
    }

    /** Moves the focus away and waits for the box's look of a blurred field without a fault. */
    async function blurredAndChecked(page: Page, boxSelector: string): Promise<void> {
      // The heading takes no input, so tapping it just pulls the focus out of the field.
      await page.locator('.screen-heading').tap();
      await eventually(
        async () => (await page.locator(boxSelector).getAttribute('class')) ?? '',
        (classes) => /\bchecked\b/.test(classes) && !/\berror\b/.test(classes),
      );
    }

    /** On the login screen: types both values and taps "ENTRAR". */
    async function loginWith(page: Page, registrationNumber: string, cpf: string): Promise<void> {
      await page.locator('#registrationNumber').fill(registrationNumber);
      // Typed key by key, so the field's formatting sees every digit as it would from a keyboard.
      // The registration number needs no such care here and is filled in one go.
      await page.locator('#cpf').pressSequentially(cpf);
      await page.locator('#loginButton').tap();
    }

    it('"ENTRAR" waits for both fields; nine digits keep eight; the CPF shows as 000.000.000-00', async () => {
      const page = await openLogin();
      const button = page.locator('#loginButton');
      const registration = page.locator('#registrationNumber');
      const cpf = page.locator('#cpf');
      assert.equal(await textOf(page.locator('.screen-heading')), 'Entre com seus dados');
      assert.equal(await textOf(button), 'ENTRAR');
      assert.equal(await button.isDisabled(), true);

      // The ninth key is the 9 at the end; the field refuses it and keeps 20240001.
      await registration.pressSequentially('202400019');
      assert.equal(await registration.inputValue(), '20240001');
      // A complete registration number alone is not enough to enable the button.
      assert.equal(await button.isDisabled(), true);
      // A keyboard submission with one field empty does nothing.
      await registration.press('Enter');

      // Emptied so that the opposite half is tried: a full CPF without a registration number must
      // leave the button disabled too.
      await registration.fill('');
      await cpf.pressSequentially('12345678909');
      assert.equal(await cpf.inputValue(), '123.456.789-09');
      assert.equal(await button.isDisabled(), true);
      await cpf.press('Enter');

      // With both fields full the button is enabled, but a moment later, hence the polling instead
      // of a single read. It is not tapped, so the log must still be empty.
      await registration.pressSequentially(ANA.registrationNumber);
      await becomesEnabled(button);
      // Nothing went to the back end while the form was incomplete.
      assert.deepEqual(await oauthPaths(), []);
    });

    // The reply field is not sent anywhere. It states how the credentials check should judge the
    // two values and selects the assertions: username true means no message on the registration
    // number, false means one.
    const refusals: { name: string; registrationNumber: string; cpf: string; reply: { username: boolean; cpf: boolean } }[] = [
      // Right registration number, a CPF that is right in form but someone else's.
      { name: 'a wrong CPF shows only "CPF incorreto"', registrationNumber: ANA.registrationNumber, cpf: BRUNO.cpf, reply: { username: true, cpf: false } },
      // Unknown registration number, a CPF whose check digits are wrong: still sent as typed.
      { name: 'both wrong show both messages', registrationNumber: '99999999', cpf: '12345678900', reply: { username: false, cpf: false } },
    ];
    for (const refusal of refusals) {
      it(`a refused login asks the credentials check: ${refusal.name}; typing clears a message`, async () => {
        // The token grant refuses the login with a 503.
        expectFailure('503');
        const page = await openLogin();
        await loginWith(page, refusal.registrationNumber, refusal.cpf);
        const cpfError = page.locator('#cpfError');
        const registrationError = page.locator('#registrationNumberError');
        await cpfError.waitFor();
        assert.equal(await textOf(cpfError), 'CPF incorreto');
        // The CPF message is already on screen, so the check's answer has been applied and a count
        // of 0 here is a result, not a matter of being early.
        if (refusal.reply.username) {
          assert.equal(await registrationError.count(), 0);
          assert.match((await page.locator('#registrationNumberBox').getAttribute('class')) ?? '', /\bchecked\b/);
        } else {
          assert.equal(await textOf(registrationError), 'Número de matrícula incorreto');
          assert.match((await page.locator('#registrationNumberBox').getAttribute('class')) ?? '', /\berror\b/);
        }
        assert.match((await page.locator('#cpfBox').getAttribute('class')) ?? '', /\berror\b/);
        assert.match(page.url(), /#\/login$/);

        // The refused grant (503), then the check with the same two values as JSON.
        assert.deepEqual(await oauthPaths(), ['POST /oauth/token', 'POST /oauth/verifyCredentials']);
        const [grant] = await h.requests({ method: 'POST', path: '/oauth/token' });
        const grantBody = grant.body as Record<string, string>;
        assert.equal(grantBody['grant_type'], 'password');
        assert.equal(grantBody['username'], refusal.registrationNumber);
        // The mask is for display. Typing 12345678900 shows it with dots and a dash, yet the value
        // sent must be the eleven digits again.
        sameSecret(grantBody['password'], refusal.cpf, 'the grant\'s password is the CPF as typed');
        const [check] = await h.requests({ method: 'POST', path: '/oauth/verifyCredentials' });
        // Sorted so that the order of keys does not matter, while an extra or missing key still
        // fails.
        assert.deepEqual(Object.keys(check.body as object).sort(), ['password', 'username']);
        const checkBody = check.body as Record<string, string>;
        assert.equal(checkBody['username'], refusal.registrationNumber);
        sameSecret(checkBody['password'], refusal.cpf, 'the check\'s password is the CPF as typed');
        // Before a login there is no token to send: the header holds "Bearer " alone.
        assert.equal(check.headers['authorization']?.trim(), 'Bearer');
        // A refused login must leave nothing behind, neither a token nor a user.
        assert.deepEqual(await h.readStore(page), {});

        // Typing into the CPF clears its message for good, also once the field has lost the focus
        // (a focused field hides its message too, so the check waits for the blurred look).
        await eraseLastCharacter(page, '#cpf');
        await blurredAndChecked(page, '#cpfBox');
        assert.equal(await cpfError.count(), 0);
        if (!refusal.reply.username) {
          // The two messages are independent: erasing in the CPF field leaves the one on the
          // registration number, which goes away after its own field is edited.
          assert.equal(await registrationError.count(), 1);
          await eraseLastCharacter(page, '#registrationNumber');
          await blurredAndChecked(page, '#registrationNumberBox');
          assert.equal(await registrationError.count(), 0);
        }
        // No more requests: clearing a message is the screen's own business.
        assert.equal((await oauthPaths()).length, 2);
      });
    }

    it('a successful login lands on the missions tab with token and user stored; a reload opens it again', async () => {
      const page = await h.open();
      await page.waitForURL(HOME);
      await loginFromHome(page, ANA.registrationNumber, ANA.cpf);
      await page.waitForURL(MISSIONS);
      // The user's id is the signal that the login has been stored. The token is then read from
      // the same snapshot, so both are known to be there together.
      const store = await eventually(() => h.readStore(page), (s) => (s['user'] as StoredUser | undefined)?._id === ANA.id);
      assert.equal(typeof store['token'], 'string');
      assert.notEqual(store['token'], '');
      // No credentials check after a login that worked.
      assert.deepEqual(await oauthPaths(), ['POST /oauth/token']);
      const [grant] = await h.requests({ method: 'POST', path: '/oauth/token' });
      assert.equal((grant.body as Record<string, string>)['username'], ANA.registrationNumber);
      sameSecret((grant.body as Record<string, string>)['password'], ANA.cpf, 'the grant\'s password is the CPF');

      // Emptied before the reload, so that the empty list of oauth paths below means that the
      // stored token was enough and no new login took place.
      await h.clearRequests();
      await page.reload();
      await page.waitForURL(MISSIONS);
      // At least one request is asked for, since the app may fetch the user more than once; the
      // first one is examined.
      const me = await eventually(() => h.requests({ method: 'GET', path: '/v1/user/me' }), (l) => l.length >= 1);
      sameSecret(me[0].headers['authorization'], `Bearer ${store['token'] as string}`, 'after the reload, "user/me" carries the stored token');
      assert.deepEqual(await oauthPaths(), []);
      assert.equal(page.url().endsWith('#/vemu/tabs/missions'), true);
    });
  });

  describe('the cell-phone editor on the simulated phone (test host)', () => {
    const CODE_SEND = '/v1/user/sms/send';
    const CODE_CHECK = '/v1/sms/validate';
    // Bare digits as the requests carry them; the editor shows this one as (21) 99876-5432.
    const BRUNO_PHONE = '21998765432';
    const ANA_PHONE = '11987654321';

    /** Bruno signed in on the simulated phone, the page clock installed, on the editor's host. */
    async function openEditorHost(): Promise<Page> {
      // Installed before the page opens, so the app's timers are created on the fake clock and
      // runFor can fire them.
      await h.context!.clock.install();
      // On the simulated phone the token goes into the secure store and the user into the ordinary
      // one, unlike the about-screen tests, which keep both in the ordinary store.
      const page = await h.open({ phone: 'android', store: { user: await h.getUser(BRUNO.id) }, secure: { token: BRUNO.token } });
      await page.waitForURL(MISSIONS);
      // Changing the hash moves to another route without loading the page again, so the running
      // app and its session carry on.
      await page.evaluate(() => (location.hash = '#/vemu/dev/cellphone'));
      await page.locator('#profileCellphone').waitFor();
      assert.equal(await page.locator('#profileCellphone').inputValue(), '(21) 99876-5432');
      // Drops the requests of the start-up; openCodeModal relies on this when it waits for exactly
      // one code request.
      await h.clearRequests();
      return page;
    }

    async function lastSms(phone: string): Promise<string> {
      const outbox = (await (await fetch(`${h.baseUrl}/__control/sms`)).json()) as SentSms[];
      // Takes the newest message to that number, as a resend can leave several. With none the
      // result is undefined and the assertion names the number.
      const text = outbox.filter((sms) => sms.phone === phone).at(-1)?.text;
      assert.ok(text, `no SMS to ${phone}`);
      return text;
    }

    const codeRequests = () => h.requests({ method: 'POST', path: CODE_SEND });
    const codeChecks = () => h.requests({ method: 'POST', path: CODE_CHECK });
    const countdownSeconds = async (page: Page) => {
      const text = await textOf(page.locator('.code-countdown'));
      // The whole sentence must match, so a change of wording fails with the text found. "Aguarde
      // 59 segundos para poder reenviar." gives 59.
      const match = /^Aguarde (\d+) segundos para poder reenviar\.$/.exec(text);
      assert.ok(match, `countdown text: ${text}`);
      return Number(match[1]);
    };
    // Promise.all keeps the order of the boxes, so joining the values gives the code as it reads
    // on screen.
    const codeInputs = (page: Page) => Promise.all([1, 2, 3, 4].map((i) => page.locator(`#codeInput${i}`).inputValue()));

    // Opens the modal and proves that doing so asked for a code for this number with the session's
    // token. It waits for exactly one request in the log, so it fits once per test, after
    // openEditorHost.
    async function openCodeModal(page: Page, phone: string): Promise<LoggedRequest> {
      await page.locator('#devOpenCodeModal').tap();
      const [request] = await eventually(codeRequests, (l) => l.length === 1);
      assert.deepEqual(request.body, { phone });
      sameSecret(request.headers['authorization'], `Bearer ${BRUNO.token}`, 'the code request carries the session\'s token');
      return request;
    }

    it('asks for a code, counts down, and a "VEMU:" SMS fills the code and checks it 500 ms later', async () => {
      const page = await openEditorHost();
      await openCodeModal(page, BRUNO_PHONE);
      const modal = page.locator('vemu-validade-cellphone-modal');
      assert.equal(await textOf(modal.locator('.screen-heading')), 'Insira o código que\nenviamos por SMS');
      await page.locator('.code-countdown').waitFor();
      // The countdown starts at 60; accepting 59 leaves room for a second that passes before the
      // read.
      assert.ok((await countdownSeconds(page)) >= 59);
      await page.clock.runFor(1000);
      const after1s = await eventually(() => countdownSeconds(page), (s) => s <= 59);
      // One second forward gives 59, or 58 if the countdown had already moved once before.
      assert.ok(after1s >= 58, `after 1 s: ${after1s}`);
      assert.equal(await page.locator('.code-resend').count(), 0);
      assert.equal(await page.locator('#validateCodeButton').isDisabled(), true);

      // The message is delivered after the app has begun to watch, since a watch that is not
      // running yet could not receive it.
      await eventually(() => phoneOf(page).isSmsWatching(), (w) => w);
      const sms = await lastSms(BRUNO_PHONE);
      assert.match(sms, /^VEMU:/);
      // Takes the four characters before the last one: a text ending in "1234." yields 1234.
      const code = sms.slice(-5, -1);
      assert.equal(await phoneOf(page).deliverSms(sms), true);
      assert.deepEqual(await eventually(() => codeInputs(page), (v) => v.join('') === code), [...code]);
      // The check waits 500 ms after the SMS.
      assert.equal((await codeChecks()).length, 0);
      // Going 1000 ms forward passes the 500 ms delay with a margin, so the pending check fires.
      await page.clock.runFor(1000);
      const [check] = await eventually(codeChecks, (l) => l.length === 1);
      assert.deepEqual(check.body, { phone: BRUNO_PHONE, code });

      const marker = page.locator('#devCellphoneValidated');
      await marker.waitFor();
      assert.equal(await textOf(marker), 'CellphoneValidated; verified: true');
      // The code boxes leave the DOM with the modal, so their absence shows that it closed by
      // itself after the successful check.
      await page.locator('#codeInput1').waitFor({ state: 'detached' });
      assert.equal(await phoneOf(page).isSmsWatching(), false);
      const kinds = await phoneOf(page).callKinds();
      // Exactly one start, and a stop among the calls: the watch does not outlive the modal.
      assert.equal(kinds.filter((k) => k === 'sms.startWatch').length, 1);
      assert.ok(kinds.includes('sms.stopWatch'));
      assert.equal((await codeRequests()).length, 1);
    });

    it('a wrong code typed by hand: "VALIDAR" waits for four digits, a 400 shows "Código inválido" and keeps the code', async () => {
      expectFailure('400');
      const page = await openEditorHost();
      await openCodeModal(page, BRUNO_PHONE);
      await page.locator('.code-countdown').waitFor();
      const sent = (await lastSms(BRUNO_PHONE)).slice(-5, -1);
      // Makes sure that the code is wrong whatever was sent: 1357 normally, and 2468 in the one
      // case where 1357 is the right code.
      const wrong = sent === '1357' ? '2468' : '1357';
      const validate = page.locator('#validateCodeButton');
      assert.equal(await textOf(validate), 'VALIDAR');

      await page.locator('#codeInput1').tap();
      // Just the first box was tapped, and the keys go to whatever has the focus. Three digits
      // landing in three boxes therefore prove that the focus moves on by itself.
      await page.keyboard.type(wrong.slice(0, 3));
      assert.deepEqual(await codeInputs(page), [...wrong.slice(0, 3), '']);
      assert.equal(await validate.isDisabled(), true);
      await page.keyboard.type(wrong.slice(3));
      assert.deepEqual(await codeInputs(page), [...wrong]);
      await becomesEnabled(validate);
      await validate.tap();

      const warning = warningOf(page);
      await warning.alert.waitFor();
      assert.equal(await textOf(warning.title), 'Código inválido');
      assert.equal(await textOf(warning.message), 'O código de validação está incorreto.');
      await expectNoAxeViolations(page, 'wrong code warning');
      // Read without polling, because the warning on screen is the answer to this very request.
      const [check] = await codeChecks();
      assert.deepEqual(check.body, { phone: BRUNO_PHONE, code: wrong });
      await warning.ok.tap();
      await warning.alert.waitFor({ state: 'detached' });
      // The digits survive the dialog, so the user can correct one instead of typing the code
      // again.
      assert.deepEqual(await codeInputs(page), [...wrong]);
      assert.equal(await page.locator('#devCellphoneValidated').count(), 0);
      await expectNoAxeViolations(page, 'SMS code modal');
    });

    it('a number that another account has: "Número inválido", and the countdown does not start', async () => {
      expectFailure('400');
      const page = await openEditorHost();
      const number = page.locator('#profileCellphone');
      assert.equal(await textOf(page.locator('#devFormIsChanged')), 'formIsChanged: false');
      await number.tap();
      // The old number is selected and erased with real keys, so the form notices the edit as it
      // would from a user.
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type(ANA_PHONE);
      assert.equal(await number.inputValue(), '(11) 98765-4321');
      await eventually(() => textOf(page.locator('#devFormIsChanged')), (t) => t === 'formIsChanged: true');

      // The helper also checks the body, which must hold the digits just typed, 11987654321, and
      // not the number stored for Bruno.
      await openCodeModal(page, ANA_PHONE);
      const warning = warningOf(page);
      await warning.alert.waitFor();
      assert.equal(await textOf(warning.title), 'Número inválido');
      assert.equal(await textOf(warning.message), 'Parece que já temos alguém com este número.');
      await warning.ok.tap();
      await warning.alert.waitFor({ state: 'detached' });
      await page.clock.runFor(3000);
      // A running countdown would show about 57 after these three seconds; 60 means that it never
      // started.
      assert.equal(await countdownSeconds(page), 60);
      assert.equal(await page.locator('.code-resend').count(), 0);
      assert.equal(await phoneOf(page).isSmsWatching(), false);
      // Not watching now could also mean started and stopped again, so the call log is asked as
      // well.
      assert.equal((await phoneOf(page).callKinds()).includes('sms.startWatch'), false);
      const outbox = (await (await fetch(`${h.baseUrl}/__control/sms`)).json()) as SentSms[];
      // The refused request must not have sent a message to anyone.
      assert.deepEqual(outbox, []);
    });

    it('"Reenviar" shows at 0 and asks for a new code, which starts the countdown again and no new SMS watch', async () => {
      const page = await openEditorHost();
      await openCodeModal(page, BRUNO_PHONE);
      await page.locator('.code-countdown').waitFor();
      await page.clock.runFor(58000);
      const late = await countdownSeconds(page);
      // 60 less 58 leaves 2, or 1 if a second had passed before the clock was moved. The link to
      // resend must not be there yet.
      assert.ok(late >= 1 && late <= 2, `after 58 s: ${late}`);
      assert.equal(await page.locator('.code-resend').count(), 0);
      // At most 2 seconds remain, so 2.5 more carry the countdown past 0.
      await page.clock.runFor(2500);
      const resend = page.locator('.code-resend');
      await resend.waitFor();
      assert.equal(await textOf(resend), 'Reenviar');
      assert.equal(await resend.locator('img').getAttribute('src'), 'img/icon-refresh.png');
      assert.equal(await page.locator('.code-countdown').count(), 0);

      await resend.tap();
      // The first request came from opening the modal and the second from the resend, which must
      // go to the same number.
      const requests = await eventually(codeRequests, (l) => l.length === 2);
      assert.deepEqual(requests[1].body, { phone: BRUNO_PHONE });
      await page.locator('.code-countdown').waitFor();
      assert.ok((await countdownSeconds(page)) >= 59);
      assert.equal(await resend.count(), 0);
      const kinds = await phoneOf(page).callKinds();
      // Two codes were asked for but the watch was started once: the one from the first request
      // goes on and serves the second.
      assert.equal(kinds.filter((k) => k === 'sms.startWatch').length, 1);
    });
  });

  describe('the legal texts from the about screen', () => {
    // Signs Ana in through the store, goes to the about screen by its hash and returns with an
    // empty log, which the closing checks for no requests depend on.
    async function openAbout(): Promise<Page> {
      const page = await h.open({ store: { token: ANA.token, user: await h.getUser(ANA.id) } });
      await page.waitForURL(MISSIONS);
      await page.evaluate(() => (location.hash = '#/vemu/about'));
      await page.getByRole('button', { name: 'Termos de uso' }).waitFor();
      // The about screen's own text comes first; from here on only the legal texts act.
      await eventually(() => h.requests({ method: 'GET', path: '/v1/textContent' }), (l) => l.some((r) => r.query['key'] === 'about'));
      await h.clearRequests();
      return page;
    }

    /** The modal of the element at the middle of the screen: which one is on top. */
    const modalOnTop = (page: Page) =>
      page.evaluate(() => {
        // A point inside the area that an open modal covers. The topmost element there is followed
        // up to its modal, and null comes back when neither of the two covers the point. Counting
        // elements would not do, as both modals can be in the DOM at once.
        const top = document.elementFromPoint(180, 400);
        return top?.closest('vemu-service-terms-modal, vemu-privacy-policy-modal')?.tagName.toLowerCase() ?? null;
      });
    const termsScrollTop = (page: Page) =>
      page.evaluate(async () => {
        const content = document.querySelector('vemu-service-terms-modal ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        // An ion-content scrolls an inner element, which it hands out through a promise; its own
        // scrollTop would not tell the position.
        return (await content.getScrollElement()).scrollTop;
      });

    it('the terms open from "Termos de uso"; a privacy link inside opens the privacy policy on top; closing it shows the terms again', async () => {
      const page = await openAbout();
      await expectNoAxeViolations(page, 'about');
      await page.getByRole('button', { name: 'Termos de uso' }).tap();
      const terms = page.locator('#serviceTermsText');
      await terms.waitFor();
      assert.equal(await textOf(terms.locator('p').first()), 'Olá, usuário! Seja bem-vindo ao VEMU.');
      assert.equal(await page.locator('.privacy-policy-link').count(), 3);
      // The text can be in the DOM before the modal has covered the point, so this polls until
      // some modal is there and then compares which one it is.
      assert.equal(await eventually(() => modalOnTop(page), (m) => m !== null), 'vemu-service-terms-modal');
      await expectNoAxeViolations(page, 'service terms modal');

      // The link of clause 3.10 lies down in the text: the terms keep where the user was.
      await page.locator('.privacy-policy-link').nth(1).tap();
      const privacy = page.locator('#privacyPolicyText');
      await privacy.waitFor();
      const scrolled = await termsScrollTop(page);
      assert.ok(scrolled > 0, 'the terms were scrolled to the link');
      assert.equal(await textOf(privacy.locator('h1')), 'POLÍTICA DE PRIVACIDADE DO APLICATIVO VEMU');
      assert.equal(await eventually(() => modalOnTop(page), (m) => m === 'vemu-privacy-policy-modal'), 'vemu-privacy-policy-modal');
      // The terms stay in the DOM beneath the privacy policy instead of being replaced by it.
      assert.equal(await terms.count(), 1);

      await page.locator('#privacyPolicyBack').tap();
      await privacy.waitFor({ state: 'hidden' });
      assert.equal(await eventually(() => modalOnTop(page), (m) => m === 'vemu-service-terms-modal'), 'vemu-service-terms-modal');
      assert.equal(await terms.isVisible(), true);
      // The same number as before the privacy policy was closed, so the reader returns to the
      // clause and not to the top.
      assert.equal(await termsScrollTop(page), scrolled);

      // The summary's link opens the same privacy modal again.
      // (the tap brings the link into view first)
      await page.locator('.summary-privacy-link').tap();
      await privacy.waitFor();
      await page.locator('#privacyPolicyBack').tap();
      await privacy.waitFor({ state: 'hidden' });

      // Only the terms are left open now, so their back arrow has to lead to the about screen,
      // with the address unchanged.
      await page.locator('#serviceTermsBack').tap();
      await terms.waitFor({ state: 'hidden' });
      assert.match(page.url(), /#\/vemu\/about$/);
      assert.equal(await page.getByRole('button', { name: 'Termos de uso' }).isVisible(), true);
      // The texts are part of the app: showing them asks the back end nothing.
      assert.deepEqual(await requestLines(), []);
    });

    it('the privacy policy opens from "Política de privacidade" and its back arrow returns to the about screen', async () => {
      const page = await openAbout();
      await page.getByRole('button', { name: 'Política de privacidade' }).tap();
      const privacy = page.locator('#privacyPolicyText');
      await privacy.waitFor();
      assert.equal(await textOf(privacy.locator('h1')), 'POLÍTICA DE PRIVACIDADE DO APLICATIVO VEMU');
      assert.equal(await eventually(() => modalOnTop(page), (m) => m !== null), 'vemu-privacy-policy-modal');
      await expectNoAxeViolations(page, 'privacy policy modal');
      await page.locator('#privacyPolicyBack').tap();
      await privacy.waitFor({ state: 'hidden' });
      // With the policy hidden, null shows that no terms modal was lying beneath it: this path
      // opens the policy directly.
      assert.equal(await modalOnTop(page), null);
      assert.match(page.url(), /#\/vemu\/about$/);
      assert.equal(await page.getByRole('button', { name: 'Termos de uso' }).isVisible(), true);
      assert.deepEqual(await requestLines(), []);
    });
  });
});
