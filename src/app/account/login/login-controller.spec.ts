/*
 * Drives the login screen through its rendered page: each test types, focuses, clicks or submits,
 * then reads the boxes, the messages and the calls made to the services. The login, route, loading
 * and navigation services are mocks, rebuilt with the component before each test, so an answer set
 * in one test does not reach the next. The input helpers dispatch a DOM event and wait for the
 * fixture to be stable, since the view is updated after the signals change. The nested group makes
 * the login fail and varies what the credentials check answers.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, NgModel } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { NgxMaskDirective } from 'ngx-mask';

import { LoadingFactory } from '../../frame/modals/loading-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { LoginService } from '../../frame/session/login-service';
import { settle } from '../../frame/testing/frame-testing';
import { failure } from '../testing/account-testing';
import { CpfCheckValidator } from '../forms/validators';
import { LoginController } from './login-controller';

describe('LoginController', () => {
  let fixture: ComponentFixture<LoginController>;
  let login: { endHeldSession: ReturnType<typeof vi.fn>; getToken: ReturnType<typeof vi.fn>; verifyCredentials: ReturnType<typeof vi.fn> };
  let routes: { goToRoute: ReturnType<typeof vi.fn> };
  let loading: { show: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let nav: { pop: ReturnType<typeof vi.fn> };

  const page = (): HTMLElement => fixture.nativeElement;
  // Elements are found by a naming rule: for `cpf`, the input is `#cpf`, its box `#cpfBox` and its
  // message `#cpfError`.
  const input = (id: string) => page().querySelector(`#${id}`) as HTMLInputElement;
  const box = (id: string) => page().querySelector(`#${id}Box`) as HTMLElement;
  const button = () => page().querySelector('#loginButton') as HTMLButtonElement;
  // Gives undefined when the message element is absent, so `toBeUndefined()` proves that nothing
  // is rendered, not that the text is empty.
  const message = (id: string) => page().querySelector(`#${id}Error`)?.textContent?.trim();

  // Assigning `value` from a script fires no event, so the `input` event is dispatched by hand;
  // without it the form model would keep its old value.
  async function type(id: string, text: string): Promise<void> {
    const field = input(id);
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  async function focus(id: string): Promise<void> {
    input(id).dispatchEvent(new Event('focus'));
    await fixture.whenStable();
  }

  async function blur(id: string): Promise<void> {
    input(id).dispatchEvent(new Event('blur'));
    await fixture.whenStable();
  }

  // Leaves both fields blurred. This matters to the failure tests, because a focused field hides
  // its message until a keyboard submission has happened.
  async function fill(registrationNumber: string, cpf: string): Promise<void> {
    await focus('registrationNumber');
    await type('registrationNumber', registrationNumber);
    await blur('registrationNumber');
    await focus('cpf');
    await type('cpf', cpf);
    await blur('cpf');
  }

  // The event goes straight to the form, so a disabled button cannot stop it and the controller's
  // own `formIsValid` check is put to the test.
  async function submitFromKeyboard(): Promise<void> {
    (page().querySelector('#loginForm') as HTMLFormElement).dispatchEvent(new Event('submit'));
    await settle();
    await fixture.whenStable();
  }

  // A click on a disabled button does nothing. The click does not return the login's promise, so
  // the pending steps are settled before the view is read; a failed login runs through
  // `endHeldSession`, `getToken` and `verifyCredentials` in turn.
  async function tapEnter(): Promise<void> {
    button().click();
    await settle(10);
    await fixture.whenStable();
  }

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `verifyCredentials` has no answer by default. A test that makes the login fail must supply
    // one, or reading `data` of undefined throws inside the check and no field gets marked.
    login = { endHeldSession: vi.fn(() => Promise.resolve()), getToken: vi.fn(() => Promise.resolve()), verifyCredentials: vi.fn() };
    routes = { goToRoute: vi.fn(() => Promise.resolve(true)) };
    loading = { show: vi.fn(() => Promise.resolve()), close: vi.fn(() => Promise.resolve()) };
    // The controller chains `.catch` on `pop` and on `goToRoute`, so both mocks must return
    // promises.
    nav = { pop: vi.fn(() => Promise.resolve(false)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoginService, useValue: login },
        { provide: RouteService, useValue: routes },
        { provide: LoadingFactory, useValue: loading },
        { provide: NavController, useValue: nav },
      ],
    });
    // Must run before the component is created. The new `imports` list replaces the whole old one,
    // leaving out the Ionic components and the schema lets their tags stand as plain elements. The
    // mask's providers are untouched.
    TestBed.overrideComponent(LoginController, {
      set: { imports: [FormsModule, NgxMaskDirective, CpfCheckValidator], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    fixture = TestBed.createComponent(LoginController);
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  it('starts empty, with "ENTRAR" disabled and no message', () => {
    expect(button().disabled).toBe(true);
    expect(button().textContent?.trim()).toBe('ENTRAR');
    expect(box('registrationNumber').className).toBe('field');
    expect(message('registrationNumber')).toBeUndefined();
    expect(message('cpf')).toBeUndefined();
  });

  // The attribute itself is checked because a browser does not apply `maxlength` to a value set by
  // a script.
  it('takes at most 8 characters of registration number', () => {
    expect(input('registrationNumber').getAttribute('maxlength')).toBe('8');
    expect(input('registrationNumber').type).toBe('tel');
    expect(input('cpf').type).toBe('tel');
  });

  it('shows the CPF with its mask and hands its digits on', async () => {
    await type('cpf', '45113282936');
    expect(input('cpf').value).toBe('451.132.829-36');
    expect(fixture.componentInstance.cpf()).toBe('45113282936');
  });

  // The check digits of 111444777 come from the weighted sums 162 and 204: their remainders by 11
  // are 8 and 6, giving 3 and 5. So an ending of 35 is right and 00 is wrong. The button depends
  // on both values being present, not on the validator's errors.
  it('lets a CPF with wrong check digits reach the model, marks it wrong only to the form, and enables "ENTRAR"', async () => {
    await fill('20240001', '11144477700');
    const cpfModel = fixture.debugElement.query(By.css('#cpf')).injector.get(NgModel);
    expect(cpfModel.errors).toEqual({ cpf: true });
    expect(fixture.componentInstance.cpf()).toBe('11144477700');
    expect(button().disabled).toBe(false);
    await tapEnter();
    expect(login.getToken).toHaveBeenCalledWith('20240001', '11144477700');
  });

  it('finds no fault with a CPF whose check digits are right', async () => {
    await type('cpf', '11144477735');
    expect(fixture.debugElement.query(By.css('#cpf')).injector.get(NgModel).errors).toBeNull();
  });

  it.each([
    ['only the registration number', '20240001', ''],
    ['only the CPF', '', '45113282936'],
  ])('with %s filled keeps "ENTRAR" disabled and a keyboard submission does nothing', async (_case, registrationNumber, cpf) => {
    if (registrationNumber) await type('registrationNumber', registrationNumber);
    if (cpf) await type('cpf', cpf);
    expect(button().disabled).toBe(true);
    await submitFromKeyboard();
    expect(login.getToken).not.toHaveBeenCalled();
  });

  // "checked" here means filled and left, not confirmed by the back end: no request has been made
  // yet.
  it('shows "checked" on a filled field that lost the focus, before any login', async () => {
    await focus('registrationNumber');
    await type('registrationNumber', '20240001');
    expect(box('registrationNumber').classList).toContain('input-activated');
    expect(box('registrationNumber').classList).not.toContain('checked');
    await blur('registrationNumber');
    expect(box('registrationNumber').classList).toContain('checked');
  });

  it('a keyboard submission with both fields logs in', async () => {
    await fill('20240001', '45113282936');
    await submitFromKeyboard();
    expect(login.getToken).toHaveBeenCalledWith('20240001', '45113282936');
  });

  it('goes to the missions tab after a login and sends no credentials check', async () => {
    await fill('20240001', '45113282936');
    await tapEnter();
    // A session still held in memory ends first; the missions tab becomes the root of the history.
    expect(login.endHeldSession.mock.invocationCallOrder[0]).toBeLessThan(login.getToken.mock.invocationCallOrder[0]);
    expect(routes.goToRoute).toHaveBeenCalledWith('tabs.missions', {}, { root: true });
    expect(login.verifyCredentials).not.toHaveBeenCalled();
    // One `show` is matched by one `close`, which the login calls in its `finally` block.
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.close).toHaveBeenCalledTimes(1);
  });

  describe('after a failed login', () => {
    // Runs after the outer setup, so it replaces the successful `getToken` on that test's fresh
    // mock.
    beforeEach(() => {
      login.getToken.mockRejectedValue(failure(503));
    });

    it('asks which value is wrong and shows only "CPF incorreto" when the CPF is', async () => {
      login.verifyCredentials.mockResolvedValue({ data: { username: true, cpf: false } });
      await fill('20240001', '11144477735');
      await tapEnter();
      // The CPF travels as the password, here as in the login itself.
      expect(login.verifyCredentials).toHaveBeenCalledWith({ username: '20240001', password: '11144477735' });
      expect(message('cpf')).toBe('CPF incorreto');
      expect(message('registrationNumber')).toBeUndefined();
      expect(box('cpf').classList).toContain('error');
      expect(box('registrationNumber').classList).toContain('checked');
      expect(routes.goToRoute).not.toHaveBeenCalled();
      expect(loading.close).toHaveBeenCalledTimes(1);
    });

    // Focus only hides the message: the flag stays set, so a blur brings it back. Typing clears
    // the flag for good, and the ten-digit CPF then counts as "checked", as its length plays no
    // part in the box's look.
    it('hides the message while the CPF has the focus, and typing clears the mark', async () => {
      login.verifyCredentials.mockResolvedValue({ data: { username: true, cpf: false } });
      await fill('20240001', '11144477735');
      await tapEnter();
      await focus('cpf');
      expect(message('cpf')).toBeUndefined();
      expect(box('cpf').classList).not.toContain('error');
      await blur('cpf');
      expect(message('cpf')).toBe('CPF incorreto');
      await focus('cpf');
      await type('cpf', '1114447773');
      await blur('cpf');
      expect(message('cpf')).toBeUndefined();
      expect(box('cpf').classList).not.toContain('error');
      expect(box('cpf').classList).toContain('checked');
    });

    // Once `submitted` is set, focus no longer hides the text, though the box still goes without
    // its error class.
    it('keeps the message up on the focused field once the form was submitted from the keyboard', async () => {
      login.verifyCredentials.mockResolvedValue({ data: { username: true, cpf: false } });
      await fill('20240001', '11144477735');
      await focus('cpf');
      await submitFromKeyboard();
      expect(message('cpf')).toBe('CPF incorreto');
      expect(box('cpf').classList).not.toContain('error');
    });

    // Only a literal `true` clears a field. A missing key, the text 'true' and a null body, which
    // is read as an empty record, all count as wrong.
    it.each([
      ['neither key', {}],
      ['both false', { username: false, cpf: false }],
      ['no body', null],
      ['texts instead of flags', { username: 'true', cpf: 'yes' }],
    ])('marks both fields wrong when the check answers %s', async (_case, body) => {
      login.verifyCredentials.mockResolvedValue({ data: body });
      await fill('20240001', '45113282936');
      await tapEnter();
      expect(message('registrationNumber')).toBe('Número de matrícula incorreto');
      expect(message('cpf')).toBe('CPF incorreto');
    });

    it('keeps the marks as they were when the check fails too, and closes the overlay', async () => {
      login.verifyCredentials.mockResolvedValueOnce({ data: { username: false, cpf: true } });
      await fill('20240001', '45113282936');
      await tapEnter();
      login.verifyCredentials.mockRejectedValue(failure(-1));
      // The second attempt follows without retyping, since typing would clear the mark this test
      // expects to survive.
      await tapEnter();
      expect(message('registrationNumber')).toBe('Número de matrícula incorreto');
      expect(message('cpf')).toBeUndefined();
      expect(loading.close).toHaveBeenCalledTimes(2);
    });

    const failureLine = () => page().querySelector('#loginFailure')?.textContent?.trim() || undefined;
    const CANNOT = 'Não foi possível entrar agora. Tente novamente.';

    // In each case the check leaves both fields unmarked, either by accepting them or by failing
    // itself, and that is the condition for the line under the form.
    it.each<[string, unknown, () => Promise<unknown>]>([
      ['a 500 to the grant, the check accepting both values', failure(500), () => Promise.resolve({ data: { username: true, cpf: true } })],
      ['an HTML error page, the check failing as well', failure(502), () => Promise.reject(failure(502))],
      ['a malformed "user/me" reply, the check accepting both values', new Error('No user record'), () => Promise.resolve({ data: { username: true, cpf: true } })],
    ])('says it could not log in after %s, and the next attempt clears it', async (_, cause, check) => {
      login.getToken.mockRejectedValue(cause);
      login.verifyCredentials.mockImplementation(check);
      await fill('20240001', '45113282936');
      await tapEnter();
      expect(failureLine()).toBe(CANNOT);
      expect(page().querySelector('#loginFailure')?.getAttribute('role')).toBe('alert');
      expect(routes.goToRoute).not.toHaveBeenCalled();

      let finish!: () => void;
      // Holds the second login open, so the line is seen to vanish at the start of the attempt and
      // not as a result of its success. `finish` is assigned when `getToken` is called, which
      // happens during the tap.
      login.getToken.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      await tapEnter();
      expect(failureLine()).toBeUndefined();
      finish();
      await settle();
      expect(routes.goToRoute).toHaveBeenCalledWith('tabs.missions', {}, { root: true });
    });

    // A single marked field is enough to keep `loginFailed` false.
    it('a refused grant with a field marked shows the inline text only', async () => {
      login.verifyCredentials.mockResolvedValue({ data: { username: false, cpf: true } });
      await fill('20240001', '45113282936');
      await tapEnter();
      expect(message('registrationNumber')).toBe('Número de matrícula incorreto');
      expect(failureLine()).toBeUndefined();
    });
  });

  it('steps back through the page stack only', async () => {
    (page().querySelector('#loginBack') as HTMLButtonElement).click();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
