/*
 * Drives the controller behind the profile modal without rendering it: saving a section, changing
 * the password, closing with unsaved edits and adding list entries. The `modal` object stands for
 * the modal host and counts its hides, `alerts` records the pop-ups, and `answer` is the role they
 * are dismissed with. Requests stay pending until a test flushes them, so a save is started
 * without awaiting it, answered, and only then awaited. The shared variables are set afresh before
 * each test, and `open` then builds the controller on a seeded store.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { LoadingFactory } from '../frame/modals/loading-factory';
import { BackKey } from '../frame/navigation/back-key';
import { RouteService } from '../frame/navigation/route-service';
import { UserFactory } from '../frame/session/user-factory';
import { backEnd, configureFrameTesting, FakePhone, loadedStore, seedStore, sentRequest, settle } from '../frame/testing/frame-testing';
import { CameraBridge, FileTransferBridge } from '../platform/bridge';
import { API } from '../shared/api';
import { User } from '../shared/records';
import { RootScope } from '../shared/root-scope';
import { EntryForm } from './editors/entry-form';
import { PROFILE_MODAL_CLASS, PROFILE_MODAL_EVENTS, ProfileModalController } from './profile-modal-controller';

const ID = 'u1';
/**
 * Base64 text, which is neither a web address nor a "files" path, so a save has to treat it as a
 * new picture to upload.
 */
const RAW = btoa('picture bytes');

interface AlertSetup {
  header: string;
  message: string;
  buttons: (string | { text: string; role?: string })[];
}

describe('ProfileModalController', () => {
  let alerts: AlertSetup[];
  // The role the next pop-up is dismissed with; undefined stands for a dismissal without a
  // button's role.
  let answer: string | undefined;
  let modal: { type: string | undefined; shown: boolean; hides: number };
  let phone: FakePhone;
  let closed: unknown[];
  let modalOnTop: boolean;

  // Opens the modal on one section for a seeded user. The section type is in place before the
  // constructor runs, and `modal.shown` turns true only afterwards, as it would for a modal that
  // is still opening.
  async function open(type: string, user: User): Promise<ProfileModalController> {
    seedStore({ token: 't', user: { _id: ID, ...user } });
    await loadedStore();
    modal.type = type;
    // The controller is created with `new`, so its dependencies can be injected only inside an
    // injection context.
    const controller = TestBed.runInInjectionContext(
      () =>
        new ProfileModalController({
          getType: () => modal.type,
          hideModal: async () => {
            modal.hides++;
            modal.shown = false;
          },
          modalIsShown: () => modal.shown,
        }),
    );
    modal.shown = true;
    await settle();
    return controller;
  }

  // `match` also takes the requests it finds off the pending list, so this serves to prove that no
  // PATCH was sent, not to look at one that is flushed later.
  const patches = () => backEnd().match((request) => request.method === 'PATCH');

  beforeEach(() => {
    alerts = [];
    answer = undefined;
    closed = [];
    modal = { type: undefined, shown: false, hides: 0 };
    modalOnTop = true;
    // With the phone's file transfer unavailable, the avatar upload appears as an ordinary HTTP
    // request that the tests can answer.
    const doubles = configureFrameTesting({}, [
      { provide: LoadingFactory, useValue: { show: vi.fn(() => Promise.resolve()), close: vi.fn(() => Promise.resolve()) } },
      { provide: FileTransferBridge, useValue: { available: false, upload: vi.fn() } },
      { provide: CameraBridge, useValue: {} },
      { provide: RouteService, useValue: { goToRoute: vi.fn(() => Promise.resolve(true)) } },
      {
        provide: AlertController,
        useValue: {
          // Records what the pop-up would show and never displays it. `answer` is read when
          // `onDidDismiss` is called, so a test may set it any time before that.
          create: (setup: AlertSetup) => {
            alerts.push(setup);
            return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve({ role: answer }) });
          },
        },
      },
    ]);
    phone = doubles.phone;
    // The back key double answers true only for this modal's class, and only while `modalOnTop` is
    // set.
    vi.spyOn(TestBed.inject(BackKey), 'onTop').mockImplementation((cssClass) => cssClass === PROFILE_MODAL_CLASS && modalOnTop);
    // Collects the value of each `closed` event, so a test can tell a modal that closed after a
    // save from one that merely hid.
    TestBed.inject(RootScope).on(PROFILE_MODAL_EVENTS.closed, (value) => closed.push(value));
  });

  describe('updateUser', () => {
    it('uploads the raw photo first, then sends only the section; the stored path enters the copy', async () => {
      const ctrl = await open('basicInformation', { photo: RAW, basicInformation: { name: 'Ana' }, aboutMe: 'x' });
      const saving = ctrl.updateUser();
      await settle(10);
      // While the upload is unanswered no PATCH may go out, because the save must not run ahead of
      // a picture that could still fail.
      expect(patches()).toEqual([]);
      const upload = backEnd().expectOne(`${API.url}files/images/avatars`);
      upload.flush({ fileUrl: 'files/images/avatars/new.jpg' });
      await settle(10);
      const patch = backEnd().expectOne(`${API.url}user/${ID}`);
      // Neither `aboutMe` nor the photo is in the body: the section's own field is all that is
      // sent.
      expect(patch.request.body).toEqual({ basicInformation: { name: 'Ana' } });
      patch.flush({});
      await saving;
      expect(ctrl.user()['photo']).toBe('files/images/avatars/new.jpg');
      expect(closed).toEqual([true]);
      expect(modal.hides).toBe(1);
    });

    it('a failed upload ends the save: no PATCH, "Ops...", the modal stays', async () => {
      const ctrl = await open('basicInformation', { photo: RAW, basicInformation: { name: 'Ana' } });
      const saving = ctrl.updateUser();
      await settle(10);
      backEnd().expectOne(`${API.url}files/images/avatars`).flush('no', { status: 500, statusText: 'Error' });
      await saving;
      expect(patches()).toEqual([]);
      expect(alerts.map((a) => [a.header, a.message])).toEqual([['Ops...', 'Ocorreu um erro inesperado']]);
      expect(modal.hides).toBe(0);
      expect(closed).toEqual([]);
    });

    // The last column is the expected PATCH body. Undefined means that no request goes out at all,
    // while an empty object means a PATCH with an empty body. The modal reports a successful close
    // in both cases.
    it.each([
      ['a dated list that the user lacks', 'education', {}, undefined],
      ['a key outside the sections', 'somethingElse', {}, {}],
    ])('%s: %s', async (_, type, user, body) => {
      const ctrl = await open(type, user);
      const saving = ctrl.updateUser();
      await settle(10);
      if (body) {
        const patch = backEnd().expectOne(`${API.url}user/${ID}`);
        expect(patch.request.body).toEqual(body);
        patch.flush({});
      }
      await saving;
      // Fails if a request is still unanswered, which is what proves that the row without a body
      // sent nothing.
      backEnd().verify();
      expect(closed).toEqual([true]);
    });

    // Only the pairing of status 400 with that exact text is passed to the address editor as an
    // event. The same text with status 500, or another text with 400, ends in the general pop-up.
    // The modal stays open in all three rows.
    it.each([
      ['400 "Address is not recognized"', 400, 'Address is not recognized', 'address'],
      ['400 with another text', 400, 'Bad Request', 'popup'],
      ['500', 500, 'Address is not recognized', 'popup'],
    ])('the address answered %s', async (_, status, body, outcome) => {
      const ctrl = await open('address', { address: { zipCode: '00000000' } });
      const heard = vi.fn();
      ctrl.scope.on(PROFILE_MODAL_EVENTS.addressError, heard);
      const saving = ctrl.updateUser();
      await settle(10);
      backEnd().expectOne(`${API.url}user/${ID}`).flush(body, { status, statusText: 'Error' });
      await saving;
      expect(heard).toHaveBeenCalledTimes(outcome === 'address' ? 1 : 0);
      expect(alerts.length).toBe(outcome === 'popup' ? 1 : 0);
      expect(modal.hides).toBe(0);
    });

    it('a failed save keeps the copy as edited, and the retry sends the same body', async () => {
      const ctrl = await open('education', { education: [{ in: '2019-03', until: 'cursando' }], contact: { email: { address: 'a@b.c' } } });
      const entry = ctrl.user().education![0];
      // The date picker's kind of value: a local Date for March 2019, as months count from 0. It
      // must leave as "2019-03" while the copy keeps the Date.
      entry.in = new Date(2019, 2, 1);
      const bodies: unknown[] = [];
      // The first round fails and the second succeeds. If the save wrote month texts into the copy
      // itself, the check after the 500 would find a string in place of the Date.
      for (const status of [500, 200]) {
        const saving = ctrl.updateUser();
        // The month texts are written by a module loaded with the first dated save.
        const patch = await sentRequest(`${API.url}user/${ID}`);
        bodies.push(patch.request.body);
        patch.flush({}, { status, statusText: status === 200 ? 'OK' : 'Error' });
        await saving;
        if (status === 500) expect(ctrl.user().education![0].in).toEqual(new Date(2019, 2, 1));
      }
      expect(bodies[0]).toEqual({ education: [{ in: '2019-03', until: 'cursando' }] });
      expect(bodies[1]).toEqual(bodies[0]);
    });

    // The mark is raised in the request body alone. Setting it on the copy before the answer would
    // leave an address shown as verified although the save had failed.
    it('the e-mail is sent verified; the copy keeps its mark unset after a failure', async () => {
      const ctrl = await open('email', { contact: { email: { address: 'a@b.c', verified: false } } });
      const saving = ctrl.updateUser();
      await settle(10);
      const patch = backEnd().expectOne(`${API.url}user/${ID}`);
      expect(patch.request.body).toEqual({ contact: { email: { address: 'a@b.c', verified: true } } });
      patch.flush('x', { status: 500, statusText: 'Error' });
      await saving;
      expect(ctrl.user().contact?.email?.verified).toBe(false);
    });
  });

  describe('the password change', () => {
    const password = { tempPassword: 'old', newPassword: 'novaSenha', confirmPassword: 'novaSenha' };

    it('a differing confirmation sends nothing and leaves the modal open', async () => {
      const ctrl = await open('newPassword', {});
      // The password fields are put straight on the working copy, which is where the controller
      // looks for them.
      Object.assign(ctrl.user(), { ...password, confirmPassword: 'outra' });
      await ctrl.updateUser();
      backEnd().verify();
      expect(modal.hides).toBe(0);
    });

    it('success: the reply becomes the stored record without any password field; forced users go to the missions', async () => {
      const ctrl = await open('newPassword', { forceToChangePassword: true });
      Object.assign(ctrl.user(), password);
      const saving = ctrl.updateUser();
      await settle(10);
      const request = backEnd().expectOne(`${API.url}user/resetPassword`);
      // The field `tempPassword` travels as `password`, and the confirmation is compared on the
      // phone and not sent.
      expect(request.request.body).toEqual({ id: ID, needTemp: false, newPassword: 'novaSenha', password: 'old' });
      // The reply carries password fields on purpose, so that the next check shows they are
      // stripped before the record is stored.
      request.flush({ _id: ID, forceToChangePassword: false, newPassword: 'leak', tempPassword: 'leak' });
      await saving;
      const stored = TestBed.inject(UserFactory).getUser()!;
      expect(stored).toEqual({ _id: ID, forceToChangePassword: false });
      expect(TestBed.inject(RouteService).goToRoute).toHaveBeenCalledWith('tabs.missions');
      expect(modal.hides).toBe(1);
      // A password change hides the modal without the `closed` event that a section save emits.
      expect(closed).toEqual([]);
    });

    // Status 400 gets a text of its own that points to the current password; the 500 shows the
    // general one. Both leave the modal open for another try.
    it.each([
      [400, 'Não foi possível alterar a senha. Confira a senha atual.'],
      [500, 'Ocorreu um erro inesperado'],
    ])('a refusal (%s) shows "Ops..." and keeps the modal open', async (status, text) => {
      const ctrl = await open('newPassword', {});
      Object.assign(ctrl.user(), password);
      const saving = ctrl.updateUser();
      await settle(10);
      backEnd().expectOne(`${API.url}user/resetPassword`).flush('x', { status, statusText: 'Error' });
      await saving;
      expect(alerts.map((a) => [a.header, a.message])).toEqual([['Ops...', text]]);
      expect(modal.hides).toBe(0);
    });
  });

  describe('closeModal', () => {
    // The last two columns count the questions asked and the hides. In add mode, closing only
    // leaves the entry form, so the modal itself is not hidden. The role "confirm" belongs to "Não
    // salvar" and lets the edits go.
    it.each([
      ['add mode returns to the list, asking nothing', 'education', true, false, undefined, 0, 0],
      ['unchanged: hides at once', 'address', false, false, undefined, 0, 1],
      ['changed, "Cancelar": stays', 'address', false, true, 'cancel', 1, 0],
      ['changed, "Não salvar": hides', 'address', false, true, 'confirm', 1, 1],
    ])('%s', async (_, type, addMode, changed, reply, questions, hides) => {
      const ctrl = await open(type, {});
      if (addMode) ctrl.startEntry({}, new EntryForm());
      ctrl.formIsChanged.set(changed);
      answer = reply;
      await ctrl.closeModal();
      expect(alerts.length).toBe(questions);
      if (questions) expect(alerts[0]).toMatchObject({ header: 'Tem certeza?', message: 'Se você sair sem salvar perderá suas alterações.' });
      expect(modal.hides).toBe(hides);
      // Whatever the branch, the header ends up with the save button shown and the add button
      // hidden.
      expect(ctrl.showSave()).toBe(true);
      expect(ctrl.showAdd()).toBe(false);
    });

    // Here `formIsChanged` is never set, so the controller has to notice the edit from the copy
    // itself. A birthday turned from the text "1994-03-12" into a Date of the same day is no
    // change, while the 13th is. A section that the user lacked before counts as a change once it
    // is filled.
    it.each([
      ['basicInformation', (u: User) => (u.basicInformation!['name'] = 'Outra'), true],
      ['basicInformation', (u: User) => (u.basicInformation!['birthday'] = new Date(1994, 2, 12)), false],
      ['basicInformation', (u: User) => (u.basicInformation!['birthday'] = new Date(1994, 2, 13)), true],
      ['identificationDocuments', (u: User) => (u['identificationDocuments'] = { cpf: '1' }), true],
      ['additionalInformation', (u: User) => (u.aboutMe = 'novo'), true],
      ['newPassword', (u: User) => (u.tempPassword = 'a'), true],
    ])('%s edited without the editor saying so asks all the same (%#)', async (type, edit, asks) => {
      const ctrl = await open(type, { basicInformation: { name: 'Ana', birthday: '1994-03-12' }, aboutMe: 'x' });
      edit(ctrl.user());
      answer = 'cancel';
      await ctrl.closeModal();
      expect(alerts.length).toBe(asks ? 1 : 0);
    });

    // The upload outlives the section, so its end may find another one open. The modal closes only
    // if the video section is the one shown at that moment; a photo edit begun meanwhile must not
    // be closed under the user.
    it.each([
      ['the video section still shown: it closes', undefined, 1],
      ['another section opened since: it stays', 'photo', 0],
      ['the video section reopened since: it closes', 'presentationVideo', 1],
    ])('the end of a clip, %s', async (_, reopened, hides) => {
      const ctrl = await open('presentationVideo', {});
      ctrl.scope.broadcast(PROFILE_MODAL_EVENTS.uploadingVideo);
      expect(ctrl.uploadingVideo()).toBe(true);
      if (reopened) {
        modal.type = reopened;
        // Opening another section reuses the same controller: the host's type changes first, then
        // `initialize` reads it.
        ctrl.initialize();
        await settle();
      }
      ctrl.scope.broadcast(PROFILE_MODAL_EVENTS.uploadDone);
      await settle();
      expect(ctrl.uploadingVideo()).toBe(false);
      expect(modal.hides).toBe(hides);
      // Closing clears the type; a modal that stays keeps the section opened since.
      expect(ctrl.type()).toBe(hides ? undefined : reopened);
    });

    // Both conditions must hold. A modal that is shown but covered ignores the key, which is then
    // meant for what lies above it.
    it.each([
      [false, true, false],
      // Under the overlay of a save, or under a pop-up over the modal.
      [true, false, false],
      [true, true, true],
    ])('the back key with the modal shown %s and on top %s closes it: %s', async (shown, onTop, closes) => {
      const ctrl = await open('address', {});
      modal.shown = shown;
      modalOnTop = onTop;
      phone.emit('backbutton');
      await settle();
      expect(modal.hides).toBe(closes ? 1 : 0);
      if (closes) expect(ctrl.type()).toBeUndefined();
    });
  });

  describe('addObj', () => {
    // Each refused row leaves one needed field blank: the end of the course, the description, the
    // city or the level. The words "cursando" and "atualmente" are accepted as an end in place of
    // a date.
    it.each([
      ['education', { type: 'ens-med-comp', institution: 'E', formation: 'F', in: new Date(2019, 2, 1), until: 'cursando', studyHere: true }, true],
      ['education', { type: 'ens-med-comp', institution: 'E', formation: 'F', in: new Date(2019, 2, 1), until: '', studyHere: false }, false],
      ['professionalExperience', { organization: 'O', office: 'C', in: new Date(2019, 2, 1), until: new Date(2020, 0, 1), workHere: false, description: '' }, false],
      ['professionalExperience', { organization: 'O', office: 'C', in: new Date(2019, 2, 1), until: 'atualmente', workHere: true, description: 'D' }, true],
      ['volunteering', { organization: 'O', office: 'C', cause: 'X', state: 'Acre', city: '', in: new Date(2019, 2, 1), until: 'atualmente', description: 'D' }, false],
      ['languages', { name: 'Inglês', level: '' }, false],
      ['socialNetworks', { username: 'ana', type: 'Linkedin' }, true],
    ])('%s: %o accepted %s', async (type, entry, accepted) => {
      const ctrl = await open(type, {});
      const form = new EntryForm();
      ctrl.startEntry(entry, form);
      ctrl.addObj();
      // A refused entry marks its form as submitted and stays in add mode; an accepted one leaves
      // the mark unset and returns to the list.
      expect(form.submitted).toBe(!accepted);
      const field = { technologyInformation: 'softwares' }[type as 'technologyInformation'] ?? type;
      const list = ctrl.user()[field] as unknown[] | undefined;
      // The seeded user has no lists, so after a refusal the field may still be undefined, counted
      // as 0.
      expect(list?.length ?? 0).toBe(accepted ? 1 : 0);
      expect(ctrl.showAdd()).toBe(!accepted);
      // The accepted entry keeps its month as a Date in the copy; the month text is made only when
      // saving.
      if (accepted && type !== 'languages' && type !== 'socialNetworks') expect((list![0] as { in: unknown }).in).toEqual(new Date(2019, 2, 1));
    });

    it('an entry added beside months stored as instants saves every month as it is stored', async () => {
      // The second start is two hours into 2021 in UTC. In a zone three hours behind, it is still
      // December 2020 by local time, so the month has to come from the stored instant, not from
      // the local date.
      const stored = [
        { organization: 'A', office: 'C', in: '2019-03-01T00:00:00.000Z', until: '2020-07-01T00:00:00.000Z', description: 'D' },
        { organization: 'B', office: 'C', in: '2021-01-01T02:00:00.000Z', until: 'atualmente', description: 'D' },
      ];
      const ctrl = await open('professionalExperience', { professionalExperience: stored });
      // The new entry holds a local Date, so its month is the local one: month index 4 is May,
      // sent as "2022-05".
      ctrl.startEntry({ organization: 'N', office: 'C', in: new Date(2022, 4, 1), until: 'atualmente', workHere: true, description: 'D' }, new EntryForm());
      ctrl.addObj();
      // Not awaited yet, as the save waits for its answer. The `waitFor` below repeats
      // `expectOne`, which throws as long as no matching request is pending.
      const saving = ctrl.updateUser();
      // The months' writer loads with the first save of a dated list.
      const patch = await vi.waitFor(() => backEnd().expectOne(`${API.url}user/${ID}`));
      const sent = (patch.request.body as { professionalExperience: { in: unknown; until: unknown }[] }).professionalExperience;
      // The stored entries are written as months beside the new one, so the list goes out in one
      // format; "atualmente" passes through as it is.
      expect(sent.map((entry) => [entry.in, entry.until])).toEqual([
        ['2019-03', '2020-07'],
        ['2021-01', 'atualmente'],
        ['2022-05', 'atualmente'],
      ]);
      patch.flush({});
      await saving;
    });
  });
});
