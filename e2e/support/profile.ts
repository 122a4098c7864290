import type { Locator, Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe.ts';
import type { Harness } from './harness.ts';
import { activeMissionButton, openMission } from './runs.ts';

export const MISSIONS_URL = /#\/vemu\/tabs\/missions$/;

/** The mission that opens one profile section, placed first on the path, with a lesson after it. */
export function profileMission(section: string): Record<string, unknown> {
  return openMission({
    _id: '6653a0000000000000000901',
    key: `profile_${section}`,
    type: 'modal',
    modal: { rule: `profile_${section}` },
    title: 'Seu perfil',
    description: 'Complete o seu perfil.',
    image: 'missao-perfil.png',
  });
}

const NEXT_LESSON = openMission({
  _id: '6653a0000000000000000902',
  key: 'communication',
  type: 'lesson',
  lesson: '6651a0000000000000000002',
  title: 'Comunicação no trabalho',
  description: 'Escuta ativa.',
  image: 'missao-aula.png',
});

export interface SignedInUser {
  id: string;
  token: string;
}

/**
 * Puts a mission `profile_<section>` on the user's path, opens the missions tab signed in
 * and taps the mission: the profile modal opens on that section.
 */
export async function openProfileSection(
  h: Harness,
  who: SignedInUser,
  section: string,
  patch: Record<string, unknown> = {},
  clock = false,
  phone?: 'android',
): Promise<Page> {
  await h.patchUser(who.id, { ...patch, missionsWay: { progressPercentage: 0, vacancy: null, missions: [profileMission(section), NEXT_LESSON] } });
  const user = await h.getUser(who.id);
  // On the simulated phone the token lives in secure storage.
  const page = phone
    ? await h.open({ phone, clock, store: { user }, secure: { token: who.token } })
    : await h.open({ store: { token: who.token, user }, clock });
  await page.waitForURL(MISSIONS_URL);
  const button = activeMissionButton(page);
  await button.waitFor();
  await h.clearRequests();
  await button.tap();
  await profileModal(page).title.waitFor();
  await expectNoAxeViolations(page, `profile modal, ${section}`);
  return page;
}

/** The profile modal's parts. */
export function profileModal(page: Page) {
  const modal = page.locator('ion-modal.profile-modal');
  return {
    modal,
    title: modal.locator('#profileModalTitle'),
    close: modal.locator('#profileModalClose'),
    save: modal.locator('#profileSave'),
    add: modal.locator('#profileAdd'),
    field: (id: string): Locator => modal.locator(`#${id}`),
    box: (id: string): Locator => modal.locator(`#${id}Box`),
    error: (id: string): Locator => modal.locator(`#${id}Error`),
  };
}

/** The "Ops..." pop-up and the closing question. */
export function popups(page: Page) {
  const alert = page.locator('ion-alert');
  return {
    alert,
    title: alert.locator('.alert-title'),
    message: alert.locator('.alert-message'),
    button: (name: string) => alert.getByRole('button', { name }),
  };
}
