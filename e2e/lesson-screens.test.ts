/*
 * Drives the lesson result, details, list and comment thread screens in a browser, checking both
 * what a page shows and which requests the harness recorded for it. Each test signs in with the
 * same fixture user, then opens screens by address and waits for a visible element before it reads
 * counts or texts. The recorded requests are shared state within a test: a count covers everything
 * since the start or since the last `clearRequests`, so the place of that call decides what an
 * assertion proves. Faults are set before the step that triggers the request, and timed behaviour
 * is reached by advancing the page clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectNoAxeViolations } from './support/axe.ts';
import { ANA } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { LESSON, activeSlide, activityScreen, missionsShownAfterReload, question, sent, signedIn, waitForSent } from './support/runs.ts';
import { commentThread, goToAddress, notedTexts, noteTexts, wheelUntil } from './support/screens.ts';

const WELCOME = LESSON.welcome;
const COMMUNICATION = LESSON.communication;
/** Comments of the communication lesson's thread (backend/fixtures/comments.json). */
const NEWEST = '6657a0000000000000000001';
/**
 * Used twice in its test: as the `seeComment` value in the address and as the id expected in the
 * request for the replies.
 */
const WITH_THREE_ANSWERS = '6657a0000000000000000002';
/**
 * Element names of the two screens. They prefix most selectors so that a match comes from the
 * intended screen even while another page is still in the DOM.
 */
const DETAILS = 'vemu-lesson-details';
const COMPLETED = 'vemu-lesson-completed';

describe('lesson screens', () => {
  const h = new Harness();
  // The tests that inject a 500 call this first, before signing in and before setting the fault.
  const { expectFailure } = journeyHooks(h);

  it('after a redo of the welcome lesson: stars, rate, the timed score card, "Atual" and "Anterior", and the way out', async () => {
    const page = await signedIn(h, ANA);
    await goToAddress(page, `/vemu/lessonDetails/${WELCOME}`);
    const footer = page.locator(`${DETAILS} vemu-footer`);
    await footer.getByRole('button', { name: 'VER RESULTADO' }).waitFor();
    await footer.getByRole('button', { name: 'REFAZER AULA' }).tap();

    // The run: a new attempt; a wrong answer, then a right one.
    await page.waitForURL(new RegExp(`#/vemu/lesson/${WELCOME}$`));
    const screen = activityScreen(page);
    await screen.startButton.tap();
    await question(page, 'Nossos valores');
    await screen.textAlternative('Cada um por si').tap();
    await screen.understood.tap();
    await question(page, 'Verdadeiro ou falso?');
    await screen.thumb(true).tap();
    // Finishing the last activity leads to the missions tab, not to the result, so the result is
    // opened by address further down.
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    assert.equal((await sent(h, 'POST', `userLessons/${WELCOME}/redo`)).length, 1);

    // The result, from the held lesson: no request.
    await h.clearRequests();
    // Recording has to start before the result screen opens. The times at which the score lines
    // appear are compared later, and the first line's time is the base of the first gap.
    await noteTexts(page, `${COMPLETED} .score-line`);
    await goToAddress(page, `/vemu/lesson/${WELCOME}/completed`);
    const completed = page.locator(COMPLETED);
    await completed.locator('.lesson-completed-name', { hasText: 'Boas-vindas à Norvane' }).waitFor();
    assert.deepEqual(await sent(h, 'GET', `userLessons/${WELCOME}`), []);
    const litStars = completed.locator('.lesson-star.lit');
    // One right answer out of two gives 50% and lights no star; the earlier attempt, at 100%,
    // lights three.
    assert.equal(await litStars.count(), 0);
    assert.equal(await completed.locator('.rate-value').textContent(), '50%');
    assert.equal(await completed.locator('.lesson-results-tab.activate').textContent(), 'Atual');
    await expectNoAxeViolations(page, 'lesson finished');

    // The score card on the page clock: 3 s, 2 s, 2 s (the attempt was finished without a pause).
    await page.clock.runFor(7500);
    const lines = await eventually(() => notedTexts(page, `${COMPLETED} .score-line`), (l) => l.some((e) => e.text.startsWith('Total')));
    // Each run of digits becomes one N, so a line such as "Total 45 pts" compares as "Total N
    // pts". This checks wording, plus signs and order, but not the amounts.
    assert.deepEqual(
      lines.map((l) => l.text.replace(/\d+/g, 'N')),
      ['Ganhou nas atividades N pts', 'Por completar +N pts', 'Completou consecutivamente +N pts', 'Total N pts'],
    );
    // `slice(1)` shifts the index by one, so `lines[i]` is the line before `l`. Four lines give
    // three gaps: times 1000, 4000, 6000 and 8000 would yield 3000, 2000 and 2000. Each gap must
    // be less than 400 ms off.
    const gaps = lines.slice(1).map((l, i) => l.at - lines[i].at);
    gaps.forEach((gap, i) => assert.ok(Math.abs(gap - [3000, 2000, 2000][i]) < 400, `gap ${i}: ${gap} ms`));

    // "Anterior": the earlier attempt, all right.
    await completed.getByRole('tab', { name: 'Anterior' }).tap();
    // `count()` reads at once and does not wait, so the new rate has to be on screen before the
    // stars are counted. `litStars` is looked up again on each use and therefore sees the other
    // attempt.
    await completed.locator('.rate-value', { hasText: '100%' }).waitFor();
    assert.equal(await litStars.count(), 3);
    await completed.getByRole('tab', { name: 'Atual' }).tap();
    await completed.locator('.rate-value', { hasText: '50%' }).waitFor();

    // The thread of the lesson is there too.
    await commentThread(page, COMPLETED).count.waitFor();
    await page.locator(`${COMPLETED} vemu-footer`).getByRole('button', { name: 'CONTINUAR ME DESENVOLVENDO' }).tap();
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    // The missions tab reached from the result offers no back step (into it or further).
    await page.locator('.nav-bar .menu-button').waitFor();
    await activeSlide(page).waitFor();
    // The result and the screens before it leave the page stack, and the bar has no back button.
    await page.locator('.layout-main > ion-router-outlet > vemu-page').first().waitFor({ state: 'detached' });
    await page.locator('.nav-bar .back-button').waitFor({ state: 'detached' });
  });

  it('a finished screen opened by address after a reload loads its lesson', async () => {
    const page = await signedIn(h, ANA);
    await missionsShownAfterReload(page);
    await h.clearRequests();
    await goToAddress(page, `/vemu/lesson/${WELCOME}/completed`);
    await page.locator(`${COMPLETED} .lesson-completed-name`, { hasText: 'Boas-vindas à Norvane' }).waitFor();
    // The counterpart of the first test: there the lesson was already held and nothing was
    // fetched, while after a reload it takes exactly one request.
    assert.equal((await sent(h, 'GET', `userLessons/${WELCOME}`)).length, 1);
    assert.equal(await page.locator(`${COMPLETED} .lesson-star.lit`).count(), 3);
    assert.equal(await page.locator(`${COMPLETED} .lesson-completed-check`).textContent(), 'Confira seu desempenho:');
  });

  it('a failed load says so and offers to try again', async () => {
    expectFailure('500');
    const page = await signedIn(h, ANA);
    await h.fault({ method: 'GET', path: `/v1/userLessons/${WELCOME}`, status: 500, body: { error: 'falha' } });
    await goToAddress(page, `/vemu/lesson/${WELCOME}/completed`);
    const alert = page.locator('ion-alert.vemu-retry-alert');
    await alert.locator('.alert-message', { hasText: 'Não foi possível carregar a aula.' }).waitFor();
    await alert.locator('button', { hasText: 'Tentar novamente' }).tap();
    await page.locator(`${COMPLETED} .lesson-completed-name`, { hasText: 'Boas-vindas à Norvane' }).waitFor();
    // The failed request is counted as well: one that got the 500, one from the retry. The retry
    // succeeding also shows that the fault answered only the first of them.
    assert.equal((await sent(h, 'GET', `userLessons/${WELCOME}`)).length, 2);
  });

  it('details: facts, prerequisites that open their lesson, activities, comments; and the lesson list', async () => {
    const page = await signedIn(h, ANA);
    await goToAddress(page, `/vemu/lessonDetails/${COMMUNICATION}`);
    const details = page.locator(DETAILS);
    await details.locator('.details-name', { hasText: 'Comunicação no trabalho' }).waitFor();
    // The figures are progress, minutes and points, in that order; the lesson list below shows the
    // same kind of values with their units.
    assert.deepEqual(await details.locator('.details-figure strong').allTextContents(), ['0%', '15', '120']);
    assert.deepEqual(await details.locator('.details-activity b').allTextContents(), ['Escuta ativa', 'Linguagem corporal', 'Trabalho em equipe']);
    assert.equal(await details.locator('.details-activity.checked').count(), 0);
    // Reading the attribute and tapping need exactly one match, so this relies on the lesson
    // having a single prerequisite.
    const row = details.locator('vemu-requirements .check-row');
    assert.deepEqual(await row.locator('.check-row-name').allTextContents(), ['Boas-vindas à Norvane']);
    assert.equal(await row.getAttribute('class').then((c) => c?.includes('checked')), true);
    await commentThread(page, DETAILS).count.filter({ hasText: '12 COMENTÁRIOS' }).waitFor();
    assert.equal(await page.locator('vemu-footer').getByRole('button', { name: 'INICIAR AULA' }).count(), 1);
    await expectNoAxeViolations(page, 'lesson details');

    await row.tap();
    await page.waitForURL(new RegExp(`#/vemu/lessonDetails/${WELCOME}$`));
    // The details of the first lesson can stay in the page stack under the new ones, so the
    // element name alone could match twice. Filtering by lesson name picks the page just opened.
    const welcome = page.locator(DETAILS).filter({ has: page.locator('.details-name', { hasText: 'Boas-vindas à Norvane' }) });
    await welcome.waitFor();
    assert.deepEqual(await welcome.locator('.details-figure strong').allTextContents(), ['100%', '5', '60']);
    assert.equal(await welcome.locator('.details-activity.checked').count(), 2);
    assert.equal((await sent(h, 'GET', `userLessons/${WELCOME}`)).length, 1);

    await goToAddress(page, '/vemu/lessonList');
    const list = page.locator('vemu-lesson-list');
    await list.locator('.record-row').first().waitFor();
    assert.deepEqual(await list.locator('.record-name').allTextContents(), ['Boas-vindas à Norvane', 'Organização do tempo']);
    assert.deepEqual(await list.locator('.record-progress').allTextContents(), ['100%', '67%']);
    assert.deepEqual(await list.locator('.record-categories').allTextContents(), ['Integração', 'Organização']);
    assert.deepEqual(await list.locator('.record-figures').allTextContents(), ['5 MINUTOS · 60 PONTOS', '10 MINUTOS · 90 PONTOS']);
    // Follows the order of the rows: the lesson at 100% is checked, the one at 67% is not.
    assert.deepEqual(await list.locator('.record-row').evaluateAll((rows) => rows.map((r) => r.classList.contains('checked'))), [true, false]);
    const pictures = list.locator('.record-picture');
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // needed to show that a picture really arrived. Loading is asynchronous, hence the polling
    // until both count.
    await eventually(() => pictures.evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0).length), (n) => n === 2);
    // Single lessons were fetched earlier in this test under longer paths, so a count of one
    // relies on `sent` comparing the whole path, not its beginning.
    assert.equal((await sent(h, 'GET', 'userLessons')).length, 1);
    await expectNoAxeViolations(page, 'lesson list');
    await list.locator('.record-row', { hasText: 'Organização do tempo' }).tap();
    await page.waitForURL(new RegExp(`#/vemu/lessonDetails/${LESSON.timeManagement}$`));
  });
});

describe('comment thread of a lesson', () => {
  const h = new Harness();
  const { expectFailure } = journeyHooks(h);

  // Borrows the page type from the helper's own signature, which saves a separate import.
  const thread = (page: Parameters<typeof commentThread>[0]) => commentThread(page, DETAILS);
  // Queries of the recorded thread requests, in order. The values are strings, so they compare
  // with '10', not 10.
  const pages = async () => (await sent(h, 'GET', `comment/lesson/${COMMUNICATION}`)).map((r) => r.query);

  it('pages to the end, posts, answers and likes', async () => {
    const page = await signedIn(h, ANA);
    await goToAddress(page, `/vemu/lessonDetails/${COMMUNICATION}`);
    const t = thread(page);
    await t.count.filter({ hasText: '12 COMENTÁRIOS' }).waitFor();
    assert.equal(await t.cards.count(), 10);
    const first = t.cards.first();
    // The child combinators keep to the head of the comment itself, leaving out heads nested
    // deeper in the card.
    assert.equal(await first.locator('.comment-card > .comment-head .comment-author').textContent(), 'Carla');
    assert.equal(await first.locator('.comment-card > .comment-head .comment-date').textContent(), '2 minutos atrás');
    assert.equal(await t.card('Alguém tem mais exemplos').locator('.comment-date').first().textContent(), 'ontem');
    assert.equal(await t.card('verdadeiro ou falso').locator('.comment-date').first().textContent(), '2 dias atrás');
    assert.equal(await t.card('linguagem corporal').locator('.comment-earlier').textContent(), 'VER 2 RESPOSTAS ANTERIORES');

    // "More": the next page when the list is scrolled to its end, then the end of the thread.
    await wheelUntil(page, page.locator(`${DETAILS} ion-content`), () => t.cards.count(), (n) => n === 12);
    await t.logo.waitFor();
    assert.equal(await t.infinite.count(), 0);
    // Of the 12 comments the first page brings 10 and the second the remaining 2. No third request
    // follows, so the end is known without asking for an empty page.
    assert.deepEqual(await pages(), [
      { skip: '0', limit: '10' },
      { skip: '10', limit: '10' },
    ]);

    // A post: the body, then the new comment on top.
    await t.input.fill('Aprendi a ouvir melhor.');
    await t.post.tap();
    await t.count.filter({ hasText: '13 COMENTÁRIOS' }).waitFor();
    const [post] = await waitForSent(h, 'POST', `comment/${COMMUNICATION}`);
    assert.deepEqual(post.body, { type: 'lesson', comment: 'Aprendi a ouvir melhor.' });
    assert.equal((await t.texts())[0], 'Aprendi a ouvir melhor.');
    assert.equal(await t.cards.first().locator('.comment-date').first().textContent(), 'agora mesmo');
    assert.equal(await t.input.inputValue(), '');

    // An answer to Carla's comment.
    const carla = t.card('Gostei muito das dicas');
    await carla.getByRole('button', { name: 'RESPONDER' }).tap();
    await carla.locator('.comment-answer-area textarea').fill('Concordo com você!');
    await carla.locator('.comment-answer-area .comment-box-post').tap();
    await carla.locator('.comment-answer .comment-text', { hasText: 'Concordo com você!' }).waitFor();
    const [answer] = await waitForSent(h, 'PATCH', `comment/answerComment/${NEWEST}`);
    assert.deepEqual(answer.body, { comment: 'Concordo com você!' });
    assert.equal(await carla.locator('.comment-answer-area').count(), 0);
    // With a single earlier answer the label takes the singular; the card checked above, with two,
    // has the plural.
    assert.equal(await carla.locator('.comment-earlier').textContent(), 'VER 1 RESPOSTA ANTERIOR');

    // A like.
    await carla.getByRole('button', { name: 'CURTIR' }).tap();
    await carla.getByRole('button', { name: 'EU CURTI' }).waitFor();
    assert.equal(await carla.locator('.comment-likes').textContent(), '3 JÁ CURTIRAM');
    const [like] = await waitForSent(h, 'POST', `comment/${NEWEST}/like`);
    // Accepts both null and undefined as "no body".
    assert.equal(like.body ?? null, null);
  });

  it('seeComment opens that comment\'s replies 1000 ms after the thread is built', async () => {
    const page = await signedIn(h, ANA);
    await goToAddress(page, `/vemu/lessonDetails/${COMMUNICATION}?seeComment=${WITH_THREE_ANSWERS}`);
    await thread(page).count.filter({ hasText: '12 COMENTÁRIOS' }).waitFor();
    // The count shown above proves the thread is built, so its 1000 ms delay is already running;
    // 1200 ms then passes it with 200 to spare. Advancing the clock sooner could miss the timer.
    await page.clock.runFor(1200);
    await waitForSent(h, 'GET', `comment/${WITH_THREE_ANSWERS}`);
    const modal = page.locator('vemu-comment-replies-modal');
    await modal.locator('.comment-answer').first().waitFor();
    assert.equal(await modal.locator('h2').textContent(), 'Comentários');
    assert.deepEqual(await modal.locator('.comment-answer .comment-text').allTextContents(), [
      'Que bom! Qual foi a vaga?',
      'Obrigado, Helena. Foi para atendimento.',
      'Parabéns pela entrevista!',
    ]);
    // The modal lists all three answers at once, so no link to earlier ones remains.
    assert.equal(await modal.locator('.comment-earlier').count(), 0);
    await expectNoAxeViolations(page, 'comment answers modal');
    await modal.getByRole('button', { name: 'Fechar' }).tap();
    await modal.waitFor({ state: 'detached' });
  });

  it('a failed post keeps the text; a failed first page offers a retry; markup shows as text', async () => {
    expectFailure('500');
    const page = await signedIn(h, ANA);
    await h.fault({ method: 'GET', path: `/v1/comment/lesson/${COMMUNICATION}`, status: 500, body: { error: 'falha' } });
    await goToAddress(page, `/vemu/lessonDetails/${COMMUNICATION}`);
    const t = thread(page);
    await t.retry.waitFor();
    assert.equal(await t.spinner.count(), 0);
    assert.equal(await t.count.textContent(), '0 COMENTÁRIOS');
    await t.retry.tap();
    await t.count.filter({ hasText: '12 COMENTÁRIOS' }).waitFor();
    // One request failed and one came from the retry, both for the first page.
    assert.equal((await pages()).length, 2);

    // Set only now that the thread has loaded. Fault paths include the `/v1` prefix, while the
    // paths given to `sent` and `waitForSent` leave it out.
    await h.fault({ method: 'POST', path: `/v1/comment/${COMMUNICATION}`, status: 500, body: { error: 'falha' } });
    // If this were parsed as HTML, the image source would fail to load and `onerror` would set the
    // flag read at the end of the test.
    const payload = '<img src=x onerror="window.__hacked=1">';
    await t.input.fill(payload);
    await t.post.tap();
    await waitForSent(h, 'POST', `comment/${COMMUNICATION}`);
    // The post settled once the loading overlay is gone.
    await page.locator('ion-modal.loading-modal-overlay').waitFor({ state: 'detached' });
    // Checked only after the failure has been handled, since the text would still be in the box
    // while the request was under way. Ten cards mean the rejected comment was not added.
    assert.equal(await t.input.inputValue(), payload);
    assert.equal(await t.cards.count(), 10);

    // Posts again without refilling the box, so the comment that appears comes from the text that
    // was kept.
    await t.post.tap();
    await t.count.filter({ hasText: '13 COMENTÁRIOS' }).waitFor();
    // Three views of the same rule: the markup is readable as literal text, no image element was
    // created from it, and its handler never ran.
    assert.equal((await t.texts())[0], payload);
    assert.equal(await t.root.locator('img[src="x"]').count(), 0);
    assert.equal(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked), undefined);
  });
});
