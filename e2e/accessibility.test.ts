/*
 * Drives the app through its screens and runs an axe scan at chosen stops, labelling every scan
 * with the name of the screen it judged. A scan sees the page as it stands at that moment, so a
 * wait for some content of the screen comes before it. The four tests share one harness; the
 * signed-out test opens a plain page, and the others start from a signed-in Ana. Within a test the
 * order of steps matters, because every screen is reached from the one before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectNoAxeViolations } from './support/axe.ts';
import { ANA } from './support/fixtures.ts';
import { Harness } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { LESSON, MISSION, activeMissionButton, activityScreen, playMission, question, showMission, signedIn } from './support/runs.ts';
import { goToAddress } from './support/screens.ts';

/** Ana's mission that is still locked behind others (its button lists the pending ones). */
const LOCKED_MISSION = '6653a0000000000000000111';

describe('accessibility: every screen passes axe (WCAG 2.2 AA)', () => {
  const h = new Harness();
  // The hooks take the harness while the suite is being declared, so they are in place before any
  // test body runs.
  journeyHooks(h);

  it('the signed-out screens: home, login and work with us', async () => {
    const page = await h.open();
    await page.locator('#homeEmployee').waitFor();
    await expectNoAxeViolations(page, 'home');

    await page.locator('#homeEmployee').tap();
    await page.waitForURL(/#\/login$/);
    await page.locator('#loginButton').waitFor();
    await expectNoAxeViolations(page, 'login');

    // Back on home, the other entry can be tapped in the same page.
    await page.goBack();
    await page.locator('#homeWorkWithUs').tap();
    await page.waitForURL(/#\/workWithUs$/);
    await page.locator('vemu-work-with-us .work-area-name').first().waitFor();
    await expectNoAxeViolations(page, 'work with us');
  });

  it('the missions tab, its pending missions and the ranking tab', async () => {
    const page = await signedIn(h, ANA);
    await activeMissionButton(page).waitFor();
    await expectNoAxeViolations(page, 'missions tab');

    // The modal takes the focus when it opens and gives it back to its button when it closes.
    await showMission(page, LOCKED_MISSION);
    // This locator is kept so that the focus check after closing asks about the very button that
    // opened the modal.
    const opener = activeMissionButton(page);
    await opener.tap();
    const modal = page.locator('ion-modal.pending-missions-modal.show-modal');
    await modal.locator('.check-row').first().waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('ion-modal.pending-missions-modal') != null);
    await expectNoAxeViolations(page, 'pending missions');
    await modal.locator('.pending-missions-close').tap();
    // The focus is read once, without a retry, so the modal has to be out of the DOM first.
    await page.locator('ion-modal.pending-missions-modal').waitFor({ state: 'detached' });
    assert.equal(await opener.evaluate((button) => button === document.activeElement), true);

    await page.locator('ion-tab-button', { hasText: 'Amigos' }).tap();
    await page.waitForURL(/#\/vemu\/tabs\/ranking$/);
    await page.locator('vemu-ranking-tab .ranking-row').first().waitFor();
    await expectNoAxeViolations(page, 'ranking tab');

    // The friends ranking mock-up, entered by its address only.
    await goToAddress(page, '/vemu/ranking-facebook');
    await page.locator('vemu-ranking-facebook .ranking-facebook-heading').waitFor();
    await expectNoAxeViolations(page, 'friends ranking mock-up');
  });

  it('the side menu and the CV tab', async () => {
    const page = await signedIn(h, ANA);
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.locator('ion-menu.vemu-menu.show-menu').waitFor();
    await expectNoAxeViolations(page, 'side menu');
    await page.locator('.menu-item', { hasText: 'Jornada' }).tap();
    await page.waitForURL(/#\/vemu\/tabs\/cv$/);
    // A menu still closing would be part of the scan and mix its results with those of the CV tab.
    await page.locator('ion-menu.vemu-menu.show-menu').waitFor({ state: 'detached' });
    await expectNoAxeViolations(page, 'CV tab');
  });

  it('a lesson playing a quiz', async () => {
    const page = await signedIn(h, ANA);
    await showMission(page, MISSION.ana.communication);
    await playMission(page, 'lesson', LESSON.communication);
    const screen = activityScreen(page);
    await screen.startButton.tap();
    await question(page, 'Escuta ativa');
    // An answer on display shows that the quiz has replaced the start button's view, so the scan
    // covers the question with its alternatives.
    await screen.textAlternative('Escuto até o fim e faço perguntas para entender').waitFor();
    await expectNoAxeViolations(page, 'lesson quiz');
  });
});
