/*
 * Drives the screens around a test in a real page: the finished screen, the details with their
 * comments, the list, the random-question screen and the personality modal. The data a screen
 * needs is put in place first, by patching the user's record or arming a prepared reply, and only
 * then is the address opened or the button tapped that asks for it. Waiting locators come before
 * the instant reads (counts, text lists), because those reads take the page as it is at that
 * moment. One harness serves all the cases, and accessibility checks run on several of the screens
 * once they are drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectNoAxeViolations } from './support/axe.ts';
import { ANA, BRUNO } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { TEST, activeMissionButton, sent, showMission, signedIn, waitForSent } from './support/runs.ts';
import { commentThread, goToAddress } from './support/screens.ts';

/**
 * Element name of the finished screen, shared by the opening helper and the footer lookup at the
 * end of the first case.
 */
const COMPLETED = 'vemu-test-completed';
const CUSTOMER_SERVICE = '6651a0000000000000000004';
/** Tests that the fixtures lack, answered by the back end's control API. */
const COMPETENCIES = '6652a00000000000000000c3';
const PERSONALITY_2 = '6652a00000000000000000d2';
/**
 * This is the id of a mission, not of a test: the last case puts it at the head of Bruno's path.
 */
const PERSONALITY_MISSION = '6653a0000000000000000299';

/**
 * The title doubles as the id, so two calls with the same title give equal records. The two
 * 'Crase' answers below count as one category for that reason.
 */
const category = (title: string) => ({ _id: title, title });
/**
 * One personality record for both Ana and Bruno. Each pair of indicators adds up to 100 (70 and
 * 30, 55 and 45, and so on), and the description is HTML, so the cases can check that its tags are
 * rendered and not shown as text.
 */
const PERSONALITY = {
  indicators: [{ I: 70, E: 30 }, { N: 55, S: 45 }, { T: 80, F: 20 }, { J: 65, P: 35 }],
  personalityType: {
    _id: 'pt1',
    title: 'Idealista',
    subtitle: 'Criativo e leal',
    description: '<p>Você valoriza <b>pessoas</b> e ideias.</p>',
    image: 'files/images/lessons/comunicacao-cover.png',
    qualities: ['Empatia', 'Criatividade'],
    defects: ['Perfeccionismo'],
  },
};
/**
 * The chart's own order, not that of the indicator pairs: opposite poles stand four places apart,
 * as Introversão at index 0 and Extroversão at index 4.
 */
const LABELS = ['Introversão', 'Sentimento', 'Intuição', 'Julgamento', 'Extroversão', 'Pensamento', 'Sensação', 'Percepção'];

/** Answers GET "userTests/:id" once with this test. */
async function serveTest(h: Harness, test: Record<string, unknown>): Promise<void> {
  // The path is built from the test's own id, so address and body cannot disagree. Arm it before
  // opening the screen, since it must be waiting when the request comes.
  await h.fault({ method: 'GET', path: `/v1/userTests/${String(test['_id'])}`, status: 200, body: test });
}

/**
 * Opens the finished screen of a test by its address and returns it when it is the one left on
 * display. The locator is resolved anew at every use, so it follows whichever finished screen is
 * visible and does not stay tied to this test.
 */
async function openCompleted(h: Harness, page: Page, id: string): Promise<Locator> {
  await goToAddress(page, `/vemu/test/${id}/completed`);
  await waitForSent(h, 'GET', `userTests/${id}`);
  // Each address is a page of its own in the page stack: the one on display.
  const screen = page.locator(COMPLETED).filter({ visible: true });
  // During the transition two finished screens can be visible together, and a wait on several
  // matches would throw; first() avoids that.
  await screen.locator(`vemu-progress`).first().waitFor();
  // The page transition has ended when the earlier page is out of sight.
  await eventually(() => screen.count(), (n) => n === 1);
  return screen;
}

describe('test screens', () => {
  const h = new Harness();
  journeyHooks(h);

  // Walks four kinds of test in one signed-in session, so each finished screen opens over the one
  // before it. The first uses the back end's own test; the other three are served by prepared
  // replies.
  it('the finished screen of each kind of test, each opened by its address', async () => {
    // Exactly these competencies, not merged into the ones Ana's record holds.
    await h.patchUser(ANA.id, { competencies: null });
    // The scores are chosen for the two sentences checked further down. Empathy 12, organization 9
    // and flexibility 9 are the three highest; analyticalReasoning 3 and iniciative 7 are the
    // lowest. The tie at 9 puts organization and flexibility in both sentences.
    await h.patchUser(ANA.id, {
      competencies: { empathy: 12, organization: 9, flexibility: 9, iniciative: 7, analyticalReasoning: 3 },
      personality: PERSONALITY,
    });
    const page = await signedIn(h, ANA);

    // A special test: the first personality stage, no rate.
    let screen = await openCompleted(h, page, TEST.personality);
    await screen.locator('.test-completed-heading', { hasText: 'Parabéns, você concluiu Personalidade: etapa 1' }).waitFor();
    assert.match((await screen.locator('.test-first-stage').textContent()) ?? '', /Parabéns! Você concluiu a primeira etapa/);
    // An absence is only worth checking once the screen is drawn, so this count comes after the
    // waits for the heading and the first-stage text.
    assert.equal(await screen.getByText('Confira seu desempenho:').count(), 0);

    // A proficiency test with wrong answers: the rate and the study recommendations.
    await serveTest(h, {
      _id: TEST.portuguese,
      type: 'portuguese',
      name: 'Português',
      userTest: {
        currentResults: {
          progressPercentage: 100,
          rightAnswersRate: 0.5,
          answers: [
            { isCorrect: false, categories: [category('Crase'), category('Concordância')], timeLeftPercentage: 0 },
            { isCorrect: true, categories: [category('Ortografia')], timeLeftPercentage: 40 },
            { isCorrect: false, categories: [category('Crase')], timeLeftPercentage: 10 },
            { isCorrect: true, categories: [category('Pontuação')], timeLeftPercentage: 50 },
          ],
        },
      },
    });
    screen = await openCompleted(h, page, TEST.portuguese);
    await screen.locator('.test-completed-heading', { hasText: 'Parabéns, você concluiu Português' }).waitFor();
    assert.equal(await screen.locator('.rate-value').textContent(), '50%');
    // Only wrong answers lead to a recommendation: the first gives Crase and Concordância, the
    // third gives Crase again, which must not add a row. Ortografia and Pontuação were answered
    // correctly and stay out.
    assert.deepEqual(await screen.locator('.study-title').allTextContents(), ['Crase', 'Concordância']);
    assert.deepEqual(await screen.locator('.study-position').allTextContents(), ['1', '2']);

    // The last competency test: no heading, the rate and the two sentences.
    await serveTest(h, { _id: COMPETENCIES, type: 'competencies_3', name: 'Competências: etapa 3', userTest: { currentResults: { progressPercentage: 100, rightAnswersRate: 0.756 } } });
    screen = await openCompleted(h, page, COMPETENCIES);
    await screen.locator('.competencies-report').waitFor();
    assert.equal(await screen.locator('.test-completed-heading').count(), 0);
    // The rate 0.756 is 75.6 percent, so 76% shows that it is rounded; cutting off the decimals
    // would give 75%.
    assert.equal(await screen.locator('.rate-value').textContent(), '76%');
    assert.equal(await screen.locator('.study-recommendations').count(), 0);
    assert.equal(await screen.locator('.competencies-strong').textContent(), 'Empatia, organização e flexibilidade são as competências e habilidades que você possui como diferencial.');
    // The weak side is listed from the lowest score up: 3, 7, then the two at 9.
    assert.equal(
      await screen.locator('.competencies-weak').textContent(),
      'Raciocínio analítico, iniciativa, organização e flexibilidade são competências que você pode desenvolver mais no seu dia-a-dia.',
    );

    // The second personality test: the personality result with its chart.
    await serveTest(h, { _id: PERSONALITY_2, type: 'personality_2', name: 'Personalidade: etapa 2', userTest: { currentResults: { progressPercentage: 100 } } });
    screen = await openCompleted(h, page, PERSONALITY_2);
    const result = screen.locator('.test-personality vemu-personality-type');
    // The labels and the area are read without waiting, so the drawn chart has to be there first.
    await result.locator('.radar-chart svg').waitFor();
    assert.equal(await screen.locator('.test-personality > h3').textContent(), 'Sua personalidade');
    assert.equal(await result.locator('.personality-title').textContent(), 'Idealista');
    // The paragraph and bold tags of the record are gone from the text, which shows that the
    // description was rendered as HTML.
    assert.equal(await result.locator('.personality-description').textContent(), 'Você valoriza pessoas e ideias.');
    assert.deepEqual(await result.locator('.radar-label').allTextContents(), LABELS);
    assert.equal(await result.locator('.radar-area').count(), 1);
    assert.deepEqual(await result.locator('.personality-qualities li').allTextContents(), ['Empatia', 'Criatividade']);
    assert.equal(await screen.getByText('Confira seu desempenho:').count(), 0);
    assert.equal(await screen.locator('.competencies-report').count(), 0);
    await expectNoAxeViolations(page, 'test finished with personality');

    // A lookup by role skips hidden elements, so finished screens that are out of sight in the
    // page stack do not make this button ambiguous.
    await page.locator(`${COMPLETED} vemu-footer`).getByRole('button', { name: 'CONTINUAR ME DESENVOLVENDO' }).tap();
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    // The missions tab reached from the result is the root of the page stack: no back step.
    await page.locator('.layout-main > ion-router-outlet > vemu-page').first().waitFor({ state: 'detached' });
    await page.locator('.nav-bar .menu-button').waitFor();
    // A wait for absence also passes on a bar that is not drawn yet; the menu button awaited just
    // before rules that out.
    await page.locator('.nav-bar .back-button').waitFor({ state: 'detached' });
  });

  // Follows a row of a lesson's requirements to the test it names, then opens the other two
  // screens by address in the same session.
  it('test details from a prerequisite row, with its comments; the test list; the random-question mock-up', async () => {
    const page = await signedIn(h, ANA);
    await goToAddress(page, `/vemu/lessonDetails/${CUSTOMER_SERVICE}`);
    const rows = page.locator('vemu-lesson-details vemu-requirements .check-row');
    await rows.first().waitFor();
    assert.deepEqual(await rows.locator('.check-row-name').allTextContents(), ['Comunicação no trabalho', 'Português']);
    await rows.filter({ hasText: 'Português' }).tap();
    await page.waitForURL(new RegExp(`#/vemu/testDetails/${TEST.portuguese}$`));
    const details = page.locator('vemu-test-details');
    await details.locator('.details-name', { hasText: 'Português' }).waitFor();
    assert.equal(await details.locator('.details-heading').textContent(), 'DESCRIÇÃO');
    assert.equal(await details.locator('.details-progress span').textContent(), 'REALIZADO');
    // Scoped to the test's details, so a comment thread on the lesson page opened before cannot be
    // mistaken for this one.
    const thread = commentThread(page, 'vemu-test-details');
    await thread.count.filter({ hasText: '1 COMENTÁRIO' }).waitFor();
    assert.deepEqual(await thread.texts(), ['O teste de português foi mais fácil do que eu esperava.']);
    // Comparing with a list of one entry checks two things: the first page is asked for from 0
    // with a limit of 10, and it is asked for just once.
    assert.deepEqual((await sent(h, 'GET', `comment/test/${TEST.portuguese}`)).map((r) => r.query), [{ skip: '0', limit: '10' }]);
    assert.equal(await page.locator('vemu-test-details vemu-footer').getByRole('button', { name: 'INICIAR TESTE' }).count(), 1);
    await expectNoAxeViolations(page, 'test details');

    await goToAddress(page, '/vemu/testList');
    const list = page.locator('vemu-test-list');
    await list.locator('.record-row').first().waitFor();
    assert.deepEqual(await list.locator('.record-name').allTextContents(), ['Personalidade: etapa 1']);
    assert.deepEqual(await list.locator('.record-categories').allTextContents(), ['Autoconhecimento']);
    assert.deepEqual(await list.locator('.record-figures').allTextContents(), ['5 MINUTOS · 30 PONTOS']);
    assert.equal((await sent(h, 'GET', 'userTests')).length, 1);
    await expectNoAxeViolations(page, 'test list');

    await goToAddress(page, '/vemu/randomQuestion');
    const mock = page.locator('vemu-random-question');
    await mock.getByText('BEM VINDO NOVAMENTE').waitFor();
    assert.deepEqual(await mock.locator('.random-question-options li').allTextContents(), ['OPÇÃO A', 'OPÇÃO B', 'OPÇÃO C', 'OPÇÃO D']);
    await expectNoAxeViolations(page, 'random question');
    await mock.getByText('PULAR PERGUNTA').tap();
    // Skipping the question leads nowhere; the address stays as it was.
    assert.match(page.url(), /#\/vemu\/randomQuestion$/);
  });

  // Shows the modal twice with different records in between, so that a chart kept from the first
  // showing would be noticed.
  it('the personality modal of a personalityDetails mission; after the back key, a current chart', async () => {
    const bruno = await h.getUser(BRUNO.id);
    const way = bruno['missionsWay'] as { missions: Record<string, unknown>[] };
    const mission = {
      _id: PERSONALITY_MISSION,
      key: 'personalityDetails',
      type: 'modal',
      title: 'Sua personalidade',
      description: 'Veja o resultado do seu teste de personalidade.',
      image: 'missao-perfil.png',
      buttonText: 'VER RESULTADO',
      isVisible: true,
      locked: false,
      finalized: false,
      modal: { rule: 'personalityDetails' },
    };
    // The missions Bruno already has are spread in after the new one, so his path keeps them. This
    // happens before sign-in, so the app starts with the patched record.
    await h.patchUser(BRUNO.id, { personality: PERSONALITY, missionsWay: { missions: [mission, ...way.missions] } });
    const page = await signedIn(h, BRUNO);
    await showMission(page, PERSONALITY_MISSION);
    // The locator is looked up again at each tap, which lets it serve for the second opening too.
    const button = activeMissionButton(page);
    await button.tap();

    const modal = page.locator('vemu-personality-modal');
    await modal.locator('.radar-chart svg').waitFor();
    assert.equal(await modal.locator('vemu-modal-header-bar h2').textContent(), 'Resultado de Personalidade');
    assert.deepEqual(await modal.locator('.radar-label').allTextContents(), LABELS);
    assert.equal(await modal.locator('.personality-caption').last().textContent(), 'Pontos de atenção');
    await expectNoAxeViolations(page, 'personality modal');
    // Kept for the comparison with the second chart's outline.
    const firstArea = await modal.locator('.radar-area').getAttribute('points');

    // The back key hides it; a reply brings a new record meanwhile.
    await page.keyboard.press('Escape');
    await modal.waitFor({ state: 'detached' });
    const changed = { ...(await h.getUser(BRUNO.id)), personality: { ...PERSONALITY, indicators: [{ I: 10, F: 90 }] } };
    // The ranking itself does not matter here: its reply is the carrier that brings the changed
    // user record to the app through updates.
    await h.fault({ method: 'GET', path: '/v1/ranking/', status: 200, body: { topUsers: [], bottomUsers: [], updates: { user: changed } } });
    await goToAddress(page, '/vemu/tabs/ranking');
    await waitForSent(h, 'GET', 'ranking/');
    // A sent request does not mean that its reply has been taken in, so this waits for the stored
    // record itself. The first record has F at 20, so the text "F":90 can come only from the new
    // one.
    await eventually(() => h.readStore(page), (store) => JSON.stringify((store['user'] as { personality?: unknown }).personality).includes('"F":90'));
    await goToAddress(page, '/vemu/tabs/missions');
    await showMission(page, PERSONALITY_MISSION);
    await button.tap();

    await modal.locator('.radar-chart svg').waitFor();
    // Two labels instead of eight: the chart is built from the record now in the store.
    assert.deepEqual(await modal.locator('.radar-label').allTextContents(), ['Introversão', 'Sentimento']);
    assert.notEqual(await modal.locator('.radar-area').getAttribute('points'), firstArea);
    await modal.getByRole('button', { name: 'Fechar' }).tap();
    await modal.waitFor({ state: 'detached' });
  });
});
