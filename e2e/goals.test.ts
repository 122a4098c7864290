/*
 * Walks through the choice of professional goals: an area is picked in one modal, careers are put
 * into three slots in a second one, and the save closes both. The helpers build on each other:
 * openGoals gives the user a prepared path and opens the first modal, toCareers goes on to the
 * second, and goals supplies the locators for both. The page clock is controlled, because the
 * second modal opens after a delay and the tab moves on a while after the save. One test follows a
 * successful save, the other a failed one and then a change of user.
 */
import assert from 'node:assert/strict';
import { expectNoAxeViolations } from './support/axe.ts';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ANA, BRUNO } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { loginFromHome } from './support/login.ts';
import { MISSIONS_URL } from './support/profile.ts';
import { activeMission, activeMissionButton, openMission } from './support/runs.ts';

const GOALS_MISSION = '6653a0000000000000000951';
const NEXT = '6653a0000000000000000952';
/**
 * The extra fields are spread last, so they win over the defaults: the second mission below
 * replaces the title this way.
 */
const mission = (id: string, extra: Record<string, unknown>) =>
  openMission({ _id: id, title: 'Objetivos', description: 'Escolha as carreiras que você quer seguir.', image: 'missao-objetivos.png', ...extra });
/**
 * The goals mission comes first and is open, so it is the one the missions tab offers. The second
 * mission is there so that the tab has somewhere to move after the save.
 */
const PATH = {
  progressPercentage: 0,
  vacancy: null,
  missions: [
    mission(GOALS_MISSION, { key: 'professional_goals', type: 'exceptional', exceptional: { rule: 'professionalGoals' } }),
    mission(NEXT, { key: 'communication', type: 'lesson', lesson: '6651a0000000000000000002', title: 'Comunicação no trabalho' }),
  ],
};
const INVESTIGATIVO = '6660a0000000000000000002';
const REALISTA = '6660a0000000000000000001';
/**
 * Four careers for three slots, which leaves one for the add that must be ignored.
 */
const REALISTA_CAREERS = ['6661a0000000000000000001', '6661a0000000000000000002', '6661a0000000000000000003', '6661a0000000000000000004'];

/**
 * Locators look the element up again at each use, so one result of this function stays good while
 * the modals open, close and open again. The careers modal and the details are searched from the
 * page, not inside the first modal.
 */
function goals(page: Page) {
  const modal = page.locator('vemu-professional-goals-modal');
  const careers = page.locator('vemu-choose-careers-modal');
  return {
    modal,
    // Cards are found by the id of their area, which keeps the tests independent of the order and
    // the wording on screen.
    card: (id: string) => modal.locator(`.goal-card[data-area="${id}"]`),
    next: modal.locator('#goalsNext'),
    careers,
    slot: (n: number) => careers.locator(`.career-slot[data-slot="${n}"]`),
    option: (id: string) => careers.locator(`.career-option[data-career="${id}"]`),
    save: careers.locator('#careersSave'),
    details: page.locator('vemu-goal-details'),
  };
}

describe('professional goals journeys (page clock)', () => {
  const h = new Harness();
  const { expectErrors } = journeyHooks(h);

  // The path is patched first and the user read afterwards, so the session put into the store
  // already holds the goals mission. It returns once an area card shows, which means the areas
  // have loaded.
  async function openGoals(who: { id: string; token: string }): Promise<Page> {
    await h.patchUser(who.id, { missionsWay: PATH });
    const user = await h.getUser(who.id);
    const page = await h.open({ store: { token: who.token, user }, clock: true });
    await page.waitForURL(MISSIONS_URL);
    await activeMissionButton(page).tap();
    await goals(page).card(REALISTA).waitFor();
    return page;
  }

  // Picks an area and goes on to the careers modal, checking its delay on the way. The clock runs
  // 2.5 s, when the modal must not exist yet, then 0.2 s more, which makes 2.7 s and passes the
  // 2.6 s mark.
  async function toCareers(page: Page, area: string): Promise<void> {
    const g = goals(page);
    await g.card(area).tap();
    await eventually(() => g.card(area).locator('.goal-card-select').getAttribute('aria-pressed'), (v) => v === 'true');
    await g.next.tap();
    // The button turning disabled shows that the tap has been handled. Moving the clock before
    // that could use up time before the delay had started.
    await eventually(() => g.next.isDisabled(), (disabled) => disabled);
    await page.clock.runFor(2500);
    assert.equal(await g.careers.count(), 0);
    await page.clock.runFor(200);
    await g.careers.locator('.career-option').first().waitFor();
  }

  it('careers at 2.6 s; a fourth add is ignored; the ids go in slot order; the first close event says saved, so the tab moves on', async () => {
    const page = await openGoals(ANA);
    const g = goals(page);
    await expectNoAxeViolations(page, 'vemu-professional-goals-modal');
    // With no area chosen yet there is nothing to go on with.
    assert.equal(await g.next.isDisabled(), true);
    await toCareers(page, REALISTA);
    await expectNoAxeViolations(page, 'vemu-choose-careers-modal');
    // The order 2, 0, 1 differs from the order of the ids on purpose, so a list sorted by id could
    // not pass for slot order. The last id is the fourth add, which finds the slots full.
    for (const id of [REALISTA_CAREERS[2], REALISTA_CAREERS[0], REALISTA_CAREERS[1], REALISTA_CAREERS[3]]) {
      await g.option(id).locator('.career-add').tap();
    }
    assert.deepEqual(await Promise.all([1, 2, 3].map((n) => g.slot(n).getAttribute('data-career'))), [REALISTA_CAREERS[2], REALISTA_CAREERS[0], REALISTA_CAREERS[1]]);
    // A tap on slot 1 moves the others up; the freed career can be added again.
    await g.slot(1).tap();
    // With the first career gone the slots hold 0, 1 and nothing, so an empty slot 3 shows that
    // the others have moved up.
    await eventually(() => g.slot(3).getAttribute('data-career'), (v) => v === null);
    // The freed career goes into the first empty slot, the third, and not back to its old place.
    await g.option(REALISTA_CAREERS[2]).locator('.career-add').tap();
    await eventually(() => g.slot(3).getAttribute('data-career'), (v) => v === REALISTA_CAREERS[2]);
    // The back end counts the mission done once saved: its reply brings the path so.
    await h.patchUser(ANA.id, { missionsWay: { ...PATH, missions: [{ ...PATH.missions[0], finalized: true }, PATH.missions[1]] } });
    // Leaves the save as the first POST in the list that is read below.
    await h.clearRequests();
    await g.save.tap();
    await g.modal.waitFor({ state: 'detached' });
    await g.careers.waitFor({ state: 'detached' });
    const [sent] = await h.requests({ method: 'POST', path: '/v1/hollandAreas/chooseCareer' });
    // After the removal and the new add the slots hold 0, 1, 2. The first filling would have sent
    // 2, 0, 1, so this also shows that the current slots are sent.
    assert.deepEqual(sent.body, [REALISTA_CAREERS[0], REALISTA_CAREERS[1], REALISTA_CAREERS[2]]);
    // The reply's user holds the careers; the tab moves on a second after the close.
    await eventually(() => h.readStore(page), (store) => ((store['user'] as { professionalGoals?: unknown[] }).professionalGoals ?? []).length === 3);
    await page.clock.runFor(1100);
    await eventually(() => activeMission(page), (key) => key === NEXT);
  });

  it('a failed save keeps both modals and the slots; the details render no script; Bruno after Ana sees no marks', async () => {
    const page = await openGoals(ANA);
    const g = goals(page);
    // "Saiba mais" shows the details and does not choose the area.
    // The server's markup passes Angular's sanitiser: the browser still reports, and refuses, the
    // inline handler while the markup is parsed, and the picture without its handler is not found.
    expectErrors(/Executing inline event handler violates the following Content Security Policy/, /^Failed to load resource: .*404.*\/x\)$/);
    await g.card(INVESTIGATIVO).locator('.goal-more').tap();
    await g.details.locator('.goal-details').waitFor();
    await expectNoAxeViolations(page, 'vemu-goal-details');
    assert.match(await g.details.locator('.goal-details-description').innerHTML(), /Pessoas curiosas/);
    assert.equal(await g.details.locator('.goal-details-description img').getAttribute('onerror'), null);
    // Opening the details from inside the card must not count as a tap on the card.
    assert.equal(await g.card(INVESTIGATIVO).locator('.goal-card-select').getAttribute('aria-pressed'), 'false');
    await g.details.locator('.goal-details-close').tap();
    await g.details.locator('.goal-details').waitFor({ state: 'detached' });

    await toCareers(page, INVESTIGATIVO);
    await g.option('6661a0000000000000000011').locator('.career-add').tap();
    // Set before the tap on save, so that this attempt is the one refused.
    await h.fault({ method: 'POST', path: '/v1/hollandAreas/chooseCareer', status: 500, body: { message: 'falhou' } });
    expectErrors(/^Failed to load resource: .*500/);
    await h.clearRequests();
    await g.save.tap();
    await eventually(() => h.requests({ method: 'POST', path: '/v1/hollandAreas/chooseCareer' }), (list) => list.length === 1);
    assert.equal(await g.careers.isVisible(), true);
    assert.equal(await g.modal.count(), 1);
    // The career is still in its slot, so the user could save again without choosing anew.
    assert.equal(await g.slot(1).getAttribute('data-career'), '6661a0000000000000000011');
    assert.equal(await page.evaluate(() => (window as unknown as { __goalsXss?: boolean }).__goalsXss ?? false), false);

    // Ana leaves; Bruno signs in on the same run of the app: no marks of hers, the areas load again.
    await g.careers.locator('.modal-header-close').tap();
    await g.careers.waitFor({ state: 'detached' });
    await g.modal.locator('.modal-header-close').tap();
    await g.modal.waitFor({ state: 'detached' });
    // Bruno gets the same path before he signs in, so the user his login brings already has the
    // goals mission.
    await h.patchUser(BRUNO.id, { missionsWay: PATH });
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.locator('ion-menu.vemu-menu.show-menu').waitFor();
    await page.getByText('Finalizar sessão').tap();
    await page.waitForURL(/#\/home$/);
    await loginFromHome(page, BRUNO.registrationNumber, BRUNO.cpf);
    await page.waitForURL(MISSIONS_URL);
    // Drops the requests of Ana's session and of the login. The single request for the areas
    // counted below must then come from Bruno's own opening; a count of zero would mean that the
    // areas loaded for Ana were used again.
    await h.clearRequests();
    await activeMissionButton(page).tap();
    await g.card(REALISTA).waitFor();
    assert.equal((await h.requests({ method: 'GET', path: '/v1/hollandAreas' })).length, 1);
    // Ana had an area marked in this run of the app. Comparing the whole list checks that four
    // cards are there and that none of them is marked.
    assert.deepEqual(await g.modal.locator('.goal-card-select').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-pressed'))), ['false', 'false', 'false', 'false']);
    assert.equal(await g.next.isDisabled(), true);
  });
});
