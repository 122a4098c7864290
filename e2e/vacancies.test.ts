/*
 * Follows a job seeker through vacancies in a browser: browsing and filtering the list, reading a
 * vacancy, answering its questionnaire and landing on the confirmation. The shared open helper
 * starts a session for Ana, waits for the missions tab and then moves to the wanted address; small
 * locator helpers and request-log readers serve the three groups of tests. Failures are injected
 * into the back end before the step that meets them, and camera results are set on a simulated
 * phone before the tap that uses them. The log readers return what is there at once, so a step
 * that needs a later request polls them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ANA } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { FAILED_RESOURCE } from './support/phone.ts';
import { goToAddress, loadingGone, pullToRefresh, refresherClosed } from './support/screens.ts';
import { expectNoAxeViolations } from './support/axe.ts';

/** The demo vacancies (backend/fixtures/vacancies.json), as Ana stands with them. */
const V = {
  bound: '6655a0000000000000000001',
  unbound: '6655a0000000000000000002',
  missionsDone: '6655a0000000000000000003',
  questions: '6655a0000000000000000004',
  earlySteps: '6655a0000000000000000005',
  laterStep: '6655a0000000000000000006',
  confidentialApplied: '6655a0000000000000000008',
};
/**
 * Takes a single digit; two digits would make the id one character too long to match a question.
 */
const Q = (n: number) => `6658a000000000000000000${n}`;

/** The simulated phone's control, as far as these journeys drive it. */
interface PhoneControl {
  /**
   * The log of plugin calls. A kind joins plugin and method, as in "videoCapture.captureVideo",
   * and detail holds the arguments, such as the address given to the navigation app.
   */
  calls(): { kind: string; detail: Record<string, unknown> }[];
  /**
   * Has to be set before the tap that starts a capture: a cancel, or the files the camera hands
   * back.
   */
  setVideoCaptureResult(outcome: { cancel: true } | { files: { name: string; fullPath: string; type?: string; size?: number }[] }): void;
}
declare global {
  interface Window {
    /**
     * Optional because a page opened without a phone need not have it. The tests that read it open
     * with "android", which is why they may use the non-null assertion.
     */
    vemuPhone?: PhoneControl;
  }
}

describe('vacancies: list, details, questionnaire and application sent', () => {
  const h = new Harness();
  const { expectErrors } = journeyHooks(h);

  /** Ana's session, which starts on the missions tab; then the screen's address, as a link from outside would. */
  const open = async (hash: string, phone?: 'android'): Promise<Page> => {
    // Reads the record from the back end at this moment, so the session starts with the user as
    // the server knows them.
    const user = await h.getUser(ANA.id);
    // On the phone the token goes into secure storage and the user into the ordinary store; in the
    // plain browser both go into the ordinary store.
    const page = await (phone ? h.open({ phone, store: { user }, secure: { token: ANA.token } }) : h.open({ store: { token: ANA.token, user } }));
    // Moving on earlier would race the app's own start-up navigation, which could replace the
    // requested address.
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    await goToAddress(page, hash);
    return page;
  };
  const details = (page: Page) => page.locator('vemu-vacancy-details');
  const footer = (page: Page) => details(page).locator('.vacancy-footer-button');
  const footerText = async (page: Page) => {
    // The button reads "..." until the vacancy is loaded, so this waits for the real label and
    // reads it again. A test that wants to see the placeholder has to read the button directly.
    await eventually(async () => (await footer(page).textContent())?.trim(), (text) => text !== '...');
    return (await footer(page).textContent())?.trim();
  };
  const candidatePosts = () => h.requests({ method: 'POST', path: '/v1/vacancy/candidate' });
  // With an id it gives the loads of that vacancy, without one the loads of the list.
  const vacancyGets = (id?: string) => h.requests({ method: 'GET', path: id ? `/v1/vacancy/${id}` : '/v1/vacancy' });

  describe('list', () => {
    const list = (page: Page) => page.locator('vemu-vacancies-tab');
    // The element also contains the company selector, so its text goes on with the names of the
    // options: "9 VAGAS EM Todas as empresas ...". Later checks therefore compare only the
    // beginning. Runs of white space become one space.
    const count = async (page: Page) => (await list(page).locator('.vacancies-count').first().innerText()).replace(/\s+/g, ' ').trim();

    const pullDown = (page: Page) => pullToRefresh(page, 'vemu-vacancies-tab');

    it('groups the companies in rows of 3 and 2, the confidential vacancy apart; filters by a cell, and a type change asks the type', async () => {
      const page = await open('/vemu/tabs/vacancies');
      await list(page).locator('.vacancy-item').first().waitFor();
      // The total agrees with the grid further down: 2 + 2 + 3 + 1 + 1 = 9 vacancies in five
      // companies.
      assert.equal(await count(page), '9 VAGAS EM Todas as empresas Norvane Logística Padaria Pão Dourado Supermercados Bom Preço Clínica Vida Plena Empresa confidencial');
      const first = list(page).locator(`.vacancy-item[data-vacancy="${V.bound}"]`);
      assert.deepEqual(
        await first.locator('.vacancy-item-texts > span').allInnerTexts(),
        ['Norvane Logística', 'Auxiliar de logística', 'R$ 2.150,50', 'Centro de distribuição Barueri'],
      );
      assert.deepEqual((await vacancyGets()).map((r) => r.query), [{ type: 'allVacancies', typeVacancy: 'app' }]);

      await list(page).getByRole('button', { name: 'EMPRESAS' }).tap();
      assert.equal((await list(page).locator('.companies-count').innerText()).trim(), '5 EMPRESAS COM VAGAS');
      // Runs in the browser and returns one array per row with the text of its cells, so the
      // comparison covers both the order of the companies and where a row breaks.
      const rows = await list(page).locator('.companies-row').evaluateAll((all) =>
        all.map((row) => Array.from(row.querySelectorAll<HTMLElement>('.company-cell')).map((cell) => cell.innerText.replace(/\s+/g, ' ').trim())),
      );
      assert.deepEqual(rows, [
        ['Norvane Logística 2 VAGAS', 'Padaria Pão Dourado 2 VAGAS', 'Supermercados Bom Preço 3 VAGAS'],
        ['Clínica Vida Plena 1 VAGA', 'Empresa confidencial 1 VAGA'],
      ]);

      // Tapping a company returns to the list with that company set in the selector, which the
      // next checks read from the count, the selector's value and the offices.
      await list(page).locator('.company-cell', { hasText: 'Supermercados Bom Preço' }).tap();
      await list(page).locator('.vacancy-item').first().waitFor();
      assert.match(await count(page), /^3 VAGAS EM/);
      assert.equal(await list(page).locator('select.vacancies-company').inputValue(), '6657a0000000000000000003');
      assert.deepEqual(await list(page).locator('.vacancy-item-office').allInnerTexts(), ['Repositor', 'Operador de caixa', 'Açougueiro']);

      // In progress: only the confidential vacancy; the chosen company is not in it.
      await list(page).locator('select.vacancies-type').selectOption('vacancyInProgress');
      // The first load and this type change make two. Filtering by company added none, so it works
      // on the list already loaded.
      await eventually(() => vacancyGets(), (log) => log.length === 2);
      assert.deepEqual((await vacancyGets())[1].query, { type: 'vacancyInProgress', typeVacancy: 'app' });
      // The request is logged before the new list is drawn, so the count is polled before the
      // selector is read.
      await eventually(() => count(page), (text) => text.startsWith('1 VAGA EM'));
      assert.equal(await list(page).locator('select.vacancies-company').inputValue(), '');
      await expectNoAxeViolations(page, 'vacancy list');
    });

    // Each row gives the company, its id, the way it is chosen and the one office left after the
    // type change. Supermercados Bom Preço, for example, goes from three vacancies to "Operador de
    // caixa" alone.
    for (const [company, id, how, office] of [
      ['Supermercados Bom Preço', '6657a0000000000000000003', 'selector', 'Operador de caixa'],
      ['Norvane Logística', '6657a0000000000000000001', 'grid', 'Operador de empilhadeira'],
      ['Padaria Pão Dourado', '6657a0000000000000000002', 'grid', 'Confeiteiro'],
    ]) {
      it(`a type change keeps ${company}, chosen in the ${how}, while the new list holds it`, async () => {
        const page = await open('/vemu/tabs/vacancies');
        await list(page).locator('.vacancy-item').first().waitFor();
        const selector = list(page).locator('select.vacancies-company');
        if (how === 'selector') {
          await selector.selectOption({ label: company });
        } else {
          await list(page).getByRole('button', { name: 'EMPRESAS' }).tap();
          await list(page).locator('.company-cell', { hasText: company }).tap();
        }
        // Both ways of choosing end in the same selector, so its value tells that the choice has
        // taken effect before the type is changed.
        await eventually(() => selector.inputValue(), (value) => value === id);
        // This spelling is the option's value and also what the query carries; it has to match
        // both.
        await list(page).locator('select.vacancies-type').selectOption('vacancyAvaliables');
        await eventually(() => vacancyGets(), (log) => log.length === 2);
        assert.deepEqual((await vacancyGets())[1].query, { type: 'vacancyAvaliables', typeVacancy: 'app' });
        await eventually(() => count(page), (text) => text.startsWith('1 VAGA EM'));
        assert.equal(await selector.inputValue(), id);
        assert.deepEqual(await list(page).locator('.vacancy-item-office').allInnerTexts(), [office]);
      });
    }

    it('a confidential vacancy names and shows no firm: its row, the selector and the grid say "Empresa confidencial"', async () => {
      const page = await open('/vemu/tabs/vacancies');
      const row = list(page).locator(`.vacancy-item[data-vacancy="${V.confidentialApplied}"]`);
      await row.waitFor();
      assert.deepEqual(await row.locator('.vacancy-item-texts > span').allInnerTexts(), ['Empresa confidencial', 'Auxiliar administrativo', 'R$ 2.000,00', 'Unidade sigilosa']);
      // The picture is checked as well as the name, since a firm's own logo would reveal it.
      assert.equal(await row.locator('.vacancy-item-logo').getAttribute('src'), 'img/avatar-vacancy-privacy.png');
      // Choosing it in the selector lists it alone; the firm's own entry lists its public vacancy only.
      const selector = list(page).locator('select.vacancies-company');
      await selector.selectOption({ label: 'Empresa confidencial' });
      await eventually(() => count(page), (text) => text.startsWith('1 VAGA EM'));
      assert.deepEqual(await list(page).locator('.vacancy-item-office').allInnerTexts(), ['Auxiliar administrativo']);
      await selector.selectOption({ label: 'Clínica Vida Plena' });
      // Compares the joined offices as a whole, so the wait ends only when the confidential
      // "Auxiliar administrativo" is absent from the firm's own entry.
      await eventually(() => list(page).locator('.vacancy-item-office').allInnerTexts(), (offices) => offices.join() === 'Recepcionista');

      await list(page).getByRole('button', { name: 'EMPRESAS' }).tap();
      const cell = list(page).locator('.company-cell', { hasText: 'Empresa confidencial' });
      assert.equal((await cell.innerText()).replace(/\s+/g, ' ').trim(), 'Empresa confidencial 1 VAGA');
      assert.equal(await cell.locator('.company-logo').getAttribute('src'), 'img/avatar-vacancy-privacy.png');
      await expectNoAxeViolations(page, 'vacancy grid with a confidential vacancy');
    });

    it('a failed load says so and stops the spinner; pulling retries', async () => {
      expectErrors(FAILED_RESOURCE);
      // Set before the page opens so that the first load meets it. The pull further down has to
      // succeed, so the fault must be used up by that one request.
      await h.fault({ method: 'GET', path: '/v1/vacancy', status: 500, body: { error: 'falha' } });
      const page = await open('/vemu/tabs/vacancies');
      const message = list(page).getByText('Não foi possível carregar as vagas. Puxe para tentar de novo.');
      await message.waitFor();
      assert.equal(await list(page).locator('.vacancies-spinner').count(), 0);
      await pullDown(page);
      await list(page).locator('.vacancy-item').first().waitFor();
      assert.equal(await message.count(), 0);
      // The failed load and the one from the pull; a higher number would mean that the app had
      // retried by itself.
      assert.equal((await vacancyGets()).length, 2);
      await refresherClosed(page, 'vemu-vacancies-tab');
    });

    it('a pull as soon as the list is shown reloads it in the chosen type, and the refresher closes', async () => {
      const page = await open('/vemu/tabs/vacancies');
      await list(page).locator('.vacancy-item').first().waitFor();
      await list(page).locator('select.vacancies-type').selectOption('vacancyInProgress');
      // Lets the second load finish before the pull, so the third request is the pull's own.
      await eventually(() => count(page), (text) => text.startsWith('1 VAGA EM'));
      await pullDown(page);
      // Opening, changing the type and pulling make three loads. The poll returns the log it
      // accepted, and the last entry must still carry the chosen type and not the initial one.
      const gets = await eventually(() => vacancyGets(), (log) => log.length === 3);
      assert.deepEqual(gets[2].query, { type: 'vacancyInProgress', typeVacancy: 'app' });
      await refresherClosed(page, 'vemu-vacancies-tab');
      assert.match(await count(page), /^1 VAGA EM/);
    });
  });

  describe('details', () => {
    it('"CONTINUAR MISSÕES" for the vacancy of the path; no key: no map, the address goes to the navigation app', async () => {
      // Opened on the simulated phone because the last part of the test reads the call to the
      // navigation app from its log.
      const page = await open(`/vemu/vacancyDetails/${V.bound}`, 'android');
      assert.equal(await footerText(page), 'CONTINUAR MISSÕES');
      assert.deepEqual((await vacancyGets(V.bound)).map((r) => r.query), [{ typeVacancy: 'app' }]);
      assert.equal((await details(page).locator('[data-box]').getAttribute('data-box')), 'missing-steps');
      assert.equal(await details(page).locator('google-map').count(), 0);
      // Used twice: as the text on the screen and as the address the navigation app must receive
      // unchanged.
      const address = 'Estrada dos Romeiros, 900 galpão 3, CEP: 06417000 Barueri - SP';
      assert.equal((await details(page).locator('.vacancy-address').textContent())?.trim(), address);
      assert.equal(await details(page).locator('.vacancy-fact[data-fact="quantity"] dd').innerText(), '3 Vagas');
      assert.equal((await details(page).locator('.vacancy-pay-line').innerText()).trim(), 'Valor mínimo: R$ 2.150,50');
      await details(page).getByRole('button', { name: 'Abrir no mapas' }).tap();
      // The tap returns before the plugin call is certain to be logged, hence the poll; exactly
      // one call is accepted.
      const calls = await eventually(
        () => page.evaluate(() => window.vemuPhone!.calls().filter((call) => call.kind === 'navigation.navigate')),
        (list) => list.length === 1,
      );
      assert.deepEqual(calls[0].detail, { address: address });
      await footer(page).tap();
      await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    });

    it('"VER MISSÕES DA VAGA" lists the required missions only; a row opens its lesson', async () => {
      const page = await open(`/vemu/vacancyDetails/${V.unbound}`);
      assert.equal(await footerText(page), 'VER MISSÕES DA VAGA');
      await footer(page).tap();
      const modal = page.locator('ion-modal.pending-missions-modal.show-modal');
      await modal.locator('.check-row').first().waitFor();
      // Pairs the name of a mission with whether its row is marked as done, so order, names and
      // state are compared together.
      const rows = await modal.locator('.check-row').evaluateAll((list) =>
        list.map((row) => [row.querySelector('.check-row-name')?.textContent?.trim(), row.classList.contains('checked')]),
      );
      assert.deepEqual(rows, [
        ['Comunicação no trabalho', false],
        ['Português', false],
        ['Boas-vindas à Norvane', true],
      ]);
      await expectNoAxeViolations(page, 'vacancy pending missions');
      // The first row is "Comunicação no trabalho", still open, and its lesson is the one in the
      // address expected next.
      await modal.locator('.check-row').first().tap();
      await page.waitForURL(/#\/vemu\/lesson\/6651a0000000000000000002$/);
      assert.equal((await h.requests({ method: 'GET', path: '/v1/userLessons/6651a0000000000000000002' })).length, 1);
    });

    it('"VOLTAR PARA VAGAS" after the missions are done goes back to the list', async () => {
      // Enters through the list and not by the details' address, so the footer returns to the
      // screen the user came from.
      const page = await open('/vemu/tabs/vacancies');
      await page.locator(`.vacancy-item[data-vacancy="${V.missionsDone}"]`).tap();
      await page.waitForURL(new RegExp(`#/vemu/vacancyDetails/${V.missionsDone}$`));
      assert.equal(await footerText(page), 'VOLTAR PARA VAGAS');
      assert.equal(await details(page).locator('.vacancy-box-title').innerText(), 'Esta vaga ainda não está disponível para o seu perfil');
      // Zero takes the singular, "0 Vaga", while the vacancy with three places reads "3 Vagas".
      assert.equal(await details(page).locator('.vacancy-fact[data-fact="quantity"] dd').innerText(), '0 Vaga');
      await footer(page).tap();
      await page.waitForURL(/#\/vemu\/tabs\/vacancies$/);
      await page.locator('vemu-vacancies-tab .vacancy-item').first().waitFor();
    });

    it('a confidential vacancy the user applied for: privacy cover, no name, no website', async () => {
      const page = await open(`/vemu/vacancyDetails/${V.confidentialApplied}`);
      assert.equal(await footerText(page), 'VOLTAR PARA VAGAS');
      // The fallback to an empty text makes a missing picture fail the match, where null would not
      // be accepted as a text. The file name is compared with the spelling the app uses.
      assert.match((await details(page).locator('.vacancy-cover').getAttribute('src')) ?? '', /img\/coover-vacancy-privacy\.png$/);
      assert.match((await details(page).locator('.vacancy-logo').getAttribute('src')) ?? '', /img\/avatar-vacancy-privacy\.png$/);
      assert.equal((await details(page).locator('.vacancy-company').innerText()).trim(), 'Empresa confidencial');
      assert.deepEqual(await details(page).locator('[data-box="applied"] .vacancy-box-text').allInnerTexts(), [
        'A empresa já recebeu sua candidatura.',
        'Você será informado assim que a empresa tiver uma resposta sobre a sua candidatura.',
      ]);
      const text = await details(page).locator('ion-content').innerText();
      // Searches the text of the whole content area, so the firm's name, its staff figure or its
      // website link is caught wherever it might appear.
      assert.doesNotMatch(text, /Vida Plena|Funcionários|Visitar Website/);
      assert.equal(await details(page).locator('.vacancy-workplace').count(), 0);
      await expectNoAxeViolations(page, 'vacancy details');
    });

    it('a failed load says so and "Tentar novamente" loads again', async () => {
      expectErrors(FAILED_RESOURCE);
      await h.fault({ method: 'GET', path: `/v1/vacancy/${V.bound}`, status: 500, body: { error: 'falha' } });
      const page = await open(`/vemu/vacancyDetails/${V.bound}`);
      await details(page).getByText('Não foi possível carregar a vaga.').waitFor();
      // Read directly, because footerText would wait for this placeholder to go away.
      assert.equal((await footer(page).textContent())?.trim(), '...');
      await details(page).getByRole('button', { name: 'Tentar novamente' }).tap();
      // Waits through footerText until the second load has replaced the placeholder; only then is
      // the absence of the message meaningful.
      assert.equal(await footerText(page), 'CONTINUAR MISSÕES');
      assert.equal(await details(page).getByText('Não foi possível carregar a vaga.').count(), 0);
      // The failed load and the one the button asked for.
      assert.equal((await vacancyGets(V.bound)).length, 2);
    });
  });

  describe('apply', () => {
    const question = (page: Page) => page.locator('vemu-vacancy-question');
    // Finds a questionnaire page by its question's id, so a count of 0 or 1 tells whether that
    // page is present. The underscore keeps the name apart from the page parameter.
    const page_ = (page: Page, id: string) => question(page).locator(`.question-page[data-question="${id}"]`);
    const next = (page: Page) => question(page).locator('.question-next');

    /** From the list (`fromList`) or the details' address, "CANDIDATAR-SE". */
    const startApplying = async (id: string, phone?: 'android', fromList = false) => {
      const page = await open(fromList ? '/vemu/tabs/vacancies' : `/vemu/vacancyDetails/${id}`, phone);
      // Coming through the list puts it in the history before the details, as for a user who
      // browses.
      if (fromList) await page.locator(`vemu-vacancies-tab .vacancy-item[data-vacancy="${id}"]`).tap();
      // Besides checking the label, this waits for the vacancy to load, so the tap does not fall
      // on the "..." placeholder.
      assert.equal(await footerText(page), 'CANDIDATAR-SE');
      await footer(page).tap();
      return page;
    };

    /** Answers the six pages before the video one (texts, choices, scale, list, two photos), with the axe check of each page when asked. */
    const answerUpToVideo = async (page: Page, axe: boolean) => {
      await page_(page, Q(1)).waitFor();
      if (axe) await expectNoAxeViolations(page, 'vacancy questionnaire, text page');
      // An unanswered page is not passed.
      await next(page).tap();
      // Still on the first question after the tap, since its text is empty.
      assert.equal(await page_(page, Q(1)).count(), 1);
      await question(page).locator('textarea').fill('Gosto de cuidar das pessoas.');
      await next(page).tap();
      await page_(page, Q(2)).waitFor();
      if (axe) await expectNoAxeViolations(page, 'vacancy questionnaire, one-choice page');
      await page_(page, Q(2)).getByLabel('Tarde').check();
      await next(page).tap();
      await page_(page, Q(3)).waitFor();
      if (axe) await expectNoAxeViolations(page, 'vacancy questionnaire, many-choice page');
      await page_(page, Q(3)).getByLabel('Planilhas').check();
      await page_(page, Q(3)).getByLabel('E-mail').check();
      await next(page).tap();
      // The page is checked once its five segments are drawn; an earlier check could run on an
      // incomplete scale.
      await eventually(() => page_(page, Q(4)).locator('.scale-segment').count(), (n) => n === 5);
      await page_(page, Q(4)).waitFor();
      if (axe) await expectNoAxeViolations(page, 'vacancy questionnaire, scale page');
      // The segment with data-value 3 is sent as the answer 4, as the body of the application
      // shows later.
      await page_(page, Q(4)).locator('.scale-segment[data-value="3"]').tap();
      await next(page).tap();
      await page_(page, Q(5)).waitFor();
      if (axe) await expectNoAxeViolations(page, 'vacancy questionnaire, list page');
      await page_(page, Q(5)).locator('select').selectOption('Pelo app');
      await next(page).tap();
      await page_(page, Q(6)).waitFor();
      if (axe) await expectNoAxeViolations(page, 'vacancy questionnaire, photo page');
      // Takes the two photos one after the other; after round 1 one picture must be shown, after
      // round 2 two.
      for (const shown of [1, 2]) {
        await page_(page, Q(6)).waitFor();
        await page_(page, Q(6)).getByRole('button', { name: 'Selecionar Foto' }).tap();
        await page.locator('ion-action-sheet button', { hasText: 'Câmera' }).tap();
        await eventually(() => page_(page, Q(6)).locator('.question-picture').count(), (n) => n === shown);
        // The action sheet covers the page while it closes, so the next tap waits until it has
        // left.
        await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
      }
      await next(page).tap();
      // On the last page the same button changes its label, which tells that the video question
      // has been reached and that the next tap sends the application.
      await eventually(async () => (await next(page).innerText()).trim(), (label) => label === 'ENVIAR MEUS DADOS');
    };

    it('answers the five kinds, two photos and a video after a cancelled capture, and sends one application', async () => {
      const page = await startApplying(V.questions, 'android');
      await page.waitForURL(/#\/vemu\/vacancyQuestion\/?$/);
      await answerUpToVideo(page, true);
      // The first capture is cancelled. The outcome is set before the button is tapped, as the
      // simulated camera answers from it.
      await page.evaluate(() => window.vemuPhone!.setVideoCaptureResult({ cancel: true }));
      await page_(page, Q(7)).waitFor();
      await expectNoAxeViolations(page, 'vacancy questionnaire, video page');
      await page_(page, Q(7)).getByRole('button', { name: 'Responder com Vídeo' }).tap();
      // Waits until the cancelled capture is logged before another outcome is set; otherwise the
      // first tap could receive the file meant for the second.
      await eventually(() => page.evaluate(() => window.vemuPhone!.calls().filter((c) => c.kind === 'videoCapture.captureVideo').length), (n) => n === 1);
      await page.evaluate(() => window.vemuPhone!.setVideoCaptureResult({ files: [{ name: 'resposta.mp4', fullPath: 'file:///storage/emulated/0/DCIM/resposta.mp4', type: 'video/mp4', size: 2048 }] }));
      await page_(page, Q(7)).getByRole('button', { name: 'Responder com Vídeo' }).tap();
      await page_(page, Q(7)).getByText('Ok', { exact: true }).waitFor();
      // The photo uploads answer late, so the sending page can be read.
      await h.fault({ method: 'POST', path: '/v1/files/images/vacancy', delayMs: 1500, times: 2 });
      await next(page).tap();
      await question(page).getByText('POR FAVOR AGUARDE').waitFor();
      // Three uploads are listed, two photos and one video. The photos belong to the same
      // question, so its title appears twice.
      await eventually(() => question(page).locator('.upload-name').allInnerTexts(), (rows) => rows.length === 3);
      assert.deepEqual(await question(page).locator('.upload-name').allInnerTexts(), [
        'Pergunta: Mostre seu local de estudo',
        'Pergunta: Mostre seu local de estudo',
        'Pergunta: Apresente-se em vídeo',
      ]);
      // With the footer gone there is no button to send the application a second time while the
      // uploads run.
      assert.equal(await question(page).locator('.question-footer').count(), 0);
      await page.waitForURL(/#\/vemu\/vacancyConfirmed\/false$/);
      await page.getByText('Você se candidatou com sucesso.').waitFor();
      await expectNoAxeViolations(page, 'application sent');

      assert.equal((await h.requests({ method: 'POST', path: '/v1/files/images/vacancy' })).length, 2);
      const videos = await h.requests({ method: 'POST', path: '/v1/files/videos/vacancyAnswerVideo' });
      assert.equal(videos.length, 1);
      // The upload's name joins the user's id and the question's id with a bar, which ties the
      // file to both.
      assert.deepEqual(videos[0].query, { name: `${ANA.id}|${Q(7)}` });
      const [post] = await candidatePosts();
      const body = post.body as { vacancy: string; supplementaryQuestions: Record<string, unknown>[]; origin?: unknown };
      assert.equal(body.vacancy, V.questions);
      // Tests for the key itself, so a value of null under that name would fail too.
      assert.equal('origin' in body, false);
      const answers = body.supplementaryQuestions.map((q) => q['answer']);
      // Answers come in the order of the questions and keep their kind: a text, one choice, an
      // array for several choices, a number for the scale and a text for the list.
      assert.deepEqual(answers.slice(0, 5), ['Gosto de cuidar das pessoas.', 'Tarde', ['Planilhas', 'E-mail'], 4, 'Pelo app']);
      // The photo question carries the pictures twice: their data in imageAnswers and the paths of
      // the uploaded files in answer, two of each.
      const image = body.supplementaryQuestions[5] as { imageAnswers: string[]; answer: string[] };
      assert.equal(image.imageAnswers.length, 2);
      // The pattern allows base64 characters alone, so a leading "data:image/...;base64," would
      // fail on its colon.
      assert.ok(image.imageAnswers.every((data) => /^[A-Za-z0-9+/=]+$/.test(data)));
      assert.equal(image.answer.length, 2);
      assert.ok(image.answer.every((url) => url.startsWith('files/images/vacancy/')));
      assert.equal((answers[6] as string[]).length, 1);
      assert.match((answers[6] as string[])[0], /^files\/videos\/vacancyAnswerVideo\//);
      assert.equal((await candidatePosts()).length, 1);
    });

    it('a re-recording left at the camera keeps the first video, and the application is sent with it', async () => {
      const page = await startApplying(V.questions, 'android');
      await page.waitForURL(/#\/vemu\/vacancyQuestion\/?$/);
      await answerUpToVideo(page, false);
      const record = page_(page, Q(7)).getByRole('button', { name: 'Responder com Vídeo' });
      // Counts the captures started, cancelled ones included, so it reaches 2 although only one
      // video exists.
      const captures = () => page.evaluate(() => window.vemuPhone!.calls().filter((c) => c.kind === 'videoCapture.captureVideo').length);
      await page.evaluate(() => window.vemuPhone!.setVideoCaptureResult({ files: [{ name: 'primeira.mp4', fullPath: 'file:///storage/emulated/0/DCIM/primeira.mp4', type: 'video/mp4', size: 2048 }] }));
      await record.tap();
      await page_(page, Q(7)).getByText('Ok', { exact: true }).waitFor();
      await page.evaluate(() => window.vemuPhone!.setVideoCaptureResult({ cancel: true }));
      await record.tap();
      // The cancelled capture leaves nothing new on the screen to wait for, so the phone's log
      // tells when it has happened.
      await eventually(captures, (n) => n === 2);
      // A cancel is not a failed recording: with the first video kept, no failure message may
      // appear.
      assert.equal(await page_(page, Q(7)).locator('.video-failed').count(), 0);
      await next(page).tap();
      await page.waitForURL(/#\/vemu\/vacancyConfirmed\/false$/);
      await page.getByText('Você se candidatou com sucesso.').waitFor();

      const transcoded = await page.evaluate(() => window.vemuPhone!.calls().filter((c) => c.kind === 'videoTranscode.transcode').map((c) => c.detail['fileUri']));
      // Only the first file is transcoded, and once. Together with the single upload checked next,
      // it shows that the cancel neither replaced the video nor added another.
      assert.deepEqual(transcoded, ['file:///storage/emulated/0/DCIM/primeira.mp4']);
      assert.equal((await h.requests({ method: 'POST', path: '/v1/files/videos/vacancyAnswerVideo' })).length, 1);
      const posts = await candidatePosts();
      assert.equal(posts.length, 1);
      const answers = (posts[0].body as { supplementaryQuestions: { answer: unknown }[] }).supplementaryQuestions.map((q) => q.answer);
      assert.match((answers[6] as string[])[0], /^files\/videos\/vacancyAnswerVideo\//);
    });

    it('without questions: steps 0–1 give "Por favor aguarde!"; back and forward again sends nothing more', async () => {
      // No phone is passed, as there is nothing to photograph or film. Starting from the list
      // gives the later back step a normal history.
      const page = await startApplying(V.earlySteps, undefined, true);
      await page.waitForURL(/#\/vemu\/vacancyConfirmed\/false$/);
      await page.getByText('Por favor aguarde!').waitFor();
      const posts = await candidatePosts();
      // A vacancy without questions is still sent with an empty array of answers, and the whole
      // log is compared, so a double sending would fail here.
      assert.deepEqual(posts.map((r) => r.body), [{ vacancy: V.earlySteps, supplementaryQuestions: [] }]);
      // Back (the desktop back key) to the questionnaire, which finds the vacancy applied and shows its details.
      await page.keyboard.press('Alt+Control+,');
      await page.waitForURL(new RegExp(`#/vemu/vacancyDetails/${V.earlySteps}$`));
      assert.equal(await footerText(page), 'VOLTAR PARA VAGAS');
      // Forward again, by the questionnaire's address: still applied, nothing sent.
      await page.evaluate(() => (location.hash = '#/vemu/vacancyQuestion'));
      await page.waitForURL(new RegExp(`#/vemu/vacancyDetails/${V.earlySteps}$`));
      // Two more visits to the questionnaire have left the number of applications at one.
      assert.equal((await candidatePosts()).length, 1);
    });

    it('without questions: listed up to step 3 and no scheduling in step 2 gives "Fique atento!"', async () => {
      const page = await startApplying(V.laterStep);
      // The last part of the address selects the message: "true" leads to "Fique atento!", while
      // "false" gave "Por favor aguarde!" for the vacancy in its early steps.
      await page.waitForURL(/#\/vemu\/vacancyConfirmed\/true$/);
      await page.getByText('Fique atento!').waitFor();
      await page.getByText('Você já está dentro do processo seletivo.').waitFor();
      await page.locator('vemu-vacancy-confirmed').getByRole('button', { name: 'CONTINUAR ME QUALIFICANDO' }).tap();
      await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    });

    it('a failed application opens the error modal and the missions tab', async () => {
      expectErrors(FAILED_RESOURCE);
      // Set before the application starts, because without questions the request leaves as soon as
      // the button is tapped.
      await h.fault({ method: 'POST', path: '/v1/vacancy/candidate', status: 500, body: { error: 'falha' } });
      const page = await startApplying(V.earlySteps);
      await page.getByText('O app encontrou um problema!').waitFor();
      await page.waitForURL(/#\/vemu\/tabs\/missions$/);
      // One request means that the app does not repeat a failed application by itself.
      assert.equal((await candidatePosts()).length, 1);
    });

    it('a 401 to the application ends the session on the home screen, with no modal over it', async () => {
      expectErrors(/Failed to load resource: the server responded with a status of 401/);
      // Unlike the status 500 above, this one means that the session is no longer accepted, so
      // another outcome is expected: the home screen and no error modal.
      await h.fault({ method: 'POST', path: '/v1/vacancy/candidate', status: 401, body: { error: 'invalid_token' } });
      const page = await startApplying(V.earlySteps);
      await page.waitForURL(/#\/home$/);
      await page.locator('#homeEmployee').waitFor();
      // The checks that follow are about things being absent, so they wait until the loading
      // overlay has gone and the app has settled.
      await loadingGone(page);
      assert.equal((await candidatePosts()).length, 1);
      // Looked at again after the wait: a late move to the missions tab, as after a status 500,
      // would be noticed here.
      assert.match(page.url(), /#\/home$/);
      assert.equal(await page.locator('.message-error-modal').count(), 0);
      const store = await h.readStore(page);
      // Both keys have to be gone. A user left behind without a token would fail just as a token
      // left behind would.
      assert.equal('token' in store || 'user' in store, false);
    });
  });
});
