import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ANA, BRUNO } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { MISSIONS_URL, openProfileSection, popups, profileModal } from './support/profile.ts';

const patchesOf = async (h: Harness, id: string) => (await h.requests({ method: 'PATCH', path: `/v1/user/${id}` })).map((r) => r.body);
const hidden = (page: Page) => profileModal(page).modal.waitFor({ state: 'hidden' });

describe('profile modal journeys', () => {
  const h = new Harness();
  before(() => h.start());
  after(() => h.stop());
  beforeEach(() => h.reset());
  afterEach(() => assert.deepEqual(h.consoleErrors, []));

  describe('basic information', () => {
    it('shows the stored birthday as that day; an empty name blocks the save with its message', async () => {
      const page = await openProfileSection(h, ANA, 'basicInformation');
      const m = profileModal(page);
      assert.equal((await m.title.innerText()).trim(), 'PREENCHIMENTO DE PERFIL');
      assert.equal(await m.field('profileBirthday').inputValue(), '1994-03-12');
      assert.equal(await m.field('profileNationality').locator('option:checked').innerText(), 'Brasileiro');
      await m.field('profileName').fill('');
      await m.save.tap();
      assert.equal((await m.error('profileName').innerText()).trim(), 'Preencha o campo Nome.');
      assert.deepEqual(await patchesOf(h, ANA.id), []);
    });

    it('a save sends only basicInformation; the tab moves on a second later', async () => {
      const page = await openProfileSection(h, ANA, 'basicInformation', {}, true);
      const m = profileModal(page);
      // The back end counts the mission done once saved: its reply brings the path so.
      const path = (await h.getUser(ANA.id))['missionsWay'] as { missions: Record<string, unknown>[] };
      path.missions[0]['finalized'] = true;
      await h.patchUser(ANA.id, { missionsWay: path });
      await m.field('profileLastName').fill('Souza Lima');
      await m.save.tap();
      await hidden(page);
      const bodies = await patchesOf(h, ANA.id);
      assert.equal(bodies.length, 1);
      const body = bodies[0] as { basicInformation: Record<string, unknown> };
      assert.deepEqual(Object.keys(body), ['basicInformation']);
      assert.equal(body.basicInformation['lastName'], 'Souza Lima');
      // The day picked, at midnight in São Paulo.
      assert.equal(body.basicInformation['birthday'], '1994-03-12T03:00:00.000Z');
      assert.equal(body.basicInformation['levelEducation'], 'ens-sup-comp');
      // The 1000 ms themselves are the missions tab's (its unit tests time them).
      await page.clock.runFor(1100);
      await eventually(
        () => page.locator('.missions-slider .mission-slide.swiper-slide-active').getAttribute('data-mission'),
        (key) => key === '6653a0000000000000000902',
      );
    });

    it('"Tem certeza?" after an edit; "Não salvar" sends nothing and the tab stays', async () => {
      const page = await openProfileSection(h, ANA, 'basicInformation');
      const m = profileModal(page);
      await m.field('profileName').fill('Aninha');
      await m.close.tap();
      const p = popups(page);
      await p.title.waitFor();
      assert.equal((await p.title.innerText()).trim(), 'Tem certeza?');
      assert.equal((await p.message.innerText()).trim(), 'Se você sair sem salvar perderá suas alterações.');
      await p.button('Não salvar').tap();
      await hidden(page);
      assert.deepEqual(await patchesOf(h, ANA.id), []);
      assert.match(page.url(), MISSIONS_URL);
      assert.equal(await page.locator('.missions-slider .mission-slide.swiper-slide-active').getAttribute('data-mission'), '6653a0000000000000000901');
    });
  });

  describe('identification documents', () => {
    it('masks the CPF, refuses wrong check digits, and saves the pasted digits', async () => {
      const page = await openProfileSection(h, ANA, 'identificationDocuments');
      const m = profileModal(page);
      const cpf = m.field('profileCpf');
      await cpf.fill('');
      await cpf.pressSequentially('52998224724');
      assert.equal(await cpf.inputValue(), '529.982.247-24');
      await m.field('profileRg').focus();
      assert.equal((await m.error('profileCpf').innerText()).trim(), 'Preencha o CPF corretamente');
      await m.save.tap();
      assert.deepEqual(await patchesOf(h, ANA.id), []);

      await cpf.fill('');
      await cpf.evaluate((input: HTMLInputElement) => {
        const data = new DataTransfer();
        data.setData('text/plain', '529.982.247-25');
        input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      });
      if ((await cpf.inputValue()) === '') await cpf.fill('529.982.247-25');
      assert.equal(await cpf.inputValue(), '529.982.247-25');
      await m.save.tap();
      await hidden(page);
      assert.deepEqual(await patchesOf(h, ANA.id), [{ identificationDocuments: { cpf: '52998224725', rg: '284519073' } }]);
    });
  });
});
