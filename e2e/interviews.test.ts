/*
 * Follows a candidate through the recruiting steps on the phone: choosing an interview slot,
 * managing or cancelling the interview, chatting with the company, and reading the result or the
 * invitation. The tests start from anaOnPhone and reach a screen by tapping, by address, or by
 * state name with extra parameters. They compare the texts on screen with the bodies of the
 * recorded requests, above all that slots shown in local time are sent back in their original
 * form. Several journeys end at the rating prompt, so the tests also check when it appears and
 * when it stays away.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ANA } from './support/fixtures.ts';
import { Harness, eventually, holdRequests } from './support/harness.ts';
import { FAILED_RESOURCE, MISSIONS, goTo, phoneCalls, phoneSuite } from './support/phone.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { loadingGone } from './support/screens.ts';

/**
 * Builds a vacancy id from a small number padded to two digits, so V(5) ends in 05. Numbers above
 * 99 would make the id longer than the others.
 */
const V = (n: number) => `6655a00000000000000000${String(n).padStart(2, '0')}`;
const SETTINGS_PATH = `/v1/user/userSettingsNotification/${ANA.id}`;

/**
 * Runs of spaces and line breaks become one space and the ends are trimmed, so a text spread over
 * several elements compares as a single line. Missing text gives an empty string.
 */
const textOf = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();
/** The loading overlay is gone, so taps reach the screen. */

describe('recruiting steps: slot picker, interview manager, chat, result and invitation', () => {
  const h = new Harness();
  const { expectErrors, anaOnPhone } = phoneSuite(h);
  /** Goes to a state by name with parameters beside the address, as a notification does. */
  const goByName = async (page: Page, route: string, params: Record<string, unknown>) => {
    // The development screen takes a state name and its parameters as JSON. This way a test can
    // pass values that the address has no place for, such as from in the cancelled cases.
    await goTo(page, '#/vemu/dev/route');
    await page.locator('#devRoute').fill(route);
    await page.locator('#devParams').fill(JSON.stringify(params));
    await page.locator('#devGo').tap();
  };
  // The locators are bound to the screen's element, so leftovers of another screen cannot match.
  // They are looked up at each use, so one picker serves repeated visits.
  const picker = (page: Page) => {
    const screen = page.locator('vemu-vacancy-confirmed-with-interview');
    return {
      screen,
      slide: screen.locator('.interview-slide'),
      options: screen.locator('.interview-option'),
      confirm: screen.locator('.interview-confirm'),
      error: screen.locator('.interview-error'),
      footer: screen.locator('.footer-button'),
    };
  };
  const prompt = (page: Page) => page.locator('.rate-app-modal');
  const confirmedModal = (page: Page) => page.locator('.message-confirm-interview-modal');
  // Waits until the modal has left the page, because what follows often depends on the close, such
  // as the rating prompt, or would be covered by the modal.
  const closeModal = async (modal: Locator) => {
    await modal.getByRole('button', { name: 'Fechar' }).tap();
    await modal.waitFor({ state: 'detached' });
  };

  describe('slot picker', () => {
    it('from the questionnaire: a 500 keeps screen, message and slot; the saved slot is sent as it came, the confirmation shows over the missions tab and its close asks for the prompt', async () => {
      expectErrors(FAILED_RESOURCE);
      const page = await anaOnPhone();
      await goTo(page, `#/vemu/vacancyDetails/${V(7)}`);
      await page.locator('.vacancy-footer-button', { hasText: 'CANDIDATAR-SE' }).tap();
      // The 2 at the end is the step of the selection process, and the same number returns in the
      // path of the save below.
      await page.waitForURL(new RegExp(`#/vemu/vacancyConfirmedWithInterview/${V(7)}/2$`));
      const p = picker(page);
      await p.options.first().waitFor();
      // The options can be there while the loading overlay still lies over them, where it would
      // take the taps.
      await loadingGone(page);
      await expectNoAxeViolations(page, 'interview date picker');
      assert.equal(await textOf(p.screen.locator('.interview-header')), 'Seus dados foram enviados com sucesso');
      assert.equal(await textOf(p.slide), 'Parabéns! Escolha abaixo uma data para sua entrevista.');
      assert.equal(await textOf(p.screen.locator('.interview-type')), 'ENTREVISTA REMOTA');
      assert.deepEqual(await p.options.allTextContents().then((l) => l.map((t) => t.trim())), ['03/02/2027 09:00', '04/02/2027 16:30']);
      const [application] = await h.requests({ method: 'POST', path: '/v1/vacancy/candidate' });
      // This vacancy has no extra questions to answer, and the application says so with an empty
      // list instead of leaving the field out.
      assert.deepEqual(application.body, { vacancy: V(7), supplementaryQuestions: [] });

      const path = `/v1/vacancy/scheduling/${V(7)}/2`;
      // The refusal applies to the first save. The second tap on confirm sends the same request
      // and gets through.
      await h.fault({ method: 'PATCH', path, status: 500, body: { error: 'x' } });
      await p.options.nth(1).locator('input').check();
      await p.confirm.tap();
      await p.error.waitFor();
      assert.equal(await textOf(p.error), 'Não foi possível salvar sua entrevista. Tente novamente.');
      // The choice outlives the failure, so the retry below confirms without selecting again.
      assert.equal(await p.options.nth(1).locator('input').isChecked(), true);
      assert.match(page.url(), /vacancyConfirmedWithInterview/);
      // The success message must not show for a save that was refused.
      assert.equal(await confirmedModal(page).count(), 0);

      await loadingGone(page);
      await p.confirm.tap();
      await page.waitForURL(MISSIONS);
      await confirmedModal(page).waitFor();
      await expectNoAxeViolations(page, 'interview confirmed modal');
      assert.equal(await textOf(confirmedModal(page).locator('h2')), 'Sua entrevista foi confirmada com sucesso!');
      const saves = await h.requests({ method: 'PATCH', path });
      // The chosen 04/02/2027 16:30 is 19:30 UTC, three hours later. The body carries the slot's
      // own text, milliseconds included, and the two equal entries are the refused save and the
      // retry.
      assert.deepEqual(saves.map((r) => r.body), [{ schedulingDate: '2027-02-04T19:30:00.000Z' }, { schedulingDate: '2027-02-04T19:30:00.000Z' }]);

      await closeModal(confirmedModal(page));
      // The prompt comes after the confirmation has been closed.
      await prompt(page).waitFor();
      // From here on the list shows just what the answer to the prompt sends.
      await h.clearRequests();
      await prompt(page).getByRole('button', { name: 'PERGUNTAR DEPOIS' }).tap();
      await prompt(page).waitFor({ state: 'detached' });
      // Putting the rating off sets the counter in the store to 0. Waiting for that first makes
      // the empty request list below meaningful, as the answer has been handled by then.
      assert.equal((await eventually(() => h.readStore(page), (s) => s['applicationOpeningCounter'] === 0))['applicationOpeningCounter'], 0);
      assert.deepEqual(await h.requests(), []);
    });

    it('by address: step 2 against step 3, "canceled" with and without dates, and a remote interview', async () => {
      const page = await anaOnPhone();
      const p = picker(page);
      // Each case holds its way of opening as a function, so nothing is opened while the table is
      // built. A case without place expects no place block at all.
      const cases: { open: () => Promise<unknown>; title: string; slide: string; options: number; footer: boolean; place?: string }[] = [
        {
          // Step 2 and step 3 of the same vacancy differ in the sentence and in the slots offered,
          // three here and two in the next case, so the step has to be taken from the address.
          open: () => goTo(page, `#/vemu/vacancyConfirmedWithInterview/${V(5)}/2`),
          title: 'Operador de empilhadeira',
          slide: 'A empresa Norvane Logística disponibilizou horários para o agendamento de entrevista. Escolha abaixo:',
          options: 3,
          footer: false,
          place: 'Endereço',
        },
        {
          open: () => goTo(page, `#/vemu/vacancyConfirmedWithInterview/${V(5)}/3`),
          title: 'Operador de empilhadeira',
          slide: 'Norvane Logística convidou você para próxima fase do processo seletivo da vaga Operador de empilhadeira. Escolha abaixo uma data para sua entrevista.',
          options: 2,
          footer: false,
          place: 'Endereço',
        },
        {
          // The same step of the same vacancy offered three slots above. Arriving from a
          // cancellation hides them and changes the sentence.
          open: () => goByName(page, 'vacancyConfirmedWithInterview', { id: V(5), stepIndex: 2, from: 'canceled' }),
          title: 'Operador de empilhadeira',
          slide: 'Sua entrevista para a vaga Operador de empilhadeira foi cancelada com sucesso.',
          options: 0,
          footer: false,
        },
        {
          // A vacancy with no dates to offer: the cancelled text lacks "com sucesso" and the
          // footer button appears, which the case before does not have.
          open: () => goByName(page, 'vacancyConfirmedWithInterview', { id: V(6), stepIndex: 2, from: 'canceled' }),
          title: 'Entrevista na loja',
          slide: 'Sua entrevista para a vaga Confeiteiro foi cancelada.',
          options: 0,
          footer: true,
        },
        {
          // Without the cancelled parameter the same vacancy says that participation is confirmed.
          // Still no dates, so the footer button stays.
          open: () => goTo(page, `#/vemu/vacancyConfirmedWithInterview/${V(6)}/2`),
          title: 'Entrevista na loja',
          slide: 'Padaria Pão Dourado confirmou sua participação no processo seletivo da vaga Confeiteiro. Aguarde novas informações.',
          options: 0,
          footer: true,
        },
        {
          // The remote interview has to stay last, because the checks after the loop read the
          // screen this case leaves open.
          open: () => goTo(page, `#/vemu/vacancyConfirmedWithInterview/${V(7)}/2`),
          title: 'Operador de caixa',
          slide: 'A empresa Supermercados Bom Preço disponibilizou horários para o agendamento de entrevista. Escolha abaixo:',
          options: 2,
          footer: false,
          place: 'Informações Adicionais',
        },
      ];
      for (const c of cases) {
        // Every case starts again from the missions tab. Going straight from one case to the next
        // could leave two picker screens in the page, and the locators would match both.
        await goTo(page, '#/vemu/tabs/missions');
        await page.waitForURL(MISSIONS);
        // The page left is taken away once its transition has ended.
        await p.screen.waitFor({ state: 'detached' });
        await c.open();
        // The screen is there before its vacancy has loaded, so the sentence is awaited and the
        // remaining checks follow once it is right.
        await eventually(() => textOf(p.slide), (t) => t === c.slide);
        await loadingGone(page);
        assert.equal(await textOf(p.screen.locator('.interview-title')), c.title);
        // The expected sentence is passed as the message, so a failure in the loop tells which
        // case it was.
        assert.equal(await p.options.count(), c.options, c.slide);
        assert.equal(await p.footer.count(), c.footer ? 1 : 0, c.slide);
        if (c.footer) assert.equal(await textOf(p.footer), 'CONTINUAR ME QUALIFICANDO');
        if (c.place) assert.equal(await textOf(p.screen.locator('.interview-place h2')), c.place);
        else assert.equal(await p.screen.locator('.interview-place').count(), 0);
      }
      // The remote interview: its label and description, no address and no map.
      assert.equal(await textOf(p.screen.locator('.interview-type')), 'ENTREVISTA REMOTA');
      assert.match(await textOf(p.screen.locator('.interview-description')), /^O link da chamada de vídeo/);
      assert.equal(await p.screen.locator('.interview-open-maps, vemu-vacancy-map').count(), 0);
      // Six visits, two of them marked as cancelled, and no write: opening the picker must not
      // save or cancel anything.
      assert.deepEqual((await h.requests({ method: 'PATCH' })).length, 0);
    });
  });

  describe('interview manager', () => {
    const manager = (page: Page) => {
      const screen = page.locator('vemu-vacancy-manager');
      return {
        screen,
        slide: screen.locator('.manager-slide'),
        options: screen.locator('.interview-option'),
        reason: screen.locator('#managerReason'),
        // The pattern covers the whole label apart from outer spaces, so "CONFIRMAR" does not also
        // match "CONFIRMAR ENTREVISTA". The text goes into the expression as it is, so it must not
        // contain characters with a special meaning there.
        button: (text: string) => screen.locator('.footer-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) }),
        footer: screen.locator('.footer-button'),
      };
    };
    // Returns the labels in screen order, so a comparison also catches swapped or additional
    // buttons.
    const footerTexts = async (m: ReturnType<typeof manager>) => (await m.footer.allTextContents()).map((t) => t.trim());

    it('confirmed: "NOVA DATA" lists the slots without the booked one and "CONFIRMAR" sends the chosen one', async () => {
      const page = await anaOnPhone();
      await goByName(page, 'vacancyManager', { id: V(5), stepIndex: 2, triggeredBy: '' });
      const m = manager(page);
      // The time stands at the end of the sentence, so its arrival shows that the booking has
      // loaded.
      await eventually(() => textOf(m.slide), (t) => t.endsWith('12:30'));
      await loadingGone(page);
      await expectNoAxeViolations(page, 'interview manager');
      assert.equal(await textOf(m.slide), 'Sua entrevista na empresa Norvane Logística está confirmada 10/02/2027 ao 12:30');
      assert.deepEqual(await footerTexts(m), ['NOVA DATA', 'CANCELAR ENTREVISTA']);
      await m.button('NOVA DATA').tap();
      await m.options.first().waitFor();
      // The picker offers three slots for this vacancy and step. The booked one is left out here,
      // which leaves two.
      assert.deepEqual((await m.options.allTextContents()).map((t) => t.trim()), ['11/02/2027 10:00', '12/02/2027 14:00']);
      assert.deepEqual(await footerTexts(m), ['VOLTAR', 'CONFIRMAR']);
      await m.options.nth(1).locator('input').check();
      await m.button('CONFIRMAR').tap();
      await page.waitForURL(MISSIONS);
      await confirmedModal(page).waitFor();
      const [save] = await h.requests({ method: 'PATCH', path: `/v1/vacancy/scheduling/${V(5)}/2` });
      // The second option, 12/02/2027 14:00 on screen, is 17:00 UTC in the body.
      assert.deepEqual(save.body, { schedulingDate: '2027-02-12T17:00:00.000Z' });
      await closeModal(confirmedModal(page));
      // A changed date ends like a first confirmation: once the message is closed, the rating
      // prompt follows.
      await prompt(page).waitFor();
      await closeModal(prompt(page));
    });

    it('"CANCELAR ENTREVISTA" twice: an empty reason sends nothing, a reason is sent and the cancelled modal shows', async () => {
      const page = await anaOnPhone();
      await goByName(page, 'vacancyManager', { id: V(5), stepIndex: 2, triggeredBy: '' });
      const m = manager(page);
      await m.slide.waitFor();
      await loadingGone(page);
      // The first tap opens the form for the reason. The button with the same label inside the
      // form is the one that sends.
      await m.button('CANCELAR ENTREVISTA').tap();
      await m.reason.waitFor();
      await expectNoAxeViolations(page, 'interview cancel form');
      // The counter shows what is left, so an empty field gives the full 800.
      assert.equal(await textOf(m.screen.locator('.interview-counter')), 'Caracteres: 800');
      await m.button('CANCELAR ENTREVISTA').tap();
      await m.screen.locator('#managerReasonError').waitFor();
      assert.equal(await textOf(m.screen.locator('#managerReasonError')), 'Preencha o mensagem.');
      // Checked once the error is on screen, when the tap has been handled. Earlier, an empty list
      // would prove nothing.
      assert.deepEqual(await h.requests({ method: 'PATCH' }), []);
      await m.reason.fill('Tenho uma consulta médica nesse dia.');
      await m.button('CANCELAR ENTREVISTA').tap();
      await page.waitForURL(MISSIONS);
      const cancelled = page.locator('.message-cancel-interview-modal');
      await cancelled.waitFor();
      await expectNoAxeViolations(page, 'interview cancelled modal');
      assert.equal(await textOf(cancelled.locator('h2')), 'Sua entrevista foi cancelada com sucesso!');
      // No path is given, so any other write made on the way would show up in the comparison as
      // well.
      const sent = await h.requests({ method: 'PATCH' });
      assert.deepEqual(
        sent.map((r) => [r.path, r.body]),
        [[`/v1/vacancy/cancelScheduling/${V(5)}/2`, { cenceledMessage: 'Tenho uma consulta médica nesse dia.' }]],
      );
      await closeModal(cancelled);
      // Unlike a confirmation, a cancelled interview does not lead to the rating prompt.
      assert.equal(await prompt(page).count(), 0);
    });

    it('awaiting, by address: "às 13:00"; "CONFIRMAR ENTREVISTA" sends the booked date unchanged; a second entry shows no old reason', async () => {
      const page = await anaOnPhone();
      await goTo(page, `#/vemu/vacancyManager/${V(8)}/2`);
      const m = manager(page);
      await eventually(() => textOf(m.slide), (t) => t.endsWith('13:00'));
      await loadingGone(page);
      // An interview awaiting confirmation joins date and time with "às", where the confirmed one
      // in the first test uses "ao".
      assert.equal(await textOf(m.slide), 'Sua entrevista na empresa Clínica Vida Plena está aguardando confirmação 15/02/2027 às 13:00');
      assert.match((await m.slide.getAttribute('class')) ?? '', /slide-yellow/);
      // In this state the buttons are to cancel and to confirm; "NOVA DATA" is not offered.
      assert.deepEqual(await footerTexts(m), ['CANCELAR ENTREVISTA', 'CONFIRMAR ENTREVISTA']);

      await m.button('CANCELAR ENTREVISTA').tap();
      // Typed but never sent: the text is there to be found again if the screen wrongly kept it.
      await m.reason.fill('Talvez');
      await m.button('VOLTAR').tap();
      await m.slide.waitFor();
      await goTo(page, '#/vemu/tabs/missions');
      await page.waitForURL(MISSIONS);
      // The first screen must be gone before the second visit. Otherwise the check could read the
      // old form, or find two of them.
      await m.screen.waitFor({ state: 'detached' });
      await goTo(page, `#/vemu/vacancyManager/${V(8)}/2`);
      await m.slide.waitFor();
      await loadingGone(page);
      await m.button('CANCELAR ENTREVISTA').tap();
      await m.reason.waitFor();
      // A new entry starts with an empty reason, so "Talvez" has not been carried over.
      assert.equal(await m.reason.inputValue(), '');
      await m.button('VOLTAR').tap();

      await m.button('CONFIRMAR ENTREVISTA').tap();
      await page.waitForURL(MISSIONS);
      await confirmedModal(page).waitFor();
      // 13:00 on screen is 16:00 UTC in the body. It is the only write of the whole test, so
      // neither the abandoned form nor the second visit sent anything.
      assert.deepEqual((await h.requests({ method: 'PATCH' })).map((r) => r.body), [{ schedulingDate: '2027-02-15T16:00:00.000Z' }]);
      await closeModal(confirmedModal(page));
      await prompt(page).waitFor();
      await closeModal(prompt(page));
    });
  });

  describe('chat', () => {
    // The same path serves to hold the message, to refuse it and to count it.
    const path = `/v1/interviews/addMessage/${V(5)}/123/2`;
    /** Ana's conversation about step 2 of vacancy 5, opened from its interview manager. */
    async function openChat() {
      const page = await anaOnPhone();
      await goByName(page, 'vacancyManager', { id: V(5), stepIndex: 2, triggeredBy: '' });
      await page.locator('vemu-vacancy-manager .manager-slide').waitFor();
      await loadingGone(page);
      await page.locator('.interview-chat').tap();
      await page.waitForURL(new RegExp(`#/vemu/chatMessage/${V(5)}/2$`));
      const chat = page.locator('vemu-chat-message');
      // The first author line shows that the conversation has loaded; the tests count messages
      // from there.
      await chat.locator('.chat-author').first().waitFor();
      return { page, chat, send: chat.locator('.footer-button'), field: chat.locator('#chatNewMessage') };
    }

    it('text typed while a message is on its way stays in the field; only the sent text goes', async () => {
      const { page, chat, send, field } = await openChat();
      await field.fill('Olá');
      // The message is held at the page until the typing below is done.
      const message = await holdRequests(page, (url) => url.pathname === path, 'PATCH');
      // The order matters: the hold is in place before the tap, and typing starts only when the
      // request has arrived there, so its body is already fixed.
      await send.tap();
      await message.arrived;
      // Moves the caret behind the sent text, so the new words are added after it and not in front
      // or in the middle.
      await field.press('End');
      await field.pressSequentially(' Tudo bem?');
      // Still on its way: the button (its native one inside the UI kit's) waits for the reply.
      // (the kit draws its native button's state in a later frame).
      await eventually(() => send.locator('button').isDisabled(), (disabled) => disabled);
      message.release();
      // The third message is the reply's.
      await chat.locator('.chat-message').nth(2).waitFor();
      assert.equal(await textOf(chat.locator('.chat-message').last().locator('.chat-text')), 'Olá');
      // The field held "Olá Tudo bem?" and the sent "Olá" was taken off its front. The rest stays
      // as typed, with its leading space.
      assert.equal(await field.inputValue(), ' Tudo bem?');
      // The button must come back after the reply, or the text left in the field could not be
      // sent.
      await eventually(() => send.locator('button').isDisabled(), (disabled) => !disabled);
      assert.deepEqual((await h.requests({ method: 'PATCH', path })).map((r) => r.body), [{ message: 'Olá', isCandidate: true }]);
    });

    it('shows who wrote when; "0" is sent; a double tap sends once; back works; a 500 keeps the text', async () => {
      expectErrors(FAILED_RESOURCE);
      const { page, chat } = await openChat();
      const authors = chat.locator('.chat-author');
      await expectNoAxeViolations(page, 'chat message');
      // Two messages to begin with, one from each side. The later checks build on this: the reply
      // to a sent message makes three.
      assert.deepEqual((await authors.allTextContents()).map((t) => t.trim()), ['Norvane Logística em 05/01/2027 às 11:20', 'Ana em 05/01/2027 às 12:02']);
      assert.equal(await textOf(chat.locator('.chat-company')), 'Norvane Logística');
      assert.equal(await page.locator('.nav-title').isVisible(), false);

      const send = chat.locator('.footer-button');
      // A single zero is a real message. A check that turned the text into a number would take it
      // for empty.
      await chat.locator('#chatNewMessage').fill('0');
      // The reply is held until both taps are done: a second send would go out meanwhile.
      const message = await holdRequests(page, (url) => url.pathname === path, 'PATCH');
      // Two taps in quick succession at the button's place, as a finger's double tap.
      const box = (await send.boundingBox())!;
      // Taps at coordinates do not wait for the button to be ready. A locator's tap would wait
      // while the button is disabled, and the second tap would come too late to test anything.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await message.arrived;
      message.release();
      await eventually(() => chat.locator('.chat-message').count(), (n) => n === 3);
      // One request was held although two taps were made, so the second tap sent nothing while the
      // first message was on its way.
      assert.equal(message.held(), 1);
      assert.equal(await chat.locator('#chatNewMessage').inputValue(), '');
      assert.equal(await textOf(chat.locator('.chat-message').last().locator('.chat-text')), '0');
      const sent = await h.requests({ method: 'PATCH', path });
      assert.deepEqual(sent.map((r) => r.body), [{ message: '0', isCandidate: true }]);

      // Set after the first message has gone through, so just the next one is refused.
      await h.fault({ method: 'PATCH', path, status: 500, body: { error: 'x' } });
      await chat.locator('#chatNewMessage').fill('Obrigada!');
      await send.tap();
      await chat.locator('.chat-failure').waitFor();
      assert.equal(await textOf(chat.locator('.chat-failure')), 'Não foi possível enviar a mensagem.');
      // The text is still in the field after the refusal and can be sent again without retyping.
      assert.equal(await chat.locator('#chatNewMessage').inputValue(), 'Obrigada!');

      await chat.getByRole('button', { name: 'Voltar' }).tap();
      await page.waitForURL(new RegExp(`#/vemu/vacancyManager/${V(5)}/2$`));
    });
  });

  describe('selection result and invitation', () => {
    // Company and title are parts of the address. The company's name contains a slash, which would
    // split it into two parts if it were not encoded: "/" becomes %2F and "&" becomes %26.
    const feedbackHash = (feedback: string) =>
      `#/vemu/feedback/${V(5)}/${encodeURIComponent('Souza & Filhos / Matriz')}/${encodeURIComponent('Operador de empilhadeira')}/${feedback}`;

    it('"hired", "dispensed" and "canceled" texts; "VER VAGA" opens the details and one prompt; "Avaliar" turns it off, so later openers show none', async () => {
      const page = await anaOnPhone();
      // Picks the result screen by its sentence, because a screen being left can still be in the
      // page next to the new one.
      const shown = (text: string) => page.locator('vemu-feedback', { has: page.locator('.feedback-text', { hasText: text }) });
      for (const [feedback, text] of [
        ['canceled', 'A empresa Souza & Filhos / Matriz cancelou a vaga Operador de empilhadeira por motivos internos. Fique atento para mais vagas e continue estudando.'],
        ['dispensed', 'O processo seletivo da vaga Operador de empilhadeira foi finalizado e, infelizmente, você não está entre os selecionados.'],
      ]) {
        await goTo(page, feedbackHash(feedback));
        await shown(text).waitFor();
        assert.equal(await textOf(shown(text).locator('.feedback-text')), text);
        assert.equal(await textOf(shown(text).locator('.footer-button')), 'CONTINUAR ME DESENVOLVENDO');
        // For these two results the button leads back to the missions, while the hired result
        // further down leads to the vacancy.
        await shown(text).locator('.footer-button').tap();
        await page.waitForURL(MISSIONS);
      }

      const hiredText = 'Você foi aprovado no processo seletivo da empresa Souza & Filhos / Matriz na vaga Operador de empilhadeira. Aguarde contato para mais informações. Boa sorte!';
      const hired = shown(hiredText);
      await goTo(page, feedbackHash('hired'));
      await hired.waitFor();
      await expectNoAxeViolations(page, 'interview feedback');
      assert.equal(await textOf(hired.locator('.feedback-title')), 'Parabéns!');
      assert.equal(await textOf(hired.locator('.feedback-text')), hiredText);
      // Reading the good news does not open the prompt yet. It comes when the button to the
      // vacancy is used.
      assert.equal(await prompt(page).count(), 0);
      await hired.locator('.footer-button', { hasText: 'VER VAGA' }).tap();
      await page.waitForURL(new RegExp(`#/vemu/vacancyDetails/${V(5)}$`));
      await prompt(page).waitFor();
      assert.equal(await prompt(page).count(), 1);

      await h.clearRequests();
      await prompt(page).getByRole('button', { name: 'Avaliar' }).tap();
      await prompt(page).waitFor({ state: 'detached' });
      // The rating is switched off in the user's settings on the back end, so the wait is for that
      // request and the flag in its body.
      const [save] = await eventually(() => h.requests({ method: 'PATCH', path: SETTINGS_PATH }), (l) => l.length === 1);
      assert.equal((save.body as { requestEvaluationInStore?: boolean }).requestEvaluationInStore, false);
      const opened = await eventually(() => phoneCalls(page), (calls) => calls.some((c) => c.kind === 'browser.openSystem'));
      // The list holds phone calls of other kinds too. After filtering, exactly one opening of the
      // store page must remain.
      assert.deepEqual(opened.filter((c) => c.kind === 'browser.openSystem').map((c) => c.detail), [{ url: 'market://details?id=com.br.vemu' }]);

      // Later openers: the result again, then an interview confirmation; neither asks any more.
      await goTo(page, '#/vemu/tabs/missions');
      await page.waitForURL(MISSIONS);
      await goTo(page, feedbackHash('hired'));
      await page.waitForURL(/feedback/);
      // An earlier result screen with the same text may still be in the page, so the last one is
      // tapped.
      await hired.last().locator('.footer-button').tap();
      await page.waitForURL(new RegExp(`#/vemu/vacancyDetails/${V(5)}$`));
      await goTo(page, `#/vemu/vacancyManager/${V(8)}/2`);
      const confirm = page.locator('vemu-vacancy-manager .footer-button', { hasText: 'CONFIRMAR ENTREVISTA' });
      // The button has to be there and the overlay gone before the tap, which then opens the
      // confirmation that would normally lead to the prompt.
      await confirm.waitFor();
      await loadingGone(page);
      await confirm.tap();
      await confirmedModal(page).waitFor();
      await closeModal(confirmedModal(page));
      await goTo(page, '#/vemu/dev/rate-app');
      // The development screen reports what its opener did. Waiting for "não aberto" gives a
      // definite answer, where a missing prompt alone could just be late.
      await page.locator('#devOpenerRateApp').tap();
      await eventually(() => page.locator('#devOpenerResult').innerText(), (t) => t.trim() === 'não aberto');
      assert.equal(await prompt(page).count(), 0);
    });

    it('the application sent opens the prompt when left', async () => {
      const page = await anaOnPhone();
      await goTo(page, `#/vemu/vacancyDetails/${V(5)}`);
      await page.locator('.vacancy-footer-button', { hasText: 'CANDIDATAR-SE' }).tap();
      // Here the application leads to the plain confirmation, whereas the vacancy in the slot
      // picker test leads on to choosing a date.
      await page.waitForURL(/#\/vemu\/vacancyConfirmed\/false$/);
      // The prompt belongs to leaving this screen, so it is awaited after the button has led to
      // the missions.
      await page.locator('vemu-vacancy-confirmed .footer-button').tap();
      await page.waitForURL(MISSIONS);
      await prompt(page).waitFor();
      await closeModal(prompt(page));
    });

    it('the invitation: the company’s registered name, its address, no calendar button and no filler text', async () => {
      const page = await anaOnPhone();
      await goTo(page, `#/vemu/vacancyInterview/${V(5)}`);
      const screen = page.locator('vemu-vacancy-interview');
      // The heading holds the company's name, so waiting for the full text also waits for the
      // vacancy to load. The name here ends in "Ltda", which the chat and the manager do not show.
      await eventually(() => textOf(screen.locator('h1')), (t) => t === 'Entrevista - Norvane Logística Ltda');
      await expectNoAxeViolations(page, 'interview invitation');
      assert.equal(
        await textOf(screen.locator('.interview-slide')),
        'Norvane Logística Ltda confirmou sua presença participação no processo seletivo da vaga Operador de empilhadeira. Aguarde novas informações.',
      );
      // The address is put together from several fields, and textOf turns it into one line with
      // single spaces for the comparison.
      assert.equal(await textOf(screen.locator('.interview-address')), 'Avenida Paulista, 1000 10º andar, CEP: 01310100 São Paulo - SP');
      const all = await textOf(screen);
      // Either text alone makes the check fail. It reads the whole screen, so it does not matter
      // where the text would appear.
      assert.equal(all.includes('Salvar no calendário') || all.includes('Lorem ipsum'), false);
      const [load] = await h.requests({ method: 'GET', path: `/v1/vacancy/${V(5)}` });
      // The query is compared as a whole, so a parameter too many fails just like a missing one.
      assert.deepEqual(load.query, { typeVacancy: 'app', type: 'vacancyInvites' });
      await screen.locator('.interview-details').tap();
      await page.waitForURL(new RegExp(`#/vemu/vacancyDetails/${V(5)}$`));
    });
  });
});
