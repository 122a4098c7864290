/*
 * Checks the password-change and forgotten-password controllers, then the factories that own their
 * modals, against a fake HTTP back end and a fake modal controller. Each test starts from a store
 * seeded with a logged-in user. A test calls a controller method, answers the resulting request
 * with `answer`, and then looks at the request, the controller's state and the doubles for
 * closing, messages and navigation. The factory tests leave the controllers' actions aside and
 * follow only how modals are built, shown and replaced.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { MessageModalFactory } from '../../frame/modals/message-modal-factory';
import { UserFactory } from '../../frame/session/user-factory';
import { FrameDoubles, backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { API } from '../../shared/api';
import { FakeModal, fakeModalController } from '../testing/account-testing';
import { ForgotPasswordModalController } from './forgot-password-modal-controller';
import { ForgotPasswordModalFactory } from './forgot-password-modal-factory';
import { PasswordModalController } from './password-modal-controller';
import { PasswordModalFactory } from './password-modal-factory';
import { MODAL_STAND_IN } from '../../frame/modals/modal-builder';

/**
 * The forced-change flag is true here so that a successful change leads to the missions tab; the
 * reply used below turns it to false.
 */
const ANA = { _id: 'u1', username: '20240001', basicInformation: { name: 'Ana' }, forceToChangePassword: true };

describe('password modals', () => {
  let frame: FrameDoubles;
  let http: HttpTestingController;
  let messageModal: { show: ReturnType<typeof vi.fn> };
  let closeModal: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let created: FakeModal[];

  // Answers the one pending request for this method and URL. The first `settle` lets the
  // controller reach its HTTP call, and `expectOne` fails on no match as well as on two. The URL
  // includes the query string. A status outside 200 to 299 reaches the caller as an error. The
  // request is returned so that a test can check its body or parameters.
  async function answer(method: string, url: string, body: string | object | null, status = 200) {
    await settle();
    const request = http.expectOne({ method, url });
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await settle(10);
    return request.request;
  }

  // The order matters: the store is seeded and loaded before a controller exists, because
  // `PasswordModalController` copies the held user while its fields are initialised. Built
  // earlier, it would start from an empty record.
  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    seedStore({ token: 'tok', user: ANA });
    messageModal = { show: vi.fn(() => Promise.resolve()) };
    const modals = fakeModalController();
    // The same array that the fake controller fills, so the factory tests can see each modal as it
    // is built.
    created = modals.created;
    frame = configureFrameTesting({}, [
      { provide: MessageModalFactory, useValue: messageModal },
      { provide: MODAL_STAND_IN, useValue: modals.controller },
    ]);
    http = backEnd();
    await loadedStore();
    // A new mock for each test, so the call counts start at zero; it resolves at once, as if the
    // modal had closed.
    closeModal = vi.fn<() => Promise<void>>(() => Promise.resolve());
  });

  afterEach(() => vi.restoreAllMocks());

  describe('PasswordModalController', () => {
    let vm: PasswordModalController;

    beforeEach(() => {
      // The controller's fields call `inject`, which throws outside an injection context, so a
      // plain `new` would fail here.
      vm = TestBed.runInInjectionContext(() => new PasswordModalController(closeModal));
    });

    // Typing into the form must not reach the session's record, or an abandoned change would leave
    // a password in it.
    it('works on a copy of the held user record', () => {
      expect(vm.user).toEqual(ANA);
      vm.user.newPassword = 'x';
      expect(TestBed.inject(UserFactory).getUser()).not.toHaveProperty('newPassword');
    });

    // `resetPassword` returns before its first await when the two values differ, so the absence of
    // a request can be checked as soon as its promise resolves.
    it.each([
      ['a confirmation that differs', 'nova12', 'nova13'],
      ['no confirmation', 'nova12', undefined],
    ])('sends nothing with %s', async (_case, newPassword, confirmPassword) => {
      Object.assign(vm.user, { tempPassword: 'velha', newPassword, confirmPassword });
      await vm.resetPassword();
      http.expectNone(`${API.url}user/resetPassword`);
      expect(closeModal).not.toHaveBeenCalled();
    });

    it('changes the password, closes, opens the missions tab for a forced change and takes the reply into the held record', async () => {
      Object.assign(vm.user, { tempPassword: 'velha', newPassword: 'nova12', confirmPassword: 'nova12' });
      const held = TestBed.inject(UserFactory).getUser()!;
      // Not awaited yet: the promise resolves only after the reply, which the next line gives.
      // Awaiting it here would hang the test.
      const done = vm.resetPassword();
      const request = await answer('PATCH', `${API.url}user/resetPassword`, { _id: 'u1', username: '20240001', forceToChangePassword: false });
      await done;
      expect(request.body).toEqual({ id: 'u1', needTemp: false, newPassword: 'nova12', password: 'velha' });
      expect(closeModal).toHaveBeenCalledTimes(1);
      // The reply already says `forceToChangePassword: false`, so the controller has to read the
      // flag before it replaces the record's content; in the other order this navigation would not
      // happen.
      expect(frame.nav.navigateForward).toHaveBeenCalledWith('/vemu/tabs/missions');
      // The held object stays the same one and only its content changes, so whoever keeps a
      // reference sees the new values. `basicInformation` is gone because the reply lacks it: the
      // content is replaced, not merged.
      expect(TestBed.inject(UserFactory).getUser()).toBe(held);
      expect(held).toEqual({ _id: 'u1', username: '20240001', forceToChangePassword: false });
    });

    // The refusal ends the method before the modal is closed, so the user can correct the current
    // password without typing the new one again.
    it('stays open with the typed values when the change is refused', async () => {
      Object.assign(vm.user, { tempPassword: 'errada', newPassword: 'nova12', confirmPassword: 'nova12' });
      const done = vm.resetPassword();
      await answer('PATCH', `${API.url}user/resetPassword`, { message: 'senha atual incorreta' }, 400);
      await done;
      expect(closeModal).not.toHaveBeenCalled();
      expect(vm.user.tempPassword).toBe('errada');
      expect(frame.nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('ForgotPasswordModalController', () => {
    let vm: ForgotPasswordModalController;

    beforeEach(() => {
      vm = TestBed.runInInjectionContext(() => new ForgotPasswordModalController(closeModal));
    });

    it.each([
      ['a known address', 'ana.souza@example.com', 200, false],
      ['an unknown address', 'nobody@example.com', 404, true],
    ])('checks %s when the field loses the focus', async (_case, email, status, unknown) => {
      vm.setTyped(email);
      vm.leaveField();
      // Angular leaves `@` unencoded in a query string, so the address stands in the expected URL
      // as it was typed.
      const request = await answer('GET', `${API.url}checkEmail?username=${email}`, status === 200 ? { exists: true } : { error: 'not_found' }, status);
      expect(request.params.get('username')).toBe(email);
      expect(vm.invalidLoginEmail()).toBe(unknown);
      expect(vm.look().unknownMessage).toBe(unknown);
      expect(vm.look().error).toBe(unknown);
    });

    // An empty or incomplete address is still checked, but the request carries no `username`
    // parameter; the 404 then sets the same flag as an unknown address.
    it.each(['', 'ana@'])('checks %j without a username', async (typed) => {
      vm.setTyped(typed);
      vm.leaveField();
      const request = await answer('GET', `${API.url}checkEmail`, { error: 'not_found' }, 404);
      expect(request.params.has('username')).toBe(false);
      expect(vm.invalidLoginEmail()).toBe(true);
    });

    it('sends nothing from "ENVIAR EMAIL" after the back end did not know the address, until a later check succeeds', async () => {
      vm.setTyped('nobody@example.com');
      vm.leaveField();
      await answer('GET', `${API.url}checkEmail?username=nobody@example.com`, { error: 'not_found' }, 404);
      vm.submit();
      // `submit` is called without a promise to await, so this gives a wrongly sent request time
      // to appear before the two checks below.
      await settle();
      http.expectNone(`${API.url}resetPassword`);
      http.expectNone({ method: 'GET', url: `${API.url}checkEmail?username=nobody@example.com` });
      vm.setTyped('ana.souza@example.com');
      vm.leaveField();
      await answer('GET', `${API.url}checkEmail?username=ana.souza@example.com`, { exists: true });
      expect(vm.invalidLoginEmail()).toBe(false);
    });

    it.each(['', 'ana@'])('does not send %j from "ENVIAR EMAIL" and shows why', async (typed) => {
      vm.setTyped(typed);
      vm.submit();
      await settle();
      http.expectNone(`${API.url}resetPassword`);
      expect(vm.look().message).toBe(typed === '' ? 'Preencha o seu email.' : 'Email Inválido');
    });

    it('checks again, asks for the reset, closes and then shows the e-mail-sent modal', async () => {
      // The spaces around the address are deliberate: both the check and the reset below carry it
      // without them.
      vm.setTyped(' ana.souza@example.com ');
      vm.submit();
      await answer('GET', `${API.url}checkEmail?username=ana.souza@example.com`, { exists: true });
      const reset = await answer('POST', `${API.url}resetPassword`, { sent: true });
      expect(reset.body).toEqual({ email: 'ana.souza@example.com' });
      expect(closeModal).toHaveBeenCalledTimes(1);
      expect(messageModal.show).toHaveBeenCalledWith('forgotPassword');
      // Vitest numbers the calls of all mocks in one sequence, so the lower number proves that
      // closing began before the message was shown.
      expect(closeModal.mock.invocationCallOrder[0]).toBeLessThan(messageModal.show.mock.invocationCallOrder[0]);
    });

    // A null reset status means that the reset request is never reached. In the first row the 404
    // comes from the check made by `submit`, which leaves the flag false, whereas the same status
    // after `leaveField` sets it.
    it.each([
      ['the second check', 404, null],
      ['the reset request', 200, 500],
    ])('stays open with the flag unchanged when %s fails', async (_case, checkStatus, resetStatus) => {
      vm.setTyped('ana.souza@example.com');
      vm.submit();
      await answer('GET', `${API.url}checkEmail?username=ana.souza@example.com`, {}, checkStatus);
      if (resetStatus !== null) await answer('POST', `${API.url}resetPassword`, {}, resetStatus);
      expect(closeModal).not.toHaveBeenCalled();
      expect(messageModal.show).not.toHaveBeenCalled();
      expect(vm.invalidLoginEmail()).toBe(false);
    });
  });

  describe('their factories', () => {
    it.each([
      ['password', PasswordModalFactory, PasswordModalController],
      ['forgot-password', ForgotPasswordModalFactory, ForgotPasswordModalController],
    ] as const)('build the %s modal at once, and a fresh one with a fresh controller after a close', async (_case, factoryType, controllerType) => {
      const factory = TestBed.inject<PasswordModalFactory | ForgotPasswordModalFactory>(factoryType);
      await settle();
      // The modal exists before the first `show`, because the factory's constructor builds it.
      expect(created).toHaveLength(1);
      await factory.show();
      expect(created[0].present).toHaveBeenCalledTimes(1);
      const first = created[0].injector.get<object>(controllerType);
      await factory.close();
      await settle();
      // Closing has built the replacement, which stays hidden until the next `show`; hence two
      // modals but no `present` on the second.
      expect(created).toHaveLength(2);
      expect(created[1].present).not.toHaveBeenCalled();
      // Each modal's own injector provides its controller, so a different object here means that
      // nothing typed in the closed modal can turn up in the next one.
      expect(created[1].injector.get<object>(controllerType)).not.toBe(first);
    });
  });
});
