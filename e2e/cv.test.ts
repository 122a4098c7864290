/*
 * Takes Ana and Bruno through the CV tab of the app in a real page and checks both what the tab
 * shows and what reaches the server. Each journey first shapes the server through the shared
 * harness, by patching the user or setting a prepared reply, then enters by `openCv` and reads the
 * screen through the locators of `cvTab`. That order matters, because `openCv` copies the user's
 * record into the store the page starts with. The photo journeys add `openPhoto` on top of
 * `openCv` and follow the picture from the simulated camera to the upload and the saved user.
 */
import assert from 'node:assert/strict';
import { expectNoAxeViolations } from './support/axe.ts';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ANA, BRUNO } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { MISSIONS_URL, popups, profileModal } from './support/profile.ts';

const CV = '/vemu/tabs/cv';
/**
 * The two ids differ on purpose: `badge('2', 'aula-perfeita.png')` gives `_id: 'ua-2'` outside and
 * `_id: '2'` with the name "Conquista 2" inside.
 */
const badge = (id: string, image: string) => ({ _id: `ua-${id}`, achievements: { _id: id, image, name: `Conquista ${id}` } });
/**
 * Four badges are one more than a full row, so the layout has to wrap. The first and the last
 * share a picture under different ids and must still count as two.
 */
const BADGES = [badge('1', 'primeira-aula.png'), badge('2', 'aula-perfeita.png'), badge('3', 'primeiro-teste.png'), badge('4', 'primeira-aula.png')];

/** The CV tab's parts. */
function cvTab(page: Page) {
  // Playwright looks a locator up again at each use, so one result of `cvTab` stays good after the
  // tab is left and entered again, and parts not on screen yet may be named here.
  const tab = page.locator('vemu-cv-tab');
  const group = (key: string) => tab.locator(`.cv-group[data-group="${key}"]`);
  return {
    tab,
    percentage: tab.locator('#cvPercentage'),
    notice: tab.locator('#cvNotice'),
    group,
    header: (key: string) => group(key).locator('.cv-group-header'),
    mark: (key: string) => group(key).locator('.cv-group-mark'),
    body: (key: string) => group(key).locator('.cv-group-body'),
    badgeRows: tab.locator('.cv-badge-row'),
    noBadges: tab.locator('#cvNoBadges'),
    photo: tab.locator('#cvPhoto'),
    userPhoto: tab.locator('#cvUserPhoto'),
  };
}

describe('CV tab journeys', () => {
  const h = new Harness();
  const { expectFailure } = journeyHooks(h);

  // Patch the user and set the prepared replies before calling this. On a phone the token starts
  // in the secure storage; in the browser it starts in the plain store beside the user.
  async function openCv(who: { id: string; token: string }, phone?: 'android'): Promise<Page> {
    const user = await h.getUser(who.id);
    const page = phone ? await h.open({ phone, store: { user }, secure: { token: who.token } }) : await h.open({ store: { token: who.token, user } });
    // A signed-in start lands on the missions tab; the tab bar's "Jornada" leads here.
    await page.waitForURL(MISSIONS_URL);
    await page.locator('ion-tab-button', { hasText: 'Jornada' }).tap();
    // The app routes by hash, so the whole hash is compared, with its leading `#`.
    await page.waitForURL((url) => url.hash === `#${CV}`);
    // The address can change before the tab is drawn. Callers go on to use `count()`, which
    // answers at once without waiting, so the tab must be there first.
    await cvTab(page).percentage.waitFor();
    return page;
  }

  it('Ana at 100: complete results, her personality, skills and contacts; badges in rows of three, kept after a 500', async () => {
    await h.patchUser(ANA.id, { missionsWay: { progressPercentage: 100 } });
    // A fault with status 200 is simply a prepared reply. It is set before the page opens so that
    // the first badge load already meets it.
    await h.fault({ method: 'GET', path: '/v1/user/achievements', status: 200, body: { achievements: BADGES } });
    const page = await openCv(ANA);
    const cv = cvTab(page);
    await expectNoAxeViolations(page, 'vemu-cv-tab');
    assert.equal(await cv.percentage.textContent(), '100%');
    assert.equal(await cv.notice.count(), 0);
    for (const key of ['personality', 'competencies', 'skills', 'profiles']) assert.equal(await cv.mark(key).textContent(), 'Completo');

    await cv.header('personality').tap();
    const personality = cv.body('personality');
    await personality.locator('.radar-chart svg').waitFor();
    assert.equal(
      await personality.locator('#cvPersonalityDescription').textContent(),
      'Você gosta de ouvir as pessoas e de encontrar soluções que agradem a todos.',
    );
    // Labels follow the indicators: a record with just two of them gives two labels in the next
    // journey.
    assert.equal(await personality.locator('svg .radar-label').count(), 8);

    await cv.header('competencies').tap();
    // One group open at a time.
    await cv.body('personality').waitFor({ state: 'detached' });
    // `innerText` joins the text as it is rendered, so the sentence matches even when it is spread
    // over several elements.
    assert.match(await cv.body('competencies').innerText(), /Empatia, escutar de verdade e organização são as competências/);

    await cv.header('skills').tap();
    await cv.body('skills').waitFor();
    const lines = await cv.body('skills').locator('.cv-level').allTextContents();
    // The texts come in document order, which pins the grouping too: "Nível 1" starting again at
    // the third entry marks the second pair of levels.
    assert.deepEqual(lines, ['Nível 1: 80%', 'Nível 2: 7%', 'Nível 1: 60%', 'Nível 2: 50%']);

    await cv.header('personalInformation').tap();
    await cv.body('personalInformation').waitFor();
    const personal = cv.body('personalInformation');
    assert.equal(await personal.locator('#cvZipCode').textContent(), '01310-100');
    assert.equal(await personal.locator('#cvCellphone').textContent(), '(11) 98765-4321 (whatsApp)');
    assert.equal(await personal.locator('#cvTellphone').textContent(), '(11) 3333-4444');

    await cv.header('pcd').tap();
    await cv.body('pcd').waitFor();
    assert.equal(await cv.body('pcd').locator('#cvDisabilityTypes').textContent(), 'Física e Auditiva');

    await cv.header('education').tap();
    await cv.body('education').waitFor();
    assert.deepEqual(await cv.body('education').locator('.cv-education-until').allTextContents(), ['dezembro de 2017', 'cursando']);

    // Each row is reduced to its number of images, so four badges become `[3, 1]` and then
    // `'3,1'`. The check polls, as the badges come by a request of their own.
    await eventually(() => cv.badgeRows.evaluateAll((rows) => rows.map((row) => row.querySelectorAll('img').length)), (counts) => counts.join() === '3,1');
    // The source is built from the badge's `image`: `primeira-aula.png` becomes
    // `img/conquista_primeira-aula.png`.
    assert.equal(await cv.badgeRows.first().locator('img').first().getAttribute('src'), 'img/conquista_primeira-aula.png');

    // Back to the tab after a failed badge load: the rows stay.
    await h.fault({ method: 'GET', path: '/v1/user/achievements', status: 500, body: { message: 'falhou' } });
    // Announced before the tab is entered again, since the browser logs a failed load to the
    // console.
    expectFailure('500');
    await page.locator('ion-tab-button', { hasText: 'Amigos' }).tap();
    await page.waitForURL(/#\/vemu\/tabs\/ranking$/);
    // Cleared only after the tab has been left, so that the count below holds the second badge
    // load and not the first.
    await h.clearRequests();
    await page.locator('ion-tab-button', { hasText: 'Jornada' }).tap();
    await page.waitForURL((url) => url.hash === `#${CV}`);
    // Four badges are on screen before the reload as well, so the last check means something only
    // once the second request is known to have gone out.
    await eventually(() => h.requests({ method: 'GET', path: '/v1/user/achievements' }), (list) => list.length === 1);
    assert.equal(await cv.tab.locator('.cv-badge').count(), 4);
  });

  it('personality from the CV: "PONTOS DE ATENÇÃO" opens the modal; after the back key, a current chart', async () => {
    await h.patchUser(ANA.id, { missionsWay: { progressPercentage: 100 } });
    const page = await openCv(ANA);
    const cv = cvTab(page);
    await cv.header('personality').tap();
    await cv.body('personality').locator('#cvPersonalityPoints').tap();
    const modal = page.locator('vemu-personality-modal');
    await modal.locator('.radar-chart svg').waitFor();
    await expectNoAxeViolations(page, 'vemu-personality-modal');
    assert.equal(await modal.locator('.radar-label').count(), 8);
    await page.keyboard.press('Escape');
    // The same locator is used again for the second opening; waiting until this modal is gone
    // keeps the old chart from being read as the new one.
    await modal.waitFor({ state: 'detached' });

    // A reply brings a new record meanwhile.
    const changed = { ...(await h.getUser(ANA.id)), personality: { ...((await h.getUser(ANA.id))['personality'] as object), indicators: [{ I: 10, F: 90 }] } };
    // The new user travels in `updates` of a ranking reply, so opening "Amigos" is what delivers
    // it.
    await h.fault({ method: 'GET', path: '/v1/ranking/', status: 200, body: { topUsers: [], bottomUsers: [], updates: { user: changed } } });
    await page.locator('ion-tab-button', { hasText: 'Amigos' }).tap();
    // The store is watched because the tab must not be left before the reply has been taken in.
    // Searching the serialised text for `"F":90` spares the test from walking through the
    // indicator list.
    await eventually(() => h.readStore(page), (store) => JSON.stringify((store['user'] as { personality?: unknown }).personality).includes('"F":90'));
    await page.locator('ion-tab-button', { hasText: 'Jornada' }).tap();
    // No header is tapped after this: the personality group is expected to be open still, so its
    // body is read directly.
    await page.waitForURL((url) => url.hash === `#${CV}`);
    // The tab's own chart follows the new indicators too.
    await eventually(() => cv.body('personality').locator('.radar-label').allTextContents(), (labels) => labels.join() === 'Introversão,Sentimento');
    await cv.body('personality').locator('#cvPersonalityPoints').tap();
    await modal.locator('.radar-chart svg').waitFor();
    assert.deepEqual(await modal.locator('.radar-label').allTextContents(), ['Introversão', 'Sentimento']);
  });

  it('Bruno at 40: the notice, locked results, "Incompleto", no badges yet', async () => {
    await h.patchUser(BRUNO.id, { missionsWay: { progressPercentage: 40 } });
    const page = await openCv(BRUNO);
    const cv = cvTab(page);
    assert.equal(await cv.percentage.textContent(), '40%');
    // Line breaks from the layout show up in `innerText`; runs of white space are reduced to one
    // space so that the screen width has no say in the comparison.
    assert.equal((await cv.notice.innerText()).replace(/\s+/g, ' '), 'Para poder visualizar os seus resultados você precisa concluir todas as missões');
    assert.equal(await cv.mark('personality').textContent(), 'Incompleto');
    // The header says it is locked; a tap opens nothing.
    assert.equal(await cv.header('personality').getAttribute('aria-disabled'), 'true');
    // Playwright waits for an element to be enabled before it taps and treats `aria-disabled` as
    // disabled. `force` skips that wait, so the tap really lands on the locked header.
    await cv.header('personality').tap({ force: true });
    await cv.header('education').tap();
    await cv.body('education').waitFor();
    assert.equal(await cv.body('personality').count(), 0);
    // The lock is looked up in the group and not in its body, as the body is absent while the
    // group is closed.
    assert.equal(await cv.group('personality').locator('.cv-locked').count(), 1);
    await cv.noBadges.waitFor();
    assert.equal(await cv.noBadges.textContent(), 'Ainda não há nada para exibir');
    assert.equal(await cv.mark('education').textContent(), 'Incompleto');
    assert.equal((await cv.body('education').innerText()).includes('Nenhuma informação adicionada'), true);
  });

  describe('photo from the CV (simulated camera)', () => {
    // Starts as an Android phone, because picking a picture goes through the simulated camera. It
    // returns with the photo dialog open and nothing changed in it yet.
    async function openPhoto(): Promise<Page> {
      const page = await openCv(ANA, 'android');
      await cvTab(page).photo.tap();
      const m = profileModal(page);
      await m.title.waitFor();
      // `innerText` gives the title as displayed, with capitals set by the style sheet included,
      // where `textContent` would give it as written.
      assert.equal((await m.title.innerText()).trim(), 'FOTO DE PERFIL');
      await expectNoAxeViolations(page, 'ion-modal.profile-modal');
      return page;
    }
    // Returns only when the preview holds the picture as a JPEG data address, so a save right
    // after it has something to upload. While there is no `src` the optional call gives undefined,
    // which `=== true` turns into "not yet".
    const pick = async (page: Page) => {
      await page.locator('#photoPick').tap();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Câmera' }).tap();
      await eventually(() => page.locator('#photoPicture').getAttribute('src'), (src) => src?.startsWith('data:image/jpeg;base64,') === true);
    };

    it('"SALVAR" uploads the picture, then saves its stored path; the tab shows it', async () => {
      const page = await openPhoto();
      await h.clearRequests();
      await pick(page);
      // `vemuPhone` lives on the page's window, so the log is read inside the page. Filtering by
      // kind keeps other phone calls from taking index 0.
      const calls = await page.evaluate(() =>
        (window as unknown as { vemuPhone: { calls(): { kind: string; detail?: unknown }[] } }).vemuPhone.calls().filter((c) => c.kind === 'camera.getPicture'),
      );
      assert.deepEqual(calls[0].detail, { source: 'camera', quality: 80, width: 400, height: 400, allowEditing: true });
      await profileModal(page).save.tap();
      // The closed dialog marks the end of the save, which is why the requests below are read
      // without polling.
      await profileModal(page).modal.waitFor({ state: 'hidden' });
      const [upload] = await h.requests({ method: 'POST', path: '/v1/files/images/avatars' });
      const part = (upload.body as { file: { mimetype: string } }).file;
      assert.equal(part.mimetype, 'image/jpeg');
      const [patch] = await h.requests({ method: 'PATCH', path: `/v1/user/${ANA.id}` });
      const body = patch.body as { username: string; photo: string };
      // Just these two fields may be sent. The keys are sorted so that their order in the body
      // doesn't matter.
      assert.deepEqual(Object.keys(body).sort(), ['photo', 'username']);
      assert.equal(body.username, ANA.registrationNumber);
      // The file name isn't known beforehand, so only the folder and the ending are checked; the
      // full path is then taken from the body to check the tab's picture.
      assert.match(body.photo, /^files\/images\/avatars\/.+\.jpg$/);
      await eventually(() => cvTab(page).userPhoto.getAttribute('src'), (src) => src?.endsWith(body.photo) === true);
    });

    it('a removal sends photo null; closing after a pick asks first', async () => {
      const page = await openPhoto();
      // The removal stays in the dialog until it is saved: closing now asks first, and "Cancelar"
      // returns to the dialog with the removal still pending.
      await page.locator('#photoRemove').tap();
      assert.equal(await page.locator('.photo-hint').textContent(), 'Adicone aqui a sua foto');
      await profileModal(page).close.tap();
      const p = popups(page);
      await p.title.waitFor();
      assert.equal(await p.title.textContent(), 'Tem certeza?');
      await p.button('Cancelar').tap();
      // The alert lies over the dialog, so the save must wait until it is gone.
      await p.alert.waitFor({ state: 'detached' });
      await h.clearRequests();
      await profileModal(page).save.tap();
      await profileModal(page).modal.waitFor({ state: 'hidden' });
      const patches = await h.requests({ method: 'PATCH', path: `/v1/user/${ANA.id}` });
      // Comparing the whole list also proves that there was a single PATCH. The null must be
      // explicit, because JSON leaves out undefined fields.
      assert.deepEqual(patches.map((r) => r.body), [{ username: ANA.registrationNumber, photo: null }]);
      assert.equal(await h.requests({ method: 'POST', path: '/v1/files/images/avatars' }).then((l) => l.length), 0);
      assert.equal((await h.getUser(ANA.id))['photo'], null);
    });

    it('an upload 500 shows "Ops..." and keeps the picture', async () => {
      const page = await openPhoto();
      await pick(page);
      // Set after the pick and before the save, so the failure hits the upload alone.
      await h.fault({ method: 'POST', path: '/v1/files/images/avatars', status: 500, body: { message: 'falhou' } });
      expectFailure('500');
      await h.clearRequests();
      await profileModal(page).save.tap();
      const p = popups(page);
      await p.title.waitFor();
      assert.equal(await p.title.textContent(), 'Ops...');
      assert.equal((await page.locator('#photoPicture').getAttribute('src'))?.startsWith('data:image/jpeg;base64,'), true);
      // The saved path comes from the upload, so with no upload there must be no PATCH, and the
      // user keeps the photo already stored.
      assert.deepEqual(await h.requests({ method: 'PATCH', path: `/v1/user/${ANA.id}` }), []);
    });
  });
});
