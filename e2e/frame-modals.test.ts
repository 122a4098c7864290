/*
 * Checks what the app lays over the screen in answer to the back end: the connection error, the
 * score messages and the badges. Each test sets a fault or a made-up reply first, then opens the
 * page with a small stored session, since the requests of the app's start trigger what is tested.
 * The timing tests open the page with a controlled clock, wait until the request is out, and then
 * move the clock in steps just short of a limit and just past it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectNoAxeViolations } from './support/axe.ts';
import { ANA } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';

/**
 * A hand-written session instead of the back end's user, so the starting values are fixed: the
 * score of 100 is the base of the sum checked in the score test.
 */
const storedSession = () => ({
  token: ANA.token,
  user: { _id: ANA.id, basicInformation: { name: ANA.name }, score: 100, missionsWay: { progressPercentage: 10, missions: [] } },
});

describe('connection errors, score messages and badges', () => {
  const h = new Harness();
  const { expectFailure } = journeyHooks(h);

  const errorModal = '.message-error-modal';

  it('shows the connection error once for dropped requests, and one tap hides it', async () => {
    expectFailure('net::ERR_EMPTY_RESPONSE');
    // Chromium retries a dropped request by itself: drop every attempt.
    await h.fault({ path: '/v1/*', drop: true, times: 50 });
    // The drop is already in force here, so the requests of the start run into it.
    const page = await h.open({ store: storedSession() });
    await page.locator(errorModal).getByText('O app encontrou um problema!').waitFor();
    // The fault covers every path below /v1/, so more than one request can fail. Even so, a single
    // modal may be on the page.
    assert.equal(await page.locator(errorModal).count(), 1);
    await expectNoAxeViolations(page, 'connection error modal');
    await page.locator(`${errorModal} button.modal-close`).tap();
    await page.locator(errorModal).waitFor({ state: 'detached' });
  });

  it('a reply that takes longer than 30 s fails as no answer and shows the connection error', async () => {
    await h.fault({ method: 'GET', path: '/v1/user/me', delayMs: 40000 });
    const page = await h.open({ store: storedSession(), clock: true });
    // The limit counts from the request, so the clock must not be moved before the request has
    // gone out.
    await eventually(() => h.requests({ method: 'GET', path: '/v1/user/me' }), (l) => l.length === 1);
    assert.equal(await page.locator(errorModal).count(), 0);
    // Stops at about 29 s, just short of the limit. The next step brings it to 30.5 s, past the
    // limit but well before the reply due at 40 s, so the modal cannot come from the reply itself.
    await page.clock.runFor(29000);
    assert.equal(await page.locator(errorModal).count(), 0);
    await page.clock.runFor(1500);
    await page.locator(errorModal).getByText('O app encontrou um problema!').waitFor();
  });

  it('confirms each score of an envelope in turn, 4 s each with 1 s between', async () => {
    // The envelope's scores are made up here: the back end answers each confirmation 404.
    expectFailure('404');
    await h.fault({
      method: 'GET',
      path: '/v1/user/me',
      status: 200,
      body: {
        missionsWay: { progressPercentage: 10, missions: [] },
        updates: { scores: [{ _id: 'score-1', score: { points: 10 } }, { _id: 'score-2', score: { points: 5 } }] },
      },
    });
    const page = await h.open({ store: storedSession(), clock: true });
    // The reply to this request carries the scores, so the clock is moved only once it has been
    // asked for.
    await eventually(() => h.requests({ method: 'GET', path: '/v1/user/me' }), (l) => l.length === 1);
    const confirmations = () => h.requests({ method: 'PATCH', path: /^\/v1\/gamification\/updateScore\// });
    // The page clock also moves with real time: check with half a second of margin.
    await page.clock.runFor(3000);
    // At 3 s the first message is still showing, and a confirmation goes out only at the end of
    // its 4 s.
    assert.equal((await confirmations()).length, 0);
    await page.clock.runFor(1500);
    await eventually(confirmations, (l) => l.length === 1);
    // The clock is at 4.5 s here and goes to 8 s. The second score is due at 4 + 1 + 4 = 9 s, so
    // the count must still be one; the step after this reaches 9.5 s.
    await page.clock.runFor(3500);
    assert.equal((await confirmations()).length, 1);
    await page.clock.runFor(1500);
    const done = await eventually(confirmations, (l) => l.length === 2);
    assert.deepEqual(done.map((r) => r.path), ['/v1/gamification/updateScore/score-1', '/v1/gamification/updateScore/score-2']);
    // 100 + 10 + 5 = 115: the points are added to the stored user although both confirmations are
    // answered with 404.
    const store = await eventually(() => h.readStore(page), (s) => (s['user'] as { score?: number })?.score === 115);
    assert.equal((store['user'] as { score: number }).score, 115);
  });

  it('opens a badge for each achievement in turn and confirms each on close', async () => {
    // The achievement's data sits one level down, under a key that is again called achievements,
    // so an entry of the list is a wrapper and not the badge itself.
    const badge = (id: string, name: string, image: string) => ({ achievements: { _id: id, name, image, description: `Descrição de ${name}` } });
    await h.fault({
      method: 'GET',
      path: '/v1/user/me',
      status: 200,
      body: {
        missionsWay: { progressPercentage: 10, missions: [] },
        updates: {
          achievements: [
            badge('6654a0000000000000000002', 'Aula perfeita', 'aula-perfeita.png'),
            badge('6654a0000000000000000003', 'Primeiro teste', 'primeiro-teste.png'),
          ],
        },
      },
    });
    // Both badges are accepted whatever the demo state says the user holds.
    await h.fault({ method: 'PATCH', path: '/v1/gamification/updateAchievement/*', status: 200, body: {}, times: 0 });
    const page = await h.open({ store: storedSession() });
    // Both badges use the same modal class, so the name in the text tells them apart.
    const badgeModal = (name: string) => page.locator('ion-modal.badge-modal-overlay', { hasText: name });
    await badgeModal('Aula perfeita').getByText('Parabéns!', { exact: false }).waitFor();
    await expectNoAxeViolations(page, 'badge modal');
    await badgeModal('Aula perfeita').locator('button.modal-close').tap();
    // Exactly one confirmation after the first close: the second badge must not be confirmed
    // before it has been shown and closed.
    await eventually(
      () => h.requests({ method: 'PATCH', path: /^\/v1\/gamification\/updateAchievement\// }),
      (l) => l.length === 1,
    );
    await badgeModal('Primeiro teste').getByText('Parabéns!', { exact: false }).waitFor();
    await badgeModal('Primeiro teste').locator('button.modal-close').tap();
    const confirmed = await eventually(
      () => h.requests({ method: 'PATCH', path: /^\/v1\/gamification\/updateAchievement\// }),
      (l) => l.length === 2,
    );
    // Compares the order as well as the ids: the confirmations follow the order of the list in the
    // reply.
    assert.deepEqual(
      confirmed.map((r) => r.path),
      ['/v1/gamification/updateAchievement/6654a0000000000000000002', '/v1/gamification/updateAchievement/6654a0000000000000000003'],
    );
  });
});
