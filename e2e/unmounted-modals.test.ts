/*
 * Drives dialogs opened from a test host page, in a browser against a back end that logs requests
 * and SMS messages. A small record describes a dialog; onHost prepares the back end, signs Ana in
 * and empties the request log, then open taps the dialog's button and waits for content and focus.
 * A generic loop checks focus and accessibility, while longer journeys fill in forms and compare
 * the outcome with the log, the stored session or the user's record. Requests are counted from the
 * moment the log is emptied, so an extra request in a journey shifts the counts after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectNoAxeViolations } from './support/axe.ts';
import { ANA } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { LESSON, exactly, sent, signedIn, waitForSent } from './support/runs.ts';
import { commentThread, goToAddress, loadingGone } from './support/screens.ts';

/**
 * The closing anchor makes a wait on this pattern fail for a deeper address or one with a query
 * after "missions".
 */
const MISSIONS = /#\/vemu\/tabs\/missions$/;
const ANA_EMAIL = 'ana.souza@example.com';
/**
 * The sign-up journey types this number to get the "number taken" refusal, so it has to stay the
 * one the back end holds for a user.
 */
const ANA_PHONE = '11987654321';
/** Words of the communication lesson's comment that has three answers (backend/fixtures/comments.json). */
const WITH_THREE_ANSWERS_TEXT = 'linguagem corporal';

/**
 * The JSON of the control endpoint is cast to this shape without a check, so a renamed property
 * there would show up only as an empty filter result or undefined text.
 */
interface SentSms {
  phone: string;
  text: string;
}

/** A modal of the test host: the button that opens it, its overlay's class and what shows once it is built. */
interface HostedModal {
  label: string;
  button: string;
  /**
   * A bare class name without the dot, since open builds its selectors around it.
   */
  overlay: string;
  /**
   * A CSS selector looked up inside the overlay; it may match several elements, as open waits for
   * the first one.
   */
  ready: string;
  /** Back-end records the modal reads, set before the user signs in. */
  setup?: (h: Harness) => Promise<void>;
}

const SIGN_UP: HostedModal = { label: 'sign-up wizard (contact)', button: '#devOpenSignUp', overlay: 'sign-up-modal-overlay', ready: '#signUpName' };
const FORGOT_PASSWORD: HostedModal = { label: 'forgot password', button: '#devOpenForgotPassword', overlay: 'forgot-password-modal-overlay', ready: '#forgotEmail' };
const PASSWORD: HostedModal = { label: 'password', button: '#devOpenPassword', overlay: 'password-modal-overlay', ready: '#savePasswordButton' };
const CAMPAIGN: HostedModal = {
  label: 'campaign',
  button: '#devOpenCampaign',
  overlay: 'campaign-modal',
  ready: '.campaign-play',
  // The campaign journey expects a heading that ends in "Urvane", which depends on this record.
  setup: (h) => h.patchUser(ANA.id, { source: { campaign: 'urvane' } }),
};
const RESOLUTION: HostedModal = { label: 'small screen', button: '#devOpenResolution', overlay: 'message-resolution-overlay', ready: '.message-modal-title' };
const COMMENTS: HostedModal = { label: 'comments of a lesson', button: '#devOpenComments', overlay: 'comments-modal-overlay', ready: 'vemu-comment-card' };
const FILL_PROFILE: HostedModal = { label: 'fill your profile', button: '#devOpenFillProfile', overlay: 'fill-your-profile-modal', ready: '.fill-profile-now' };

/** Ana, signed in, on the host of the modals. */
async function onHost(h: Harness, modal?: HostedModal): Promise<Page> {
  await modal?.setup?.(h);
  const page = await signedIn(h, ANA);
  await goToAddress(page, '/vemu/dev/modals');
  // Waits for the sign-up button whichever dialog comes next: it stands for the host page being
  // drawn.
  await page.locator('#devOpenSignUp').waitFor();
  // Drops what signing in and loading the host sent, so that a journey's first matching request is
  // entry 1 in the log.
  await h.clearRequests();
  return page;
}

/** Opens the modal from the host and waits until it shows its content and holds the focus. */
async function open(page: Page, modal: HostedModal): Promise<Locator> {
  await page.locator(modal.button).tap();
  // The show-modal class is part of the selector so that an overlay present in the page but not
  // yet presented does not count as open.
  const overlay = page.locator(`ion-modal.${modal.overlay}.show-modal`);
  await overlay.locator(modal.ready).first().waitFor();
  // Walks up from the focused element, so focus on the overlay itself or on anything inside it is
  // accepted. The class travels as an argument because the function runs in the browser and cannot
  // see this scope.
  await page.waitForFunction((css) => document.activeElement?.closest(`ion-modal.${css}`) != null, modal.overlay);
  return overlay;
}

/** The text of the `count`-th SMS the back end sent to the phone, once it is there. */
async function nthSms(h: Harness, phone: string, count: number): Promise<string> {
  // Polls until the phone has at least count messages. Counting starts at 1, so count 2 waits for
  // two entries and returns index 1; the list is taken to be in sending order.
  const toPhone = await eventually(
    async () => ((await (await fetch(`${h.baseUrl}/__control/sms`)).json()) as SentSms[]).filter((sms) => sms.phone === phone),
    (list) => list.length >= count,
  );
  return toPhone[count - 1].text;
}

describe('modals that no screen opens yet, from their test host', () => {
  const h = new Harness();
  const { expectFailure } = journeyHooks(h);

  // Registers one test per dialog. The label serves both as the test's name and as the name of its
  // axe check.
  for (const modal of [SIGN_UP, FORGOT_PASSWORD, PASSWORD, CAMPAIGN, RESOLUTION, COMMENTS, FILL_PROFILE]) {
    it(`${modal.label}: takes the focus and passes axe`, async () => {
      const page = await onHost(h, modal);
      await open(page, modal);
      await expectNoAxeViolations(page, modal.label);
    });
  }

  it('sign-up wizard: contact, SMS code and password slides pass axe; the new account is created and signed in', async () => {
    // Differs from Ana's number, so the back end can accept it and nthSms finds only the messages
    // of this journey.
    const phone = '11912345678';
    const page = await onHost(h);
    const wizard = await open(page, SIGN_UP);
    const validate = wizard.locator('#signUpValidate');
    assert.equal(await validate.isDisabled(), true);

    // An empty field left says so; the slide with its messages passes axe.
    await wizard.locator('#signUpName').focus();
    // Moving the focus on makes the empty name field lose it, which is what brings up its message.
    await wizard.locator('#signUpLastName').focus();
    await wizard.locator('#signUpNameError').waitFor();
    await expectNoAxeViolations(page, 'sign-up contact with a message');

    // A number someone already has: the warning, then the field's message.
    expectFailure('400');
    await wizard.locator('#signUpName').fill('Marta');
    await wizard.locator('#signUpLastName').fill('Lima');
    // Typed key by key, where fill would set the value in one go, so the field handles the digits
    // as it does for a user.
    await wizard.locator('#signUpCellphone').pressSequentially(ANA_PHONE);
    await eventually(() => validate.isEnabled(), (enabled) => enabled);
    await validate.tap();
    const warning = page.locator('ion-alert.vemu-alert-warning');
    await warning.locator('.alert-title', { hasText: exactly('Número inválido') }).waitFor();
    await expectNoAxeViolations(page, 'sign-up, number taken warning');
    await warning.getByRole('button', { name: 'OK' }).tap();
    // The alert lies over the wizard; the field's own message is looked for once it has gone.
    await warning.waitFor({ state: 'detached' });
    await wizard.locator('#signUpCellphoneTaken', { hasText: exactly('Escolha outro número.') }).waitFor();
    await expectNoAxeViolations(page, 'sign-up, number taken');

    // Clears the number with the keyboard and types the new one. The "taken" message has to
    // disappear before the second attempt, or the old refusal could be mistaken for a new one.
    await wizard.locator('#signUpCellphone').selectText();
    await wizard.locator('#signUpCellphone').press('Backspace');
    await wizard.locator('#signUpCellphone').pressSequentially(phone);
    await wizard.locator('#signUpCellphoneTaken').waitFor({ state: 'detached' });
    await validate.tap();
    await wizard.locator('#signUpSend').waitFor();
    // Two requests are expected because the refused number was also sent. Both carry the first
    // name alone; the surname joins later, in the validation request.
    const codeRequests = await waitForSent(h, 'POST', 'sms/send', 2);
    assert.deepEqual(
      codeRequests.map((r) => r.body),
      [
        { phone: ANA_PHONE, user: { name: 'Marta' } },
        { phone, user: { name: 'Marta' } },
      ],
    );
    await wizard.locator('#codeInput1').waitFor({ state: 'visible' });
    await expectNoAxeViolations(page, 'sign-up SMS code');

    // After the minute's countdown "Reenviar" asks for a new code, which the slide then takes.
    await page.clock.runFor(61_000);
    const resend = wizard.locator('.code-resend');
    await resend.waitFor();
    await expectNoAxeViolations(page, 'sign-up SMS code, resend');
    await resend.tap();
    await waitForSent(h, 'POST', 'sms/send', 3);
    // The slide has taken the reply to the new request: its countdown runs again, the overlay is gone.
    await wizard.locator('.code-countdown').waitFor();
    await loadingGone(page);

    const first = await nthSms(h, phone, 1);
    // Takes the four characters before the final full stop: a message ending in "é 1234." gives
    // "1234". The second message is read because the resend asked for a new code; the first serves
    // to check the wording.
    const code = (await nthSms(h, phone, 2)).slice(-5, -1);
    assert.match(first, /^VEMU: Olá Marta, seu código de validação é \d{4}\.$/);
    // Typed as a user does: each digit moves the focus on to the next box.
    await wizard.locator('#codeInput1').tap();
    await page.keyboard.type(code);
    // Compares the four boxes joined together, so a lost or misplaced digit fails here and not
    // later as a rejected code.
    await eventually(
      () => Promise.all([1, 2, 3, 4].map((i) => wizard.locator(`#codeInput${i}`).inputValue())),
      (values) => values.join('') === code,
    );
    await eventually(() => wizard.locator('#signUpSend').isEnabled(), (enabled) => enabled);
    await wizard.locator('#signUpSend').tap();
    await wizard.locator('#signUpRegister').waitFor();
    const [check] = await waitForSent(h, 'POST', 'sms/validate');
    assert.deepEqual(check.body, { phone, user: { name: 'Marta', lastName: 'Lima' }, code });
    await wizard.locator('#signUpPassword').waitFor({ state: 'visible' });
    await expectNoAxeViolations(page, 'sign-up password');

    // The legal texts open over the wizard (the element in the middle of the screen is theirs),
    // and their back button returns to it.
    for (const [link, text, back] of [
      ['#signUpTermsLink', '#serviceTermsText', '#serviceTermsBack'],
      ['#signUpPrivacyLink', '#privacyPolicyText', '#privacyPolicyBack'],
    ]) {
      await wizard.locator(link).tap();
      await page.locator(text).waitFor();
      // Visibility alone would also hold for a text lying under the wizard, so this asks which
      // element is at a point of the screen and climbs from it to the text.
      await eventually(() => page.evaluate((id) => document.elementFromPoint(180, 320)?.closest(id) != null, text), (onTop) => onTop);
      await expectNoAxeViolations(page, `${text} over the sign-up`);
      await page.locator(back).tap();
      // Hidden is satisfied both by a text that was removed and by one kept in the page but not
      // shown.
      await page.locator(text).waitFor({ state: 'hidden' });
    }

    await wizard.locator('#signUpPassword').fill('segredo1');
    await wizard.locator('#signUpPasswordConfirmation').fill('segredo1');
    await wizard.locator('#signUpRegister').tap();
    const [signUp] = await waitForSent(h, 'POST', 'signup');
    const body = signUp.body as { basicInformation: unknown; contact: { cellphone: unknown } };
    assert.deepEqual(body.basicInformation, { name: 'Marta', lastName: 'Lima' });
    assert.deepEqual(body.contact.cellphone, { number: phone });
    await page.waitForURL(MISSIONS);
    await page.locator('ion-modal.sign-up-modal-overlay').waitFor({ state: 'detached' });
    // The stored user carries the new number as username, which shows that the session belongs to
    // the new account and not to Ana, who was signed in before.
    assert.equal(((await h.readStore(page))['user'] as { username?: string }).username, phone);
  });

  it('forgot password: an unknown address says so; a known one is sent and the e-mail-sent message shows', async () => {
    expectFailure('404');
    const page = await onHost(h);
    const modal = await open(page, FORGOT_PASSWORD);
    const field = modal.locator('#forgotEmail');

    await field.fill('ninguem@example.com');
    // Leaving the field triggers the check of the address; filling it is not enough to bring up or
    // remove the message.
    await field.blur();
    await modal.locator('#forgotEmailUnknown', { hasText: exactly('Ops! Não recohecemos este email') }).waitFor();
    await expectNoAxeViolations(page, 'forgot password, unknown address');

    await field.fill(ANA_EMAIL);
    await field.blur();
    await modal.locator('#forgotEmailUnknown').waitFor({ state: 'detached' });
    await modal.locator('#sendEmailButton').tap();
    const sentModal = page.locator('ion-modal.message-modal-overlay.show-modal');
    await sentModal.locator('.message-modal-title', { hasText: exactly('E-mail enviado ;)') }).waitFor();
    await page.locator('ion-modal.forgot-password-modal-overlay.show-modal').waitFor({ state: 'detached' });
    const resets = await waitForSent(h, 'POST', 'resetPassword');
    // Compares the whole list, so it also proves that the unknown address caused no reset request.
    assert.deepEqual(
      resets.map((r) => r.body),
      [{ email: ANA_EMAIL }],
    );
    await expectNoAxeViolations(page, 'e-mail sent');
  });

  it('password, forced change: "SALVAR" sends the change; the back end lifts the force and the app goes on to the missions tab', async () => {
    // Copies the record with another setup, leaving PASSWORD itself as it was; the generic test of
    // this dialog therefore runs without the forced change.
    const page = await onHost(h, { ...PASSWORD, setup: (hh) => hh.patchUser(ANA.id, { forceToChangePassword: true }) });
    const modal = await open(page, PASSWORD);
    const fields = modal.locator('vemu-password input[type="password"]');
    assert.equal(await fields.count(), 3);
    // Empty fields: their messages, and nothing sent.
    await modal.locator('#savePasswordButton').tap();
    await modal.locator('#profileTempPasswordError').waitFor();
    await expectNoAxeViolations(page, 'password with messages');
    assert.deepEqual(await sent(h, 'PATCH', 'user/resetPassword'), []);

    // The fields are addressed by position: the password in force, for which Ana's cpf is used
    // here, then the new one twice.
    await fields.nth(0).fill(ANA.cpf);
    await fields.nth(1).fill('novaSenha1');
    await fields.nth(2).fill('novaSenha1');
    await modal.locator('#savePasswordButton').tap();
    const [change] = await waitForSent(h, 'PATCH', 'user/resetPassword');
    // Both passwords read "[oculto]" in the log, so this proves they were sent but not their
    // values. That the back end took the change shows in the lifted flag checked at the end.
    assert.deepEqual(change.body, { id: ANA.id, needTemp: false, newPassword: '[oculto]', password: '[oculto]' });
    await page.waitForURL(MISSIONS);
    await page.locator('ion-modal.password-modal-overlay.show-modal').waitFor({ state: 'detached' });
    assert.equal((await h.getUser(ANA.id))['forceToChangePassword'], false);
  });

  it('campaign: the partner\'s heading, and "Jogar agora" closes it for the missions tab', async () => {
    const page = await onHost(h, CAMPAIGN);
    const modal = await open(page, CAMPAIGN);
    assert.equal((await modal.locator('.campaign-heading').innerText()).trim(), 'Faltam apenas 3 passos para concorrer às vagas da Urvane');
    await modal.locator('.campaign-play').tap();
    await page.waitForURL(MISSIONS);
    await page.locator('ion-modal.campaign-modal').waitFor({ state: 'detached' });
  });

  it('fill your profile: "Preencher agora" closes the prompt for the CV tab', async () => {
    const page = await onHost(h);
    const modal = await open(page, FILL_PROFILE);
    assert.equal((await modal.locator('h2').innerText()).trim(), 'Aumente suas chances');
    await modal.locator('.fill-profile-now').tap();
    await page.waitForURL(/#\/vemu\/tabs\/cv$/);
    await page.locator('ion-modal.fill-your-profile-modal').waitFor({ state: 'detached' });
  });

  it('profile summary: passes axe; a privacy toggle sends its section and shows the answered list', async () => {
    const page = await onHost(h);
    // The summary is part of the host page itself, so no dialog is opened first.
    const row = page.locator('vemu-profile-summary .profile-summary-row[data-key="email"]');
    const toggle = row.getByRole('button', { name: 'Visibilidade de Email' });
    assert.equal(await toggle.getAttribute('class'), 'visible');
    await expectNoAxeViolations(page, 'profile summary');

    await toggle.tap();
    const [request] = await waitForSent(h, 'PATCH', `user/informationPrivate/${ANA.id}`);
    assert.deepEqual(request.body, { privateInformation: 'email' });
    await eventually(() => toggle.getAttribute('class'), (css) => css === 'not-visible');
    assert.deepEqual((await h.getUser(ANA.id))['privateInformation'], ['email']);

    await toggle.tap();
    // The second tap sends another request to the same address, hence the count of 2, and takes
    // the section back to visible.
    await waitForSent(h, 'PATCH', `user/informationPrivate/${ANA.id}`, 2);
    await eventually(() => toggle.getAttribute('class'), (css) => css === 'visible');
  });

  it('comments: the lesson\'s thread, and a post goes to the back end and tops the list', async () => {
    const page = await onHost(h);
    await open(page, COMMENTS);
    const thread = commentThread(page, 'ion-modal.comments-modal-overlay');
    await thread.count.filter({ hasText: '12 COMENTÁRIOS' }).waitFor();
    await thread.input.fill('Vou praticar a escuta ativa.');
    await thread.post.tap();
    await thread.count.filter({ hasText: '13 COMENTÁRIOS' }).waitFor();
    const [post] = await waitForSent(h, 'POST', `comment/${LESSON.communication}`);
    assert.deepEqual(post.body, { type: 'lesson', comment: 'Vou praticar a escuta ativa.' });
    assert.equal((await thread.texts())[0], 'Vou praticar a escuta ativa.');
    // One read in the log means the post did not fetch the list again. It asked for 10 comments
    // while the counter said 12, so the counter is not the number of cards loaded.
    assert.deepEqual(
      (await sent(h, 'GET', `comment/lesson/${LESSON.communication}`)).map((r) => r.query),
      [{ skip: '0', limit: '10' }],
    );
    await expectNoAxeViolations(page, 'comments after a post');

    // A comment's earlier answers open in the replies modal, over this one.
    await thread.card(WITH_THREE_ANSWERS_TEXT).locator('.comment-earlier').tap();
    const replies = page.locator('vemu-comment-replies-modal');
    // Index 2 is the third answer, so the check starts once all three are there.
    await replies.locator('.comment-answer').nth(2).waitFor();
    await eventually(() => page.evaluate(() => document.elementFromPoint(180, 320)?.closest('vemu-comment-replies-modal') != null), (onTop) => onTop);
    await expectNoAxeViolations(page, 'replies over the comments');
    await replies.getByRole('button', { name: 'Fechar' }).tap();
    await replies.waitFor({ state: 'detached' });
    assert.equal(await thread.root.isVisible(), true);
  });
});
