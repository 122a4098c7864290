/*
 * Drives the notification, news and server message screens in a browser page, and checks both what
 * they show and what they ask of the back end. The tests share one harness, which records
 * requests, hands back the page's store and can replace chosen replies. The usual path is to sign
 * in, clear the recorded requests, set any replaced replies, go to an address, act by tap or
 * wheel, and then compare texts, store and recorded requests. The order matters: replies have to
 * be set before the screen asks for them, and requests cleared before the step whose traffic is
 * counted. Results that arrive after a tap are polled, while checks that something did not happen
 * are made only after a visible sign that the action has finished.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ANA, BRUNO } from './support/fixtures.ts';
import { APP_DIR, Harness, eventually as poll, holdRequests } from './support/harness.ts';
import { REFUSED_INLINE_HANDLER, journeyHooks } from './support/hooks.ts';
import { LESSON, signedIn } from './support/runs.ts';
import { commentThread, goToAddress, loadingGone, notedTexts, noteTexts, wheelUntil } from './support/screens.ts';
import { expectNoAxeViolations } from './support/axe.ts';

/** Vacancies and notifications of the fixtures (backend/fixtures/vacancies.json, notifications.json). */
const VACANCY = '6655a0000000000000000001';
const OTHER_VACANCY = '6655a0000000000000000002';
/**
 * Pads the number to two digits, so 1 gives an id ending in 01 and 10 one ending in 10. The id
 * keeps its length only for numbers from 0 to 99.
 */
const note = (n: number) => `6658a00000000000000000${String(n).padStart(2, '0')}`;
const SCREEN = 'vemu-notifications';
const MODAL = 'vemu-notifications-modal';

/** Waits for a state, with room for a machine whose every core is busy. */
const eventually = <T>(probe: () => Promise<T>, accept: (value: T) => boolean) => poll(probe, accept, 20_000);
/**
 * Reads the store afresh at each call, so a value kept from before a tap can be compared with a
 * later one. The cast checks nothing: with no user in the store, the failure shows up where a
 * field is read.
 */
const storedUser = async (h: Harness, page: Page) => (await h.readStore(page))['user'] as { _id: string; unreadNotifications: number };

/**
 * Clears the requests after signing in and before navigating, so that what is recorded afterwards
 * starts with this screen's own loading. It returns once the loading indicator is gone. Replies
 * that must differ for the first load cannot be set through this helper; such tests sign in and
 * navigate themselves.
 */
async function openNotifications(h: Harness, user: { id: string; token: string }): Promise<Page> {
  const page = await signedIn(h, user);
  await h.clearRequests();
  await goToAddress(page, '/vemu/notifications');
  await loadingGone(page);
  return page;
}

/**
 * Limited to the screen element, so the cards of the modal are not counted with the groups. A
 * locator is resolved again at each use, so it stays usable after the screen is left and opened
 * anew.
 */
const groups = (page: Page) => page.locator(`${SCREEN} .notifications-group`);

describe('notifications, news and server messages', () => {
  const h = new Harness();
  const { expectErrors, expectFailure } = journeyHooks(h);
  // The fixtures carry injected markup on purpose: parsing it for the sanitiser makes the browser
  // report that the page's Content-Security-Policy refused its handlers (nothing runs), and its
  // picture "x" is not there. Any other error fails.
  beforeEach(() => expectErrors(REFUSED_INLINE_HANDLER, /^Failed to load resource: .* 404 \(Not Found\) \(http:\/\/localhost:\d+\/x\)$/));
  /** The first page of a list as it is, the next one fails once. */
  const failOnce = async (path: string) => {
    // This entry sets no status and takes up the first request, which keeps its real reply; the
    // next entry is then left for the second request. Swapping the two would fail page 0 instead
    // of the page reached by scrolling.
    await h.fault({ method: 'GET', path, delayMs: 0 });
    await h.fault({ method: 'GET', path, status: 500, body: { error: 'x' } });
  };

  it('with no notifications: the empty state and its three buttons; "VER VAGAS" opens the vacancies view', async () => {
    const page = await openNotifications(h, BRUNO);
    const empty = page.locator(`${SCREEN} .notifications-empty`);
    await empty.waitFor();
    await expectNoAxeViolations(page, 'notifications empty');
    assert.equal(await empty.locator('h2').innerText(), 'Processos Seletivos');
    assert.equal(await empty.locator('p').innerText(), 'Você não tem mensagens relacionadas a processos seletivos');
    // The whole array is compared, so an extra button or a different order fails too.
    assert.deepEqual((await empty.locator('button').allInnerTexts()).map((t) => t.trim()), ['VER VAGAS', 'CONTINUAR EVOLUINDO', 'APRIMORAR PERFIL']);
    assert.equal((await page.locator('.nav-title').innerText()).trim(), 'Notificações');
    const [groupsRequest] = await h.requests({ method: 'GET', path: '/v1/notification' });
    // Query values are recorded as strings, hence '5' and not 5. This limit is also where the
    // modal of a group later starts: its first skip is 5.
    assert.deepEqual(groupsRequest.query, { limit: '5' });

    await empty.getByRole('button', { name: 'VER VAGAS' }).tap();
    await page.waitForURL(/#\/vemu\/tabs\/vacancies$/);
    await page.locator('vemu-vacancies-tab').waitFor();
  });

  it('groups: cards and labels; the modal pages by skip 5 and 15 up to 23; an unread tap reads, routes, and lowers the count once; a routed card closes the modal', async () => {
    const page = await openNotifications(h, ANA);
    await groups(page).first().waitFor();
    assert.equal(await groups(page).count(), 2);
    const [processes, news] = [groups(page).nth(0), groups(page).nth(1)];
    assert.equal(await processes.locator('.notifications-group-title').innerText(), 'Processos Seletivos');
    assert.equal(await processes.locator('.notifications-unread').innerText(), '(3) NÃO LIDAS');
    // Three cards are shown here although the modal goes on from skip 5: the number of cards on
    // the screen is not the number of notifications already loaded.
    assert.equal(await processes.locator('vemu-notification-card').count(), 3);
    assert.equal(await news.locator('.notifications-unread').innerText(), '(1) NÃO LIDA');
    assert.equal(await news.locator('vemu-notification-card').count(), 1);
    // Two in the group, one card: the button shows.
    assert.equal(await news.locator('.notifications-see-all').count(), 1);
    assert.deepEqual(await groups(page).locator('.notifications-group-title').allInnerTexts(), ['Processos Seletivos', 'Notícias']);
    const highlight = processes.locator('vemu-notification-card').first().locator('.notification-message span.text-green');
    assert.equal(await highlight.innerText(), 'Operador de Caixa');
    await expectNoAxeViolations(page, 'notifications groups');

    // The modal of "Processos Seletivos".
    await processes.getByRole('button', { name: 'VER TODAS AS MENSAGENS' }).tap();
    const modal = page.locator(MODAL);
    await modal.locator('.notifications-modal-title', { hasText: 'Processos Seletivos' }).waitFor();
    await expectNoAxeViolations(page, 'notifications modal');
    const cards = modal.locator('vemu-notification-card');
    // Keeps wheeling inside the modal's own content until every notification is a card: 5 that
    // came with the screen, 10 from skip 5, and the last 8 from skip 15 make 23.
    await wheelUntil(page, modal.locator('ion-content'), () => cards.count(), (n) => n === 23);
    // The scroll element leaves the page when there is nothing more to load. Waiting for that
    // before reading the requests means that a needless request for skip 25 would not be missed by
    // reading too early.
    await modal.locator('ion-infinite-scroll').waitFor({ state: 'detached' });
    const pages = await h.requests({ method: 'GET', path: '/v1/notification/selectionProcesses' });
    assert.deepEqual(pages.map((r) => r.query), [{ skip: '5', limit: '10' }, { skip: '15', limit: '10' }]);

    // A routed card of the modal: read, the modal closes, the vacancy opens.
    await cards.nth(8).locator('.notification-open').tap();
    await page.waitForURL(new RegExp(`#/vemu/vacancyDetails/${OTHER_VACANCY}$`));
    // The address changes before the overlay has necessarily gone, so the closing is waited for
    // separately.
    await page.locator('ion-modal.notifications-modal-overlay.show-modal').waitFor({ state: 'detached' });
    // Opening this card is expected to send no read request at all, unlike the unread card tapped
    // further down.
    assert.deepEqual(await h.requests({ method: 'PATCH' }), []);

    // Back on the screen, the unread vacancy card.
    await h.clearRequests();
    await goToAddress(page, '/vemu/notifications');
    await loadingGone(page);
    // Taken before the tap, because the later poll recognises the update by its difference from
    // this value.
    const before = (await storedUser(h, page)).unreadNotifications;
    await groups(page).first().locator('vemu-notification-card').first().locator('.notification-card').tap();
    await page.waitForURL(new RegExp(`#/vemu/vacancyDetails/${VACANCY}$`));
    await page.locator('vemu-vacancy-details').waitFor();
    // Accepts exactly one request. If two had been recorded by the time of the first probe, the
    // condition could never be met and the poll would run out of time.
    const reads = await eventually(() => h.requests({ method: 'PATCH' }), (list) => list.length === 1);
    assert.equal(reads[0].path, `/v1/notification/${note(1)}/read`);
    // Polls for any change and then compares the exact value. A count lowered twice would thus end
    // the wait but fail the comparison with before - 1.
    assert.equal((await eventually(() => storedUser(h, page), (u) => u.unreadNotifications !== before)).unreadNotifications, before - 1);
    // No vacancy was held on the way in: the screen asked for its vacancy.
    await eventually(() => h.requests({ method: 'GET', path: `/v1/vacancy/${VACANCY}` }), (list) => list.length >= 1);
  });

  for (const viewport of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    // How many rows fit the view depends on its height, and so does whether the end of a list is
    // in view without scrolling. Both sizes must still lead to the same sequence of requests.
    it(`at ${viewport.width}×${viewport.height}, scrolled by the wheel: the modal, the news list and a comment thread page to their end, a failed page asked again`, async () => {
      // The replaced replies below make the browser report status 500, which would otherwise count
      // as an unexpected error and fail the test.
      expectFailure('500');
      const page = await signedIn(h, ANA);
      // Set before any of the three lists is opened, so each is laid out at this size from its
      // first page.
      await page.setViewportSize(viewport);

      // The modal of "Processos Seletivos" (5 of 23 loaded with the screen).
      await h.clearRequests();
      await goToAddress(page, '/vemu/notifications');
      await loadingGone(page);
      // Its first page fails once, while the five cards fit the view.
      await h.fault({ method: 'GET', path: '/v1/notification/selectionProcesses', status: 500, body: { error: 'x' } });
      // The failing reply is already in place at this point, so the modal's very first request,
      // for skip 5, is the one that fails.
      await groups(page).first().getByRole('button', { name: 'VER TODAS AS MENSAGENS' }).tap();
      const modal = page.locator(MODAL);
      const cards = modal.locator('vemu-notification-card');
      await modal.locator('.notifications-modal-title').waitFor();
      await wheelUntil(page, modal.locator('ion-content'), () => cards.count(), (n) => n === 23);
      await modal.locator('ion-infinite-scroll').waitFor({ state: 'detached' });
      const modalPages = await h.requests({ method: 'GET', path: '/v1/notification/selectionProcesses' });
      // The failed request is repeated with the same skip, and only a successful one moves it on:
      // 5 fails, 5 brings ten cards, 15 brings the last eight. A skip advanced on failure would
      // give 5, 15 and leave a gap of ten.
      assert.deepEqual(modalPages.map((r) => r.query['skip']), ['5', '5', '15']);
      await modal.getByRole('button', { name: 'Fechar' }).tap();
      await page.locator('ion-modal.notifications-modal-overlay.show-modal').waitFor({ state: 'detached' });

      // The news list: 5 a page, 12 in all.
      await h.clearRequests();
      // Has to come before the navigation, since opening the list already asks for page 0 and uses
      // up the first entry.
      await failOnce('/v1/news');
      await goToAddress(page, '/vemu/newsList');
      const list = page.locator('vemu-news-list');
      // Any loaded count is accepted: on a tall view the list may have asked for its next page
      // before this line looks.
      await list.locator('.news-count').filter({ hasText: /de 12$/ }).waitFor();
      // The end is 11 and not 12 because the total includes the main article, which is shown in
      // the banner and is not part of the counted list.
      await wheelUntil(page, list.locator('ion-content'), () => list.locator('.news-count').innerText(), (text) => text === '11 de 12');
      await list.locator('ion-infinite-scroll').waitFor({ state: 'detached' });
      // Page 1 appears twice, once failed and once successful. Page 2 then brings the single
      // article left after 5 + 5.
      assert.deepEqual((await h.requests({ method: 'GET', path: '/v1/news' })).map((r) => r.query['page']), ['0', '1', '1', '2']);

      // A lesson's thread: 10 a page, 12 in all.
      const lesson = LESSON.communication;
      await h.clearRequests();
      // Page 0 of the thread is asked for when the lesson opens, so this too must be set before
      // the navigation.
      await failOnce(`/v1/comment/lesson/${lesson}`);
      await goToAddress(page, `/vemu/lessonDetails/${lesson}`);
      const thread = commentThread(page, 'vemu-lesson-details');
      // The heading gives the total of the thread, not the number of cards loaded: it already
      // reads 12 when the first page has brought only 10.
      await thread.count.filter({ hasText: '12 COMENTÁRIOS' }).waitFor();
      await wheelUntil(page, page.locator('vemu-lesson-details ion-content'), () => thread.cards.count(), (n) => n === 12);
      await thread.logo.waitFor();
      // Skip 0 brings ten comments, skip 10 fails, and skip 10 again brings the last two. There is
      // no request for skip 20.
      assert.deepEqual((await h.requests({ method: 'GET', path: `/v1/comment/lesson/${lesson}` })).map((r) => r.query['skip']), ['0', '10', '10']);
    });
  }

  it('a card with a refused route and injected markup: marked read, the screen and the store stay, nothing runs', async () => {
    const page = await openNotifications(h, ANA);
    // The second card of the first group corresponds to note(2), the id expected in the read
    // request below.
    const card = groups(page).first().locator('vemu-notification-card').nth(1);
    await card.waitFor();
    assert.match(await card.locator('.notification-message').innerText(), /Atualize seus dados/);
    assert.equal(await card.locator('.notification-message [onerror]').count(), 0);
    // Kept from before the tap, so that the token can be compared with what the store holds after
    // the refused route was handled.
    const storeBefore = await h.readStore(page);
    await card.locator('.notification-card').tap();
    await eventually(() => h.requests({ method: 'PATCH', path: `/v1/notification/${note(2)}/read` }), (list) => list.length === 1);
    // Waiting for the read state gives the tap time to take effect. Checking the address right
    // after the tap would pass even if a navigation were still about to start.
    await card.locator('.notification-card.notification-read').waitFor();
    assert.match(page.url(), /#\/vemu\/notifications$/);
    const storeAfter = await h.readStore(page);
    assert.equal(storeAfter['token'], storeBefore['token']);
    assert.equal((storeAfter['user'] as { _id: string })._id, ANA.id);
    // This test never sets the global itself, so any value here would mean that script from the
    // message had run in the page.
    assert.equal(await page.evaluate(() => (window as unknown as { __vemuInjected?: number }).__vemuInjected), undefined);
  });

  it('a route missing an address parameter, or holding a bad one, is refused: read, the screen stays, one console line; a double tap reads once', async () => {
    // Cards of the back end's own notifications, their payloads made wrong.
    const cases: { id: string; route: string; params: Record<string, unknown> }[] = [
      { id: note(10), route: 'feedback', params: { id: VACANCY, vacancyName: 'Caixa', feedback: 'hired' } },
      { id: note(11), route: 'feedback', params: { id: VACANCY, companyName: '', vacancyName: 'Caixa', feedback: 'hired' } },
      { id: note(12), route: 'chatMessage', params: { id: VACANCY } },
      { id: note(13), route: 'vacancyManager', params: { id: VACANCY, stepIndex: 'dois' } },
    ];
    // Signs in directly instead of using openNotifications, because the console listener and the
    // replaced reply must both be in place before the screen is opened.
    const page = await signedIn(h, ANA);
    // A listener only receives messages logged after it is attached, so collecting starts before
    // the navigation.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await h.fault({
      method: 'GET',
      path: '/v1/notification',
      status: 200,
      body: [
        {
          type: 'selectionProcesses',
          title: 'Processos Seletivos',
          totalCount: cases.length + 1,
          unreadTotalCount: cases.length + 1,
          notifications: [
            // One without a route, for the double tap.
            { _id: note(14), read: false, message: 'Sem rota', date: new Date().toISOString() },
            ...cases.map((c) => ({ _id: c.id, read: false, message: `Rota ${c.route}`, date: new Date().toISOString(), payload: { route: c.route, params: c.params } })),
          ],
        },
      ],
    });
    await h.clearRequests();
    await goToAddress(page, '/vemu/notifications');
    await loadingGone(page);
    const cards = groups(page).first().locator('vemu-notification-card');
    // The reply holds five notifications, all unread, and all five must be shown. Index 0 has no
    // route, so case i is the card at i + 1.
    await eventually(() => cards.count(), (n) => n === cases.length + 1);
    const unreadBefore = (await storedUser(h, page)).unreadNotifications;

    // A card tapped twice while its read is on its way: one read, the count lowered once.
    // The read is held at the page until both taps are done.
    const read = await holdRequests(page, (url) => url.pathname === `/v1/notification/${note(14)}/read`, 'PATCH');
    await cards.nth(0).locator('.notification-card').tap();
    // Resolves once the first read request has reached the hold. From then until the release the
    // read is certainly unanswered, which puts the second tap inside that window whatever the
    // speed of the machine.
    await read.arrived;
    // The second tap goes to another element of the same card, so both ways of activating it are
    // covered by the single read.
    await cards.nth(0).locator('.notification-open').tap();
    read.release();
    await cards.nth(0).locator('.notification-card.notification-read').waitFor({ timeout: 20_000 });
    assert.equal((await eventually(() => storedUser(h, page), (u) => u.unreadNotifications !== unreadBefore)).unreadNotifications, unreadBefore - 1);
    // Looks at the back end's side, and the next check at the page's side: a second request would
    // show up in one or the other. Both are read after the count has changed, when the first read
    // has been fully handled.
    assert.equal((await h.requests({ method: 'PATCH' })).length, 1);
    assert.equal(read.held(), 1);

    // One card at a time, each waited for until it is read. This fixes the order of the read
    // requests, which the comparison after the loop relies on.
    for (const [index, c] of cases.entries()) {
      const card = cards.nth(index + 1);
      await card.locator('.notification-card').tap();
      await card.locator('.notification-card.notification-read').waitFor({ timeout: 20_000 });
      // The route is passed as the failure message, so a failing pass of the loop can be told from
      // the others.
      assert.match(page.url(), /#\/vemu\/notifications$/, c.route);
      assert.equal(await page.locator(SCREEN).isVisible(), true);
    }
    const reads = (await h.requests({ method: 'PATCH' })).map((r) => r.path);
    assert.deepEqual(reads, [note(14), ...cases.map((c) => c.id)].map((id) => `/v1/notification/${id}/read`));
    // Ana's four unread are all read: the count stops at 0.
    assert.equal((await storedUser(h, page)).unreadNotifications, Math.max(0, unreadBefore - cases.length - 1));
    // Only lines with this prefix are compared, so other warnings of the page do not matter. The
    // array must hold one line for each case in tap order, which also shows that the card without
    // a route logs nothing.
    assert.deepEqual(
      warnings.filter((line) => line.startsWith('Notificação: rota recusada')),
      cases.map((c) => `Notificação: rota recusada "${c.route}"`),
    );
  });

  it('every allowed vacancy route opens its screen with its parameters, triggeredBy "" included', async () => {
    // Folds line breaks, indentation and runs of spaces into one space, so that a sentence spread
    // over several elements can be compared as a whole. A null text becomes an empty string, and
    // the poll then simply goes on.
    const text = async (locator: Locator) => ((await locator.first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
    const interview = '6655a0000000000000000005';
    // Card of the modal, the address it opens, what the screen shows, and what it asked the back end.
    const cases: { card: number; hash: string; shows: [string, string]; asks: string[] }[] = [
      {
        card: 3,
        hash: `/vemu/vacancyConfirmedWithInterview/${interview}/2`,
        // "canceled" travels beside the address.
        shows: ['vemu-vacancy-confirmed-with-interview .interview-slide', 'Sua entrevista para a vaga Operador de empilhadeira foi cancelada com sucesso.'],
        asks: [`GET /v1/vacancy/scheduling/${interview}/2`],
      },
      {
        card: 4,
        hash: `/vemu/vacancyManager/${interview}/2`,
        // An empty triggeredBy is a confirmed interview; without it the screen would await confirmation.
        shows: ['vemu-vacancy-manager .manager-slide', 'Sua entrevista na empresa Norvane Logística está confirmada 10/02/2027 ao 12:30'],
        asks: [`GET /v1/vacancy/scheduling/${interview}/2`],
      },
      {
        card: 5,
        hash: `/vemu/chatMessage/${interview}/2`,
        shows: ['vemu-chat-message .chat-company', 'Norvane Logística'],
        asks: [`GET /v1/interviews/getMessageApp/${interview}/2`],
      },
      {
        card: 6,
        hash: `/vemu/feedback/${interview}/Norvane Logística/Operador de empilhadeira/canceled`,
        shows: ['vemu-feedback .feedback-text', 'A empresa Norvane Logística cancelou a vaga Operador de empilhadeira por motivos internos. Fique atento para mais vagas e continue estudando.'],
        asks: [],
      },
      {
        card: 7,
        hash: `/vemu/vacancyInterview/${interview}`,
        shows: ['vemu-vacancy-interview h1', 'Entrevista - Norvane Logística Ltda'],
        asks: [`GET /v1/vacancy/${interview}?typeVacancy=app&type=vacancyInvites`],
      },
      {
        card: 8,
        hash: `/vemu/vacancyDetails/${OTHER_VACANCY}`,
        shows: ['vemu-vacancy-details .vacancy-office', 'Atendente de padaria'],
        asks: [`GET /v1/vacancy/${OTHER_VACANCY}?typeVacancy=app`],
      },
    ];
    const page = await openNotifications(h, ANA);
    const modal = page.locator(MODAL);
    const cards = modal.locator('vemu-notification-card');
    for (const c of cases) {
      // The first case starts on the screen just opened. Each later one starts on the screen its
      // predecessor opened and has to go back first.
      if (!page.url().endsWith('#/vemu/notifications')) {
        await h.clearRequests();
        await goToAddress(page, '/vemu/notifications');
        // The requests were cleared just before navigating, so one entry means that this visit's
        // groups were asked for. Without this wait, the loading check could pass before the
        // loading had begun.
        await eventually(() => h.requests({ method: 'GET', path: '/v1/notification' }), (list) => list.length === 1);
        await loadingGone(page);
      }
      await groups(page).first().getByRole('button', { name: 'VER TODAS AS MENSAGENS' }).tap();
      await modal.locator('.notifications-modal-title').waitFor();
      // The first five cards come with the screen, so they need no scrolling.
      await eventually(() => cards.count(), (n) => n >= 5);
      // Cards 3 and 4 are among those five and are tapped as they are. For card 8 the wheel goes
      // on until there are at least 9 cards, which the page of ten after the first five provides.
      if ((await cards.count()) <= c.card) await wheelUntil(page, modal.locator('ion-content'), () => cards.count(), (n) => n > c.card);
      // Drops the requests of the groups and of the modal, so that the comparison below sees what
      // follows the tap.
      await h.clearRequests();
      await cards.nth(c.card).locator('.notification-open').tap();
      // The address bar holds spaces and accented letters percent-encoded, while the expected
      // hashes are written in plain text. Decoding lets the feedback address, with its company and
      // vacancy names, be compared directly.
      await page.waitForURL((url) => decodeURIComponent(url.hash) === `#${c.hash}`);
      await page.locator('ion-modal.notifications-modal-overlay.show-modal').waitFor({ state: 'detached' });
      const [selector, shown] = c.shows;
      // Also serves as the sign that the screen has its data; the requests are read only after it.
      // The text must match in full, so a sentence for another state of the interview does not
      // pass.
      await eventually(() => text(page.locator(selector)), (t) => t === shown);
      // What the screen asked for (its pictures and the notifications' own requests aside).
      const asked = (await h.requests())
        .filter((r) => !/^\/v1\/(notification|files)\b/.test(r.path))
        .map((r) => `${r.method} ${r.path}${Object.keys(r.query).length ? `?${new URLSearchParams(r.query as Record<string, string>)}` : ''}`);
      // An empty list is a real expectation: the feedback screen shows its text from the address
      // parameters alone. Query parameters are joined in the order they were recorded, so the
      // order in the expected strings matters.
      assert.deepEqual(asked, c.asks, c.hash);
    }
  });

  it('news: "5 de 12", pages 1 and 2 then no more, a failed page asked again; favourites; the article with its buttons and thread', async () => {
    expectFailure('500');
    const page = await signedIn(h, ANA);
    await h.clearRequests();
    // Page 0 as it is, then page 1 fails once.
    await failOnce('/v1/news');
    // Starts recording before the list exists, so that a count that is soon replaced by the next
    // page is still noted.
    await noteTexts(page, 'vemu-news-list .news-count');
    await goToAddress(page, '/vemu/newsList');
    const list = page.locator('vemu-news-list');
    const count = list.locator('.news-count');
    await count.filter({ hasText: /de 12$/ }).waitFor();
    assert.equal(await list.locator('.news-banner-title').innerText(), 'Dicas para a primeira entrevista');

    // Each page is asked for once the end is in view after the previous one settled; the failed one again.
    await wheelUntil(page, list.locator('ion-content'), () => count.innerText(), (text) => text === '11 de 12');
    // Shows that each page was added on its own, 5, then 10, then 11, and that the failed request
    // changed nothing in the count. Texts with another ending are left out.
    assert.deepEqual((await notedTexts(page, 'vemu-news-list .news-count')).map((n) => n.text).filter((t) => t.endsWith('de 12')), ['5 de 12', '10 de 12', '11 de 12']);
    await loadingGone(page);
    await expectNoAxeViolations(page, 'news list');
    await list.locator('ion-infinite-scroll').waitFor({ state: 'detached' });
    const asked = (await h.requests({ method: 'GET', path: '/v1/news' })).map((r) => r.query);
    assert.deepEqual(asked.map((q) => q['page']), ['0', '1', '1', '2']);
    // Checks all four requests, the repeated one included: asking again must keep the same page
    // size and category.
    assert.ok(asked.every((q) => q['offset'] === '5' && q['category'] === 'TODAS AS CATEGORIAS'));

    // "FAVORITAS": taking the mark away reloads the list without the article.
    await loadingGone(page);
    await list.locator('#newsCategory').selectOption('FAVORITAS');
    await count.filter({ hasText: '2 de 2' }).waitFor();
    await loadingGone(page);
    // Cleared after the favourites have loaded, so the next comparison holds just the two requests
    // caused by the tap on the pin.
    await h.clearRequests();
    await list.locator('.news-pin').first().tap();
    await count.filter({ hasText: '1 de 1' }).waitFor();
    const sent = (await h.requests()).map((r) => `${r.method} ${r.path} ${String(r.query['category'] ?? '')}`.trim());
    // The order is part of the check: were the list reloaded before the mark was removed, the
    // article could still be in it. The read of the category falls back to '' for the PATCH, and
    // trim removes the space left behind.
    assert.deepEqual(sent, ['PATCH /v1/news/toggleFavoriteNews', 'GET /v1/news FAVORITAS']);
    assert.equal(((await h.requests({ method: 'PATCH' }))[0].body as { _id: string })._id, '6656a0000000000000000002');

    // The main article from the banner.
    await loadingGone(page);
    await list.locator('#newsCategory').selectOption('TODAS AS CATEGORIAS');
    // Changing the category starts again from the first page, so the count is back at 5 and not at
    // the 11 reached earlier.
    await count.filter({ hasText: '5 de 12' }).waitFor();
    await loadingGone(page);
    await list.locator('.news-banner').tap();
    // The address carries no article id: the chosen article travels beside it. Entering this
    // address without a choice is covered by a test of its own.
    await page.waitForURL(/#\/vemu\/newsDetails$/);
    const article = page.locator('vemu-news-details');
    const favourite = article.locator('.news-favorite');
    await favourite.filter({ hasText: 'Adicionar aos favoritos' }).waitFor();
    await expectNoAxeViolations(page, 'news article');
    assert.equal(await article.locator('.news-article-categories').innerText(), 'Carreira');
    const thread = commentThread(page, 'vemu-news-details');
    await eventually(() => thread.cards.count(), (n) => n === 2);
    await favourite.tap();
    await favourite.filter({ hasText: 'Remover dos favoritos' }).waitFor();
    const [comments] = await h.requests({ method: 'GET', path: '/v1/comment/news/6656a0000000000000000001' });
    assert.ok(comments);
  });

  it('pictures on another https host: a news item, a vacancy logo and a cached lesson picture are shown, fetched with no Authorization; an http: one shows the default picture', async () => {
    const OUTSIDE = 'https://pictures.example.net';
    const page = await signedIn(h, ANA);
    // The outside host, stood in for by the test (on both schemes, so that an http: request
    // would be seen): a real picture, and what each request carried.
    const png = readFileSync(path.join(APP_DIR, 'img/logonorvane.png'));
    // Filled by the route handler below for each request to the host, and read at the end to judge
    // addresses, kind and headers together.
    const outside: { url: string; kind: string; authorization: string | undefined }[] = [];
    await page.route(/^https?:\/\/pictures\.example\.net\//, (route) => {
      outside.push({ url: route.request().url(), kind: route.request().resourceType(), authorization: route.request().headers()['authorization'] });
      // The header that allows other origins is needed for the lesson picture, which is read by a
      // fetch from the page. Image elements would show the picture without it.
      return route.fulfill({ status: 200, contentType: 'image/png', body: png, headers: { 'access-control-allow-origin': '*' } });
    });
    const article = (n: number, imageThumb: string) => ({
      _id: `6656a00000000000000000${String(90 + n)}`,
      title: `Notícia ${n}`,
      author: 'Equipe',
      date: '01/01/2027',
      images: [imageThumb],
      imageThumb,
      categories: [{ name: 'Carreira' }],
      body: 'Texto',
      isFavorite: false,
    });
    // Two listed articles and one main article make a total of 3, so the count expected below is
    // "2 de 3".
    await h.fault({
      method: 'GET',
      path: '/v1/news',
      status: 200,
      body: {
        normalNews: [article(1, `${OUTSIDE}/news/thumb.png`), article(2, 'http://pictures.example.net/news/plain.png')],
        main: article(0, `${OUTSIDE}/news/main.png`),
        filters: [{ name: 'TODAS AS CATEGORIAS' }],
        total: 3,
      },
    });
    await goToAddress(page, '/vemu/newsList');
    const list = page.locator('vemu-news-list');
    await list.locator('.news-count').filter({ hasText: '2 de 3' }).waitFor();
    await loadingGone(page);
    // An image that failed to load is also reported as complete, but has a natural width of 0.
    // Both conditions together mean that a picture was really decoded.
    const loaded = (picture: Locator) => eventually(() => picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0), Boolean);
    const thumbs = list.locator('img.news-thumb');
    await loaded(list.locator('img.news-banner-picture'));
    await loaded(thumbs.nth(0));
    await loaded(thumbs.nth(1));
    assert.equal(await thumbs.nth(0).getAttribute('src'), `${OUTSIDE}/news/thumb.png`);
    assert.equal(await thumbs.nth(1).getAttribute('src'), 'img/picture-default.png');

    // A vacancy whose company logo is kept on the outside host.
    const real = await fetch(`${h.baseUrl}/v1/vacancy/${OTHER_VACANCY}?typeVacancy=app`, { headers: { Authorization: `Bearer ${ANA.token}` } });
    const vacancy = (await real.json()) as { company: Record<string, unknown> };
    // Only the logo is changed in the genuine reply, so the rest of the screen gets data of the
    // right shape. The reply was fetched before the replacement is set, so it is the back end's
    // own.
    vacancy.company['logo'] = `${OUTSIDE}/files/images/logo.png`;
    await h.fault({ method: 'GET', path: `/v1/vacancy/${OTHER_VACANCY}`, status: 200, body: vacancy });
    await goToAddress(page, `/vemu/vacancyDetails/${OTHER_VACANCY}`);
    const logo = page.locator('vemu-vacancy-details img.vacancy-logo');
    await logo.waitFor();
    await loaded(logo);

    // A lesson whose picture is kept there: the image cache fetches it, then the details show it.
    const lessonReply = await fetch(`${h.baseUrl}/v1/userLessons/${LESSON.welcome}`, { headers: { Authorization: `Bearer ${ANA.token}` } });
    const lesson = (await lessonReply.json()) as Record<string, unknown>;
    lesson['image'] = `${OUTSIDE}/files/images/lesson.png`;
    await h.fault({ method: 'GET', path: `/v1/userLessons/${LESSON.welcome}`, status: 200, body: lesson });
    await goToAddress(page, `/vemu/lessonDetails/${LESSON.welcome}`);
    // The request kind tells a fetch from a load by an image element; only the former shows that
    // the image cache asked for the picture. The check on the details image follows separately.
    await eventually(async () => outside.some((r) => r.url.endsWith('/files/images/lesson.png') && r.kind === 'fetch'), Boolean);
    await loaded(page.locator('vemu-lesson-details img.details-picture'));

    const asked = outside.map((r) => new URL(r.url).pathname);
    // Without this, the checks after it could pass simply because no picture had been requested.
    for (const picture of ['/news/main.png', '/news/thumb.png', '/files/images/logo.png', '/files/images/lesson.png']) assert.ok(asked.includes(picture), picture);
    assert.deepEqual(outside.filter((r) => !r.url.startsWith(`${OUTSIDE}/`)).map((r) => r.url), []);
    assert.ok(!asked.includes('/news/plain.png'));
    // Header names are lower case in Playwright's record, so the lookup uses that form. The
    // offending entries are compared with an empty list, which prints them when the check fails.
    assert.deepEqual(outside.filter((r) => r.authorization !== undefined), []);
  });

  it('an article entered with none chosen goes to the news list', async () => {
    const page = await signedIn(h, ANA);
    await goToAddress(page, '/vemu/newsDetails');
    await page.waitForURL(/#\/vemu\/newsList$/);
    // The list may ask its next pages on its own while they fit the screen: any count of the 12.
    await page.locator('vemu-news-list .news-count').filter({ hasText: /\b\d+ de 12$/ }).waitFor();
    // Only the first request is looked at, because the number of further pages depends on how much
    // of the list fits the view.
    const [first] = await h.requests({ method: 'GET', path: '/v1/news' });
    assert.equal(first.query['page'], '0');
    assert.equal(first.query['category'], 'TODAS AS CATEGORIAS');
  });

  it('the message m1: picture, title and body; its injected markup runs nothing', async () => {
    const page = await signedIn(h, ANA);
    await h.clearRequests();
    await goToAddress(page, '/vemu/messages/m1');
    const message = page.locator('vemu-user-message');
    await message.locator('.user-message-title').filter({ hasText: 'Bem-vinda ao programa' }).waitFor();
    await expectNoAxeViolations(page, 'server message');
    assert.equal((await page.locator('.nav-title').innerText()).trim(), 'Mensagem');
    // The title is shown whole on a 360 px phone, and the product's logo is at the bottom.
    assert.equal(page.viewportSize()?.width, 360);
    // A text wider than its box has a scrollWidth above its clientWidth. The box that does the
    // cutting is looked for inside the title's shadow root, with the title element itself as the
    // fallback.
    const cut = await page.locator('.nav-title').evaluate((title) => {
      const text = title.shadowRoot?.querySelector('.toolbar-title') ?? title;
      return text.scrollWidth > text.clientWidth;
    });
    assert.equal(cut, false, 'the title is not cut');
    const logo = message.locator('img.user-message-logo');
    assert.equal(await logo.getAttribute('src'), 'img/logovemu.png');
    // Wheels down until the logo is complete and has a width, so a missing picture file fails here
    // as well.
    await wheelUntil(page, message.locator('ion-content'), () => logo.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0), Boolean);
    assert.match(await message.locator('.user-message-text').innerText(), /Preparamos uma trilha de inclusão para você/);
    await eventually(() => message.locator('img.user-message-image').evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0), Boolean);
    // Checked after the text and picture have appeared; on a still empty screen the count would be
    // 0 in any case.
    assert.equal(await message.locator('[onerror], script').count(), 0);
    assert.equal(await page.evaluate(() => (window as unknown as { __vemuInjected?: number }).__vemuInjected), undefined);
    assert.equal((await h.requests({ method: 'GET', path: '/v1/messages/m1' })).length, 1);
  });
});
