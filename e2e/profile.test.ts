/*
 * Drives the profile modal in a browser page and checks both what the screen shows and which PATCH
 * bodies reached the back end. A test usually opens one section for a fixture user, edits fields
 * through the locators of profileModal, taps save, waits for a visible outcome and then reads the
 * recorded requests. That order matters: the request list is read at one moment, so a wait on the
 * screen has to come first. The tests share one harness, and a test that provokes a failing
 * response announces it with expectFailure before the tap that causes it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ANA, BRUNO } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { pressPhoneBack } from './support/phone.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { MISSIONS_URL, openProfileSection, popups, profileModal } from './support/profile.ts';
import { activeMission } from './support/runs.ts';

/**
 * Bodies of the recorded PATCH requests for one user. Requests answered with an error count too:
 * the test that fails a save with a 500 and retries finds two bodies here. Password changes go to
 * another path and do not show up, so the password tests have their own reader.
 */
const patchesOf = async (h: Harness, id: string) => (await h.requests({ method: 'PATCH', path: `/v1/user/${id}` })).map((r) => r.body);
/**
 * Playwright's "hidden" state is met both when the modal is removed from the page and when it is
 * merely invisible. Tests use this as the sign that a save or a discard has finished, before they
 * read the requests.
 */
const hidden = (page: Page) => profileModal(page).modal.waitFor({ state: 'hidden' });

/** "SALVAR" on a form that must refuse it: once the modal has handled the submit, nothing went to the back end. */
async function refusedSave(h: Harness, page: Page, id: string): Promise<void> {
  const m = profileModal(page);
  await m.save.tap();
  // Angular puts ng-submitted on a form when its submit event is handled. Without this wait the
  // list could be read before the tap had any effect, and the check would pass even for a form
  // that does send.
  await m.modal.locator('form#userProfile.ng-submitted').waitFor();
  assert.deepEqual(await patchesOf(h, id), []);
}

describe('profile modal journeys', () => {
  // One harness serves the whole suite, so its recorded requests are shared state; a test that
  // runs several saves for one user has to reset it in between.
  const h = new Harness();
  const { expectFailure } = journeyHooks(h);

  describe('basic information', () => {
    it('shows the stored birthday as that day; an empty name blocks the save with its message', async () => {
      const page = await openProfileSection(h, ANA, 'basicInformation');
      const m = profileModal(page);
      assert.equal((await m.title.innerText()).trim(), 'PREENCHIMENTO DE PERFIL');
      assert.equal(await m.field('profileBirthday').inputValue(), '1994-03-12');
      // A date field, no later than today; the name a text field the browser may fill.
      const birthday = m.field('profileBirthday');
      // No lower bound is set, and the upper bound is checked by its length alone: a date such as
      // 2024-05-31 has 10 characters. The assertion thus holds on whatever day the test runs.
      assert.deepEqual([await birthday.getAttribute('type'), await birthday.getAttribute('min'), (await birthday.getAttribute('max'))?.length], ['date', null, 10]);
      assert.deepEqual([await m.field('profileName').getAttribute('type'), await m.field('profileName').getAttribute('autocomplete')], ['text', 'given-name']);
      assert.equal(await m.field('profileNationality').locator('option:checked').innerText(), 'Brasileiro');
      await m.field('profileName').fill('');
      await m.save.tap();
      // The message must be on screen before the request list is read in the next step; it shows
      // that the tap was handled and refused.
      assert.equal((await m.error('profileName').innerText()).trim(), 'Preencha o campo Nome.');
      assert.deepEqual(await patchesOf(h, ANA.id), []);
    });

    it('a save sends only basicInformation; the tab moves on a second later', async () => {
      // Of the tests here this one alone passes true as the last argument, and it alone moves the
      // page clock by hand further down.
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
      // Exactly one body also shows that the harness's own patchUser call above is not recorded as
      // a request of the page.
      assert.equal(bodies.length, 1);
      const body = bodies[0] as { basicInformation: Record<string, unknown> };
      // The key list is compared as a whole, so a save that also sent another section, such as the
      // address, would fail here.
      assert.deepEqual(Object.keys(body), ['basicInformation']);
      // The edited last name travels along with fields that were not touched: the birthday and the
      // schooling level below come from the stored data.
      assert.equal(body.basicInformation['lastName'], 'Souza Lima');
      // The day picked, at midnight in São Paulo.
      assert.equal(body.basicInformation['birthday'], '1994-03-12T03:00:00.000Z');
      assert.equal(body.basicInformation['levelEducation'], 'ens-sup-comp');
      // The 1000 ms themselves are the missions tab's (its unit tests time them).
      await page.clock.runFor(1100);
      // The active mission is read repeatedly, since the screen may update a little after the
      // timer fires. The key moves from the one ending in 901, the first mission, to the one
      // ending in 902.
      await eventually(
        () => activeMission(page),
        (key) => key === '6653a0000000000000000902',
      );
    });

    it('"Tem certeza?" after an edit; "Não salvar" sends nothing and the tab stays', async () => {
      const page = await openProfileSection(h, ANA, 'basicInformation');
      const m = profileModal(page);
      await m.field('profileName').fill('Aninha');
      await m.close.tap();
      const p = popups(page);
      // The question appears after the tap, so the title is awaited before its text and the
      // message are read.
      await p.title.waitFor();
      assert.equal((await p.title.innerText()).trim(), 'Tem certeza?');
      assert.equal((await p.message.innerText()).trim(), 'Se você sair sem salvar perderá suas alterações.');
      await p.button('Não salvar').tap();
      await hidden(page);
      assert.deepEqual(await patchesOf(h, ANA.id), []);
      assert.match(page.url(), MISSIONS_URL);
      // The first mission is still the active one: discarding the edit closes the modal but does
      // not advance the path as a completed save does.
      assert.equal(await activeMission(page), '6653a0000000000000000901');
    });
  });

  describe('a section key outside the known ones', () => {
    it('its mission opens "PREENCHIMENTO DE PERFIL" with no editor, and "SALVAR" sends an empty body', async () => {
      // The key matches no editor of the modal. The test fixes what happens then: the modal still
      // opens with its usual title, and saving still closes it.
      const page = await openProfileSection(h, ANA, 'favouriteColour');
      const m = profileModal(page);
      assert.equal((await m.title.innerText()).trim(), 'PREENCHIMENTO DE PERFIL');
      assert.equal(await m.modal.locator('form#userProfile input, form#userProfile select, form#userProfile textarea').count(), 0);
      await m.save.tap();
      await hidden(page);
      // A list holding one empty object means that one request was sent with nothing in it. That
      // differs from the empty list in other tests, which means that no request was sent at all.
      assert.deepEqual(await patchesOf(h, ANA.id), [{}]);
    });
  });

  describe('identification documents', () => {
    it('masks the CPF, refuses wrong check digits, and saves the pasted digits', async () => {
      const page = await openProfileSection(h, ANA, 'identificationDocuments');
      const m = profileModal(page);
      const cpf = m.field('profileCpf');
      // Emptied first, because pressSequentially types into whatever the field already holds, and
      // the stored CPF would stay in front of the new digits.
      await cpf.fill('');
      // Typed key by key so that the mask handles each digit as it would for a user. The last
      // check digit is wrong on purpose: 529982247 calls for 25, and 24 is typed.
      await cpf.pressSequentially('52998224724');
      assert.equal(await cpf.inputValue(), '529.982.247-24');
      // Moving the focus to another field leaves the CPF field, and its message is expected from
      // that alone, before any save is tried.
      await m.field('profileRg').focus();
      assert.equal((await m.error('profileCpf').innerText()).trim(), 'Preencha o CPF corretamente');
      await refusedSave(h, page, ANA.id);

      await cpf.fill('');
      // A CPF copied from elsewhere, pasted with the keyboard.
      await h.context!.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.evaluate(() => navigator.clipboard.writeText('529.982.247-25'));
      await cpf.focus();
      // ControlOrMeta becomes Meta on macOS and Control elsewhere, so the paste shortcut works on
      // either kind of machine.
      await page.keyboard.press('ControlOrMeta+V');
      assert.equal(await cpf.inputValue(), '529.982.247-25');
      await m.save.tap();
      await hidden(page);
      // The field shows 529.982.247-25 while the body carries the eleven bare digits. The RG was
      // not edited but is sent too, because the section is saved as a whole. The single body also
      // confirms that the refused attempt above sent nothing.
      assert.deepEqual(await patchesOf(h, ANA.id), [{ identificationDocuments: { cpf: '52998224725', rg: '284519073' } }]);
    });
  });

  describe('address', () => {
    it('an address the back end does not place shows the editor’s line, and no "Ops..."', async () => {
      const page = await openProfileSection(h, ANA, 'address');
      const m = profileModal(page);
      assert.equal(await m.field('profileNumber').inputValue(), '1000');
      assert.equal(await m.field('profileZipCode').inputValue(), '01310-100');
      const zip = m.field('profileZipCode');
      await zip.fill('');
      await zip.pressSequentially('00000000');
      // Announced before the save, whose request is expected to come back with status 400. The zip
      // code has the right shape, so the form lets it through and it is the back end that turns it
      // down.
      expectFailure('400');
      assert.equal(await zip.inputValue(), '00000-000');
      await m.save.tap();
      await m.field('profileAddressError').waitFor();
      assert.equal((await m.field('profileAddressError').innerText()).trim(), 'Seu endereço não foi reconhecido. Verifique se há algo errado.');
      // This failure is reported inside the editor. The general popup is for unexpected errors, as
      // in the 500 test below, so none may be open here.
      assert.equal(await popups(page).alert.count(), 0);
      const bodies = (await patchesOf(h, ANA.id)) as { address: Record<string, unknown> }[];
      assert.equal(bodies.length, 1);
      // The whole address is sent although the zip code alone changed. Two values differ from what
      // the fields show: the zip code loses its hyphen, and the house number goes out as the
      // number 1000, not as text.
      assert.deepEqual(bodies[0].address, {
        zipCode: '00000000',
        street: 'Avenida Paulista',
        number: 1000,
        complement: 'apto 12',
        district: 'Bela Vista',
        city: 'São Paulo',
        state: 'São Paulo',
        hasAvailabilityToChangeAddress: false,
      });
      assert.equal(await m.modal.isVisible(), true);
    });

    it('a new state clears the city; a 500 shows "Ops...", and the retry sends the same body', async () => {
      const page = await openProfileSection(h, ANA, 'address');
      const m = profileModal(page);
      // Choosing another state drops the stored city, which would not belong to it. The save right
      // after must then fail on the missing city, not send the old one with the new state.
      await m.field('profileState').selectOption('Minas Gerais');
      await m.save.tap();
      assert.equal((await m.error('profileCity').innerText()).trim(), 'Preencha o campo Cidade.');
      assert.deepEqual(await patchesOf(h, ANA.id), []);
      await m.field('profileCity').selectOption('Belo Horizonte');
      // The fault is set without a repeat count and hits the first save; the second one goes
      // through, as the modal closing shows. It is set after the form has been refused once, so
      // that the refused tap has no part in it.
      await h.fault({ method: 'PATCH', path: `/v1/user/${ANA.id}`, status: 500, body: { message: 'falhou' } });
      expectFailure('500');
      await m.save.tap();
      const p = popups(page);
      await p.title.waitFor();
      assert.equal((await p.title.innerText()).trim(), 'Ops...');
      assert.equal((await p.message.innerText()).trim(), 'Ocorreu um erro inesperado');
      await p.button('OK').tap();
      // The popup has to be gone from the page before the next tap, since an overlay still in
      // place could catch a tap meant for the save button.
      await p.alert.waitFor({ state: 'detached' });
      await m.save.tap();
      await hidden(page);
      const bodies = await patchesOf(h, ANA.id);
      assert.equal(bodies.length, 2);
      // Both attempts are recorded, the failed one and the retry. Equal bodies show that the error
      // did not clear or alter what the user had entered.
      assert.deepEqual(bodies[1], bodies[0]);
      assert.equal((bodies[0] as { address: { city: string } }).address.city, 'Belo Horizonte');
    });

    it('a dropped connection shows the connection error and "Ops...", the modal stays', async () => {
      const page = await openProfileSection(h, ANA, 'address');
      const m = profileModal(page);
      await m.field('profileDistrict').fill('Jardins');
      // The connection is dropped for up to 20 matching requests, so that repeated attempts fail
      // as well and none of them slips through as a successful save.
      await h.fault({ method: 'PATCH', path: `/v1/user/${ANA.id}`, drop: true, times: 20 });
      expectFailure('ERR_EMPTY_RESPONSE');
      await m.save.tap();
      await page.locator('.message-error-modal').getByText('O app encontrou um problema!').waitFor();
      await popups(page).title.getByText('Ops...').waitFor();
      assert.equal(await m.modal.count(), 1);
      // The edit must survive the failure, so that the user can try again without typing it once
      // more.
      assert.equal(await m.field('profileDistrict').inputValue(), 'Jardins');
      const bodies = (await patchesOf(h, ANA.id)) as { address: { district: string } }[];
      // The number of requests is left open, and at least one is demanded. The comparison after it
      // needs this, because two empty lists would be equal and prove nothing.
      assert.ok(bodies.length > 0);
      assert.deepEqual(bodies.map((b) => b.address.district), bodies.map(() => 'Jardins'));
    });

    it('Bruno without an address: empty fields, the city choice disabled', async () => {
      const page = await openProfileSection(h, BRUNO, 'address');
      const m = profileModal(page);
      assert.equal(await m.field('profileStreet').inputValue(), '');
      // With no state chosen there are no cities to offer. The volunteering test shows the other
      // half: its city field opens once a state is selected.
      assert.equal(await m.field('profileCity').isDisabled(), true);
    });
  });

  describe('contacts', () => {
    it('a nine-digit landline is refused; ten digits save the whole contact', async () => {
      const page = await openProfileSection(h, ANA, 'contacts');
      const m = profileModal(page);
      const phone = m.field('profileTellphone');
      assert.equal(await phone.inputValue(), '(11) 3333-4444');
      // Nine digits, area code 11 included, are one short of the ten a landline needs.
      await phone.fill('113333444');
      await m.field('profileSkype').focus();
      assert.equal((await m.error('profileTellphone').innerText()).trim(), 'Preencha o campo Telefone fixo corretamente.');
      await refusedSave(h, page, ANA.id);
      await phone.fill('1133334445');
      await m.save.tap();
      await hidden(page);
      // Editing the landline sends the e-mail and the cell phone with it, their verified flags
      // unchanged. A body with the landline alone would fail this comparison.
      assert.deepEqual(await patchesOf(h, ANA.id), [
        {
          contact: {
            email: { address: 'ana.souza@example.com', verified: true },
            cellphone: { number: '11987654321', verified: true, whatsApp: true },
            tellphone: '1133334445',
            skype: 'ana.souza',
          },
        },
      ]);
    });

    it('the e-mail and the cell phone are sent verified', async () => {
      for (const [section, id, value] of [
        ['email', 'profileEmail', 'bruno.novo@example.com'],
        ['cellphone', 'profileCellphone', '21991112222'],
      ] as const) {
        // Both rounds save for the same user, and the first recorded body is the one examined.
        // Without the reset the second round would look at the e-mail save again.
        await h.reset();
        const page = await openProfileSection(h, BRUNO, section);
        const m = profileModal(page);
        await m.field(id).fill(value);
        // The box is ticked in the cell phone round, and the whatsApp: true expected below depends
        // on it.
        if (section === 'cellphone') await m.field('profileWhatsapp').check();
        await m.save.tap();
        await hidden(page);
        const [body] = (await patchesOf(h, BRUNO.id)) as { contact: { email: Record<string, unknown>; cellphone: Record<string, unknown> } }[];
        if (section === 'email') assert.deepEqual(body.contact.email, { address: value, verified: true });
        else assert.deepEqual(body.contact.cellphone, { number: value, verified: true, whatsApp: true });
      }
    });
  });

  describe('password', () => {
    // Fills the three fields and then returns the focus to the first. That takes it out of the
    // confirmation field, so checks that run on leaving a field have run before the caller goes
    // on.
    const fill = async (page: Page, current: string, next: string, confirmation: string) => {
      const m = profileModal(page);
      await m.field('profileTempPassword').fill(current);
      await m.field('profileNewPassword').fill(next);
      await m.field('profileConfirmPassword').fill(confirmation);
      await m.field('profileTempPassword').focus();
    };
    // Password changes use their own path without the user id, so patchesOf would report an empty
    // list even after one was sent.
    const passwordRequests = () => h.requests({ method: 'PATCH', path: '/v1/user/resetPassword' });

    it('a differing confirmation sends nothing; a wrong current password shows the message, the modal stays', async () => {
      const page = await openProfileSection(h, ANA, 'newPassword');
      const m = profileModal(page);
      // The current password is right here, since ANA's password is her CPF in the fixtures; the
      // forced change below succeeds with it. The differing confirmation is thus the one reason
      // for the refusal.
      await fill(page, ANA.cpf, 'novaSenha1', 'outraSenha');
      await m.field('profileConfirmPasswordDiffer').waitFor();
      await m.save.tap();
      assert.deepEqual(await passwordRequests(), []);
      assert.equal(await m.modal.isVisible(), true);

      await fill(page, 'errada', 'novaSenha1', 'novaSenha1');
      expectFailure('400');
      await m.save.tap();
      const p = popups(page);
      await p.title.getByText('Ops...').waitFor();
      assert.equal((await p.message.innerText()).trim(), 'Não foi possível alterar a senha. Confira a senha atual.');
      // One request in total: the attempt with the wrong current password. The earlier tap with
      // the differing confirmation added none.
      assert.equal((await passwordRequests()).length, 1);
      assert.equal(await m.modal.isVisible(), true);
    });

    it('a forced change ends on the missions tab; no password field reaches the store', async () => {
      const page = await openProfileSection(h, ANA, 'newPassword', { forceToChangePassword: true });
      await fill(page, ANA.cpf, 'novaSenha1', 'novaSenha1');
      await profileModal(page).save.tap();
      await hidden(page);
      assert.match(page.url(), MISSIONS_URL);
      const [request] = await passwordRequests();
      // The keys are sorted before the comparison, so their order in the body does not matter,
      // while an extra key such as the confirmation would fail the test.
      assert.deepEqual(Object.keys(request.body as object).sort(), ['id', 'needTemp', 'newPassword', 'password']);
      // Waits until the store holds the outcome of the change. Reading it sooner could inspect a
      // store the reply had not reached yet, and a leaked password would go unnoticed.
      const store = await eventually(
        () => h.readStore(page),
        (s) => (s['user'] as Record<string, unknown> | undefined)?.['forceToChangePassword'] === false,
      );
      const text = JSON.stringify(store);
      // The search runs over the serialized store, so it finds a match at whatever depth. The
      // field names are searched with their quotes to match a whole key or string; the password
      // itself has none, so it is also found inside a longer text. The word is passed as the
      // message to show which one failed.
      for (const word of ['novaSenha1', '"tempPassword"', '"newPassword"', '"confirmPassword"']) assert.equal(text.includes(word), false, word);
    });
  });

  describe('education', () => {
    it('Bruno without a list: the "none" box saves an empty list', async () => {
      const page = await openProfileSection(h, BRUNO, 'education');
      const m = profileModal(page);
      // An empty list alone is not an answer: with no entry and the "none" box unticked, the save
      // must be refused.
      await refusedSave(h, page, BRUNO.id);
      await m.field('educationNone').check();
      await m.save.tap();
      await hidden(page);
      assert.deepEqual(await patchesOf(h, BRUNO.id), [{ education: [] }]);
    });

    it('an entry still studied shows "março de 2019" and saves "2019-03" and "cursando"; the back key leaves add mode', async () => {
      const page = await openProfileSection(h, BRUNO, 'education', {}, false, 'android');
      const m = profileModal(page);
      // In add mode the back key returns to the list without a question.
      await m.field('educationAdd').tap();
      await m.field('educationType').waitFor();
      // The back key is pressed while the add form is open and still untouched. It should lead
      // back to the list, where the add button is shown again, and not close the modal.
      await pressPhoneBack(page);
      await m.field('educationAdd').waitFor();
      assert.equal(await popups(page).alert.count(), 0);

      await m.field('educationAdd').tap();
      // Adding an empty form is the quickest way to bring up the errors of all five fields, which
      // the accessibility check below needs on screen.
      await m.add.tap();
      for (const id of ['educationType', 'educationInstitution', 'educationFormation', 'educationIn', 'educationUntil']) {
        await m.error(id).waitFor();
      }
      await expectNoAxeViolations(page, 'education editor with its errors');
      await m.field('educationType').selectOption({ label: 'Superior cursando' });
      await m.field('educationInstitution').fill('Faculdade Central');
      await m.field('educationFormation').fill('Logística');
      await m.field('educationIn').fill('2019-03');
      await m.field('educationStudyHere').check();
      // Ticking the box replaces the month field for the end with another field that holds the
      // fixed text. That is why a different id is read here.
      assert.equal(await m.field('educationUntilCheck').inputValue(), 'cursando');
      await m.add.tap();
      const entry = m.modal.locator('.education-entry');
      await entry.waitFor();
      assert.equal((await entry.locator('.entry-in').innerText()).trim(), 'março de 2019');
      assert.equal((await entry.locator('.entry-until').innerText()).trim(), 'cursando');
      await m.save.tap();
      await hidden(page);
      // The list shows the start as "março de 2019", but the body keeps the plain month 2019-03.
      // The type is sent as its code, not as the label chosen, and the end is the literal word
      // "cursando".
      assert.deepEqual(await patchesOf(h, BRUNO.id), [
        { education: [{ type: 'ens-sup-curs', institution: 'Faculdade Central', formation: 'Logística', in: '2019-03', until: 'cursando', studyHere: true }] },
      ]);
    });

    it('an end chosen before a later start is emptied with its message; "ADICIONAR" refuses the entry and nothing is sent', async () => {
      const page = await openProfileSection(h, BRUNO, 'education');
      const m = profileModal(page);
      await m.field('educationAdd').tap();
      await m.field('educationType').selectOption({ label: 'Superior cursando' });
      await m.field('educationInstitution').fill('Faculdade Central');
      await m.field('educationFormation').fill('Logística');
      // The end is filled before the start on purpose. 2018-01 is fine while no start is set; the
      // start 2019-03 then makes it too early, and the form has to react to a change in the other
      // field.
      await m.field('educationUntil').fill('2018-01');
      await m.field('educationIn').fill('2019-03');
      await m.error('educationUntil').waitFor();
      assert.equal(await m.field('educationUntil').inputValue(), '');
      assert.match((await m.box('educationUntil').getAttribute('class')) ?? '', /\berror\b/);
      await m.add.tap();
      // The add button belongs to the add view, so seeing it still there means that the entry was
      // refused and the view did not return to the list.
      assert.equal(await m.add.isVisible(), true);
      assert.equal(await m.modal.locator('.education-entry').count(), 0);
      assert.deepEqual(await patchesOf(h, BRUNO.id), []);
    });
  });

  describe('professional experience', () => {
    it('a current job ends "atualmente"; removing the middle of three keeps the others in order', async () => {
      const page = await openProfileSection(h, ANA, 'professionalExperience');
      const m = profileModal(page);
      await m.field('experienceAdd').tap();
      await m.field('experienceOrganization').waitFor();
      await expectNoAxeViolations(page, 'experience editor');
      await m.field('experienceOrganization').fill('Mercado Central');
      await m.field('experienceOffice').fill('Repositor');
      await m.field('experienceIn').fill('2021-08');
      await m.field('experienceWorkHere').check();
      assert.equal(await m.field('experienceUntilCheck').inputValue(), 'atualmente');
      await m.add.tap();
      // The first attempt leaves out the description and is refused with its message; the second,
      // with the description filled in, succeeds without the other fields being entered again.
      await m.error('experienceDescription').waitFor();
      await m.field('experienceDescription').fill('Reposição e controle de estoque.');
      await m.add.tap();
      const entries = m.modal.locator('.experience-entry');
      // Two stored entries plus the new one make three. The wait also ensures that the list is
      // back on screen before one of its remove buttons is tapped.
      await eventually(() => entries.count(), (n) => n === 3);
      // The index starts at zero, so 1 is the middle entry. The first stored job and the newly
      // added one must remain, in that order.
      await entries.nth(1).locator('.remove-entry').tap();
      await eventually(() => entries.count(), (n) => n === 2);
      await m.save.tap();
      await hidden(page);
      const [body] = (await patchesOf(h, ANA.id)) as { professionalExperience: Record<string, unknown>[] }[];
      assert.deepEqual(
        body.professionalExperience.map((entry) => [entry['organization'], entry['in'], entry['until']]),
        [
          ['Padaria Bom Dia', '2015-01', '2018-06'],
          ['Mercado Central', '2021-08', 'atualmente'],
        ],
      );
      assert.equal(body.professionalExperience[1]['workHere'], true);
    });
  });

  describe('volunteering', () => {
    it('"ADICIONAR" on the untouched form shows the eight messages and adds nothing', async () => {
      const page = await openProfileSection(h, ANA, 'volunteering');
      const m = profileModal(page);
      await m.field('volunteeringAdd').tap();
      assert.equal(await m.field('volunteeringCity').isDisabled(), true);
      await m.add.tap();
      // Waits for the messages to appear and takes their texts in page order. The comparison below
      // fixes wording, number and order, so a new required field in this form needs a new line
      // there.
      const messages = await eventually(() => m.modal.locator('#addVolunteering .field-message').allInnerTexts(), (texts) => texts.length > 0);
      assert.deepEqual(
        messages.map((text) => text.trim()),
        [
          'Preencha o campo Nome da organização.',
          'Preencha o campo Cargo / Atuação.',
          'Preencha o campo Causa.',
          'Preencha o campo Estado.',
          'Preencha o campo Cidade.',
          'Preencha o campo Data de Início.',
          'Preencha o campo Data de Saída.',
          'Preencha o campo Descrição.',
        ],
      );
      await m.field('volunteeringState').selectOption('Minas Gerais');
      assert.equal(await m.field('volunteeringCity').isDisabled(), false);
      // An exact count, so a change to the list of cities for this state has to be matched here.
      assert.equal(await m.field('volunteeringCity').locator('option').count(), 854);
      // In the add view the close button leads back to the list; it does not close the modal. The
      // half-filled entry is dropped, and the one stored entry is still the only one.
      await m.close.tap();
      await m.field('volunteeringAdd').waitFor();
      assert.equal(await m.modal.locator('.volunteering-entry').count(), 1);
      // The listed entry's start is a month field up to this month; its end, still going on, the fixed text.
      const start = m.field('volunteeringIn0');
      assert.deepEqual(
        [await start.getAttribute('type'), await start.inputValue(), await start.getAttribute('min'), (await start.getAttribute('max'))?.length],
        ['month', '2016-05', null, 7],
      );
      assert.equal(await m.field('volunteeringUntilCheck0').inputValue(), 'atualmente');
      assert.deepEqual(await patchesOf(h, ANA.id), []);
    });
  });

  describe('disability', () => {
    it('details open from the stored answers; the pairs and the groups keep one box ticked', async () => {
      const page = await openProfileSection(h, ANA, 'disabilityDetails');
      const m = profileModal(page);
      // Ana's types: physical and hearing; no braille question.
      assert.equal(await m.field('profileReadBraille').count(), 0);
      // The stored answer is "no lip reading". Checking this first gives the later step its
      // meaning, because the box must go from ticked to unticked.
      assert.equal(await m.field('profileNoLipReading').isChecked(), true);
      assert.equal(await m.field('profileOtherResourcesTick').isChecked(), true);
      assert.equal(await m.field('profileOtherResources').inputValue(), 'Rampa de acesso');
      // The other box follows at the screen's next update.
      const unticked = (id: string) => eventually(() => m.field(id).isChecked(), (checked) => !checked);
      await m.field('profileReducedMobility').check();
      await unticked('profileWheelchair');
      await m.field('profileLipReading').check();
      await unticked('profileNoLipReading');
      await m.field('profileImpactsOnWork').fill('');
      await m.save.tap();
      assert.equal((await m.error('profileImpactsOnWork').innerText()).trim(), 'Preencha o campo sobre os impactos da deficiência.');
      assert.deepEqual(await patchesOf(h, ANA.id), []);
      await m.field('profileImpactsOnWork').fill('Nenhuma.');
      await m.save.tap();
      await hidden(page);
      const [body] = (await patchesOf(h, ANA.id)) as { disabilities: { types: string[]; details: Record<string, unknown> } }[];
      assert.deepEqual(body.disabilities.types, ['phisic', 'hearing']);
      // A yes/no pair is stored as two separate flags, so both must change together: ticking lip
      // reading gives doLipReading true and no_doLipReading false. The same goes for the
      // wheelchair, which gives way to reduced mobility.
      assert.deepEqual(
        [body.disabilities.details['isWheelchair'], body.disabilities.details['hasReducedMobility'], body.disabilities.details['doLipReading'], body.disabilities.details['no_doLipReading']],
        [false, true, true, false],
      );
    });

    it('types keep the order ticked; closing after a tick asks first', async () => {
      const page = await openProfileSection(h, BRUNO, 'disabilityTypes');
      const m = profileModal(page);
      await m.field('profileDisability_phisic').check();
      await m.close.tap();
      // Cancelling the question keeps the modal open with the new tick, and the save that follows
      // includes it.
      await popups(page).button('Cancelar').tap();
      await m.save.tap();
      await hidden(page);
      // The stored type "visual" stays first and the newly ticked one is added after it. The
      // readable text follows the same order: "Visual e Física".
      assert.deepEqual(await patchesOf(h, BRUNO.id), [{ disabilities: { types: ['visual', 'phisic'], details: {}, formattedTypes: 'Visual e Física' } }]);
    });
  });

  describe('languages', () => {
    it('"ADICIONAR" with a field missing shows the messages; a removed language is offered again', async () => {
      const page = await openProfileSection(h, ANA, 'languages');
      const m = profileModal(page);
      const entries = m.modal.locator('.simple-entry');
      // The second language is removed first, so that the choices offered next can be checked for
      // its return.
      await entries.nth(1).locator('.remove-entry').tap();
      await m.field('languageAdd').tap();
      // Disabled options, which a user cannot pick, are left out of the comparison. "Português" is
      // missing from the offer because it is still in the list.
      const offered = await eventually(() => m.field('languageFirst').locator('option:not([disabled])').allInnerTexts(), (texts) => texts.length > 0);
      assert.deepEqual(offered.map((t) => t.trim()), ['Inglês', 'Espanhol', 'Outra']);
      // Choosing "Outra" turns the choice into a free text field under the same id, which is why
      // the id is used with selectOption here and with fill a few steps later. The text starts
      // empty, hence the message about the language.
      await m.field('languageFirst').selectOption('Outra');
      await m.add.tap();
      assert.equal((await m.error('languageFirst').innerText()).trim(), 'Preencha o campo Linguagem.');
      assert.equal((await m.error('languageSecond').innerText()).trim(), 'Preencha o Nível.');
      await m.field('languageFirst').fill('Libras');
      await m.field('languageSecond').selectOption('Básico');
      await m.add.tap();
      // One language was left after the removal, and "Libras" makes two again. The wait keeps the
      // save from coming before the entry is in the list.
      await eventually(() => entries.count(), (n) => n === 2);
      await m.save.tap();
      await hidden(page);
      assert.deepEqual(await patchesOf(h, ANA.id), [
        { languages: [{ name: 'Português', level: 'Avançado' }, { name: 'Libras', level: 'Básico' }] },
      ]);
    });
  });

  describe('Enter in an add view', () => {
    it('Ana\'s social networks: Instagram, "@ana", Enter adds the entry and sends nothing; "SALVAR" sends it', async () => {
      const page = await openProfileSection(h, ANA, 'socialNetworks');
      const m = profileModal(page);
      const entries = m.modal.locator('.simple-entry');
      // The count is taken from the page, so the test does not depend on how many networks the
      // fixture holds.
      const before = await entries.count();
      await m.field('socialNetworkAdd').tap();
      await m.field('socialNetworkFirst').selectOption('Instagram');
      await m.field('socialNetworkSecond').fill('@ana');
      // Enter in a text field would normally submit the surrounding form. Here it has to act like
      // "ADICIONAR", and the checks below confirm that the modal stays open and that nothing is
      // sent until "SALVAR".
      await m.field('socialNetworkSecond').press('Enter');
      await eventually(() => entries.count(), (n) => n === before + 1);
      assert.equal((await entries.last().innerText()).includes('@ana'), true);
      assert.equal(await m.modal.isVisible(), true);
      assert.equal(await activeMission(page), '6653a0000000000000000901');
      assert.deepEqual(await patchesOf(h, ANA.id), []);
      await m.save.tap();
      await hidden(page);
      const [body] = (await patchesOf(h, ANA.id)) as { socialNetworks: Record<string, unknown>[] }[];
      assert.deepEqual(body.socialNetworks.at(-1), { type: 'Instagram', username: '@ana' });
    });

    it('Bruno\'s languages: "Outra", "Libras", Enter without a level saves nothing and stays in the add view', async () => {
      const page = await openProfileSection(h, BRUNO, 'languages');
      const m = profileModal(page);
      await m.field('languageAdd').tap();
      await m.field('languageFirst').selectOption('Outra');
      await m.field('languageFirst').fill('Libras');
      // The level is still missing, so Enter can neither add the entry nor fall through to a
      // submit of the whole form.
      await m.field('languageFirst').press('Enter');
      // The key was taken: the add view is still there with what was typed, and the form was not submitted.
      await eventually(() => m.field('languageFirst').inputValue(), (value) => value === 'Libras');
      assert.equal(await m.add.isVisible(), true);
      // The opposite of refusedSave: there the form is submitted and turned down, here the submit
      // must not happen at all.
      assert.equal(await m.modal.locator('form#userProfile.ng-submitted').count(), 0);
      assert.equal(await m.modal.isVisible(), true);
      assert.deepEqual(await patchesOf(h, BRUNO.id), []);
      // Back to the list: nothing was added, and the "none" box is not ticked.
      await m.close.tap();
      await m.field('languageNone').waitFor();
      // Leaving the add view without an entry must not be taken as a statement that the user has
      // no language to declare.
      assert.equal(await m.field('languageNone').isChecked(), false);
      assert.equal(await m.modal.locator('.simple-entry').count(), 0);
      assert.deepEqual(await patchesOf(h, BRUNO.id), []);
    });
  });

  describe('schooling level, about me and social networks', () => {
    it('the schooling level sends the whole basic information', async () => {
      const page = await openProfileSection(h, ANA, 'schoolingLevel');
      const m = profileModal(page);
      await m.field('profileLevelEducation').selectOption({ label: 'Pós-graduação cursando' });
      await m.save.tap();
      await hidden(page);
      const [body] = (await patchesOf(h, ANA.id)) as { basicInformation: Record<string, unknown> }[];
      // Although the section edits a single choice, the body carries the basic information around
      // it. The unchanged name next to the new level code shows that the stored values were merged
      // in.
      assert.equal(body.basicInformation['levelEducation'], 'ens-pos-curs');
      assert.equal(body.basicInformation['name'], 'Ana');
    });

    it('an emptied "sobre mim" shows its message and sends nothing; closing after the edit asks', async () => {
      const page = await openProfileSection(h, ANA, 'additionalInformation');
      const m = profileModal(page);
      await m.field('profileAboutMe').fill('');
      await m.save.tap();
      assert.equal((await m.error('profileAboutMe').innerText()).trim(), 'Preencha o campo sobre mim.');
      // The refused save did not count as saving: the field still differs from the stored text, so
      // closing has to ask.
      await m.close.tap();
      await popups(page).title.getByText('Tem certeza?').waitFor();
      await popups(page).button('Não salvar').tap();
      await hidden(page);
      assert.deepEqual(await patchesOf(h, ANA.id), []);
    });

    it('Bruno declares no social network: the box must be ticked, then an empty list is sent', async () => {
      const page = await openProfileSection(h, BRUNO, 'socialNetworks');
      const m = profileModal(page);
      // The same rule as for education: an empty list needs the "none" box before it can be saved.
      // The empty array is then sent explicitly, not left out of the body.
      await refusedSave(h, page, BRUNO.id);
      await m.field('socialNetworkNone').check();
      await m.save.tap();
      await hidden(page);
      assert.deepEqual(await patchesOf(h, BRUNO.id), [{ socialNetworks: [] }]);
    });
  });
});

