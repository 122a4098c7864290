/*
 * Drives the sign-up wizard's controller through its three slides, with a fake HTTP back end and
 * doubles for SMS, messages and the loading overlay. Helpers build on one another: `contact` fills
 * the first slide, `toCodeSlide` sends it, and `toPasswordSlide` also gets a code accepted, so a
 * test can begin at the slide it is about. Requests are answered in the order in which the wizard
 * makes them, and a method's promise is awaited only after its replies. The last tests open the
 * wizard through the root scope's event, with and without a Facebook record.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API } from '../../shared/api';
import { LocalStore } from '../../shared/local-store';
import { RootScope } from '../../shared/root-scope';
import { LOGGOUT, LoginFactory } from '../../frame/session/login-factory';
import { FrameDoubles, backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { PHONE_TAKEN } from '../sms/sms-code-flow';
import { AccountDoubles, accountDoubles } from '../testing/account-testing';
import { SIGN_UP_OPENING, SignUpModalController } from './sign-up-modal-controller';

describe('SignUpModalController', () => {
  let frame: FrameDoubles;
  let doubles: AccountDoubles;
  let http: HttpTestingController;
  let store: LocalStore;
  let closeWizard: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let wizard: SignUpModalController;

  // The defaults make a valid first slide; a test passes an empty or short value to break one
  // field.
  const contact = (name = 'Ana', lastName = 'Souza', cellphone = '11987654321') => {
    wizard.setName(name);
    wizard.setLastName(lastName);
    wizard.setCellphone(cellphone);
  };

  // Answers the one pending request for this URL, whatever its method, and returns the body that
  // was sent. The body is taken before the flush and is only cast, so the form-encoded token
  // request is really a string.
  async function answer(url: string, body: string | object | null, status = 200): Promise<Record<string, unknown>> {
    await settle();
    const request = http.expectOne(url);
    const sent = request.request.body as Record<string, unknown>;
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await settle(10);
    return sent;
  }

  async function toCodeSlide(): Promise<void> {
    contact();
    const done = wizard.validateCellphone();
    await answer(`${API.url}sms/send`, { sent: true });
    await done;
  }

  // The code's value does not matter here, since the fake back end accepts it; the accepted reply
  // is what moves the wizard from slide 1 to slide 2.
  async function toPasswordSlide(): Promise<void> {
    await toCodeSlide();
    const done = wizard.validateValidationCode('1234');
    await answer(`${API.url}sms/validate`, { valid: true });
    await done;
  }

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    seedStore({});
    doubles = accountDoubles();
    frame = configureFrameTesting({}, doubles.providers);
    http = backEnd();
    // The store has to be loaded before the wizard is built; tests also write the campaign into
    // this same store.
    store = await loadedStore();
    closeWizard = vi.fn<() => Promise<void>>(() => Promise.resolve());
    wizard = TestBed.runInInjectionContext(() => new SignUpModalController(closeWizard));
  });

  afterEach(() => {
    // Ends the countdown and focus timers and the root scope listener, which would otherwise
    // outlive the test. It runs before the real timers return, so that timers set on the fake
    // clock are cleared there.
    wizard.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts on the first slide with an empty record', () => {
    expect(wizard.registrationStep()).toBe(0);
    expect(wizard.newUser).toEqual({ basicInformation: {}, contact: { email: {}, cellphone: {} } });
    expect(wizard.splittedCode()).toEqual([]);
    expect(wizard.countdown()).toBeUndefined();
  });

  // Each row but the last breaks one or more of the three conditions of `step1Valid`; '119876'
  // shows that a number which is filled but incomplete is not enough.
  it.each([
    ['nothing', '', '', '', false],
    ['no cell phone', 'Ana', 'Souza', '', false],
    ['no last name', 'Ana', '', '11987654321', false],
    ['no name', '', 'Souza', '11987654321', false],
    ['half a number', 'Ana', 'Souza', '119876', false],
    ['everything', 'Ana', 'Souza', '11987654321', true],
  ])('"VALIDAR" with %s filled: enabled %s', (_case, name, lastName, cellphone, enabled) => {
    contact(name, lastName, cellphone);
    expect(wizard.step1Valid()).toBe(enabled);
  });

  // The keyboard can submit the form although the button is disabled. `submitContact` marks the
  // slide as submitted before it tests validity, and that mark brings up the messages of the empty
  // fields; the filled name shows none.
  it('a keyboard submission of an incomplete first slide sends nothing and shows the messages', () => {
    contact('Ana', '', '');
    wizard.submitContact();
    http.expectNone(`${API.url}sms/send`);
    expect(wizard.lastNameLook().emptyMessage).toBe(true);
    expect(wizard.cellphoneLook().emptyMessage).toBe(true);
    expect(wizard.nameLook().emptyMessage).toBe(false);
  });

  it('asks for a code with the number and the name, then shows the code slide with the countdown at 60', async () => {
    contact();
    const done = wizard.validateCellphone();
    const sent = await answer(`${API.url}sms/send`, { sent: true });
    await done;
    // Only the first name goes with the request for a code; the last name is added when the code
    // is checked.
    expect(sent).toEqual({ phone: '11987654321', user: { name: 'Ana' } });
    expect(wizard.registrationStep()).toBe(1);
    expect(wizard.countdown()).toBe(60);
    expect(doubles.sms.watching).toBe(true);
    expect(doubles.loading.isShown()).toBe(false);
  });

  // Two things are checked: the back end's reply for a taken number keeps the wizard on slide 0
  // with a warning, and typing any other number clears the flag at once, without asking the back
  // end again.
  it('stays on the first slide for a number of another account, until the number changes', async () => {
    contact();
    const done = wizard.validateCellphone();
    await answer(`${API.url}sms/send`, PHONE_TAKEN, 400);
    await done;
    expect(wizard.registrationStep()).toBe(0);
    expect(doubles.messages.warning).toHaveBeenCalledWith('Número inválido', 'Parece que já temos alguém com este número.');
    expect(wizard.cellphoneLook()).toMatchObject({ error: true, takenMessage: true });
    wizard.setCellphone('11987654322');
    expect(wizard.cellphoneLook().takenMessage).toBe(false);
    expect(wizard.phoneAlreadyInUse()).toBe(false);
  });

  it('fills the code from the SMS and, 500 ms later, a right code shows the password slide', async () => {
    await toCodeSlide();
    // The fake clock must be in place before the SMS arrives, because the 500 ms wait starts then;
    // a timer set on the real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    doubles.sms.deliver('VEMU: Olá Ana, seu código de validação é 7742.');
    expect(wizard.splittedCode()).toEqual(['7', '7', '4', '2']);
    vi.advanceTimersByTime(500);
    const sent = await answer(`${API.url}sms/validate`, { valid: true });
    // Nobody called the validation here: the request comes from the delivered SMS alone, with the
    // four digits joined again into '7742'.
    expect(sent).toEqual({ phone: '11987654321', user: { name: 'Ana', lastName: 'Souza' }, code: '7742' });
    expect(wizard.registrationStep()).toBe(2);
    expect(doubles.loading.isShown()).toBe(false);
  });

  it('keeps the code slide and the code after a wrong code', async () => {
    await toCodeSlide();
    // Enters the code one character at a time, as the four boxes do, so the validation below is
    // called without a code of its own.
    ['1', '2', '3', '4'].forEach((c, i) => wizard.flow.setCodeCharacter(i, c));
    const done = wizard.validateValidationCode();
    await answer(`${API.url}sms/validate`, { message: 'código inválido' }, 400);
    await done;
    expect(wizard.registrationStep()).toBe(1);
    expect(doubles.messages.warning).toHaveBeenCalledWith('Código inválido', 'O código de validação está incorreto.');
    expect(wizard.splittedCode()).toEqual(['1', '2', '3', '4']);
    expect(doubles.loading.isShown()).toBe(false);
  });

  // The minimum is 5 characters, so 'abcd' fails on length in either field. 'abcde' with 'abcdf'
  // passes the length rule and fails only on equality, which `canRegister` adds to `step3Valid`.
  it.each([
    ['a short password', 'abcd', 'abcd', false],
    ['a short confirmation', 'abcde', 'abcd', false],
    ['different passwords', 'abcde', 'abcdf', false],
    ['matching passwords', 'abcde', 'abcde', true],
  ])('"ENTRAR AGORA" with %s: enabled %s', (_case, password, confirmation, enabled) => {
    wizard.setPassword(password);
    wizard.setPasswordConfirmation(confirmation);
    expect(wizard.canRegister()).toBe(enabled);
  });

  it('a keyboard submission with different passwords sends nothing', async () => {
    await toPasswordSlide();
    wizard.setPassword('abcde');
    wizard.setPasswordConfirmation('abcdf');
    wizard.submitPassword();
    // `submitPassword` returns no promise, so this wait gives an unwanted request time to show up
    // before its absence is checked.
    await settle();
    http.expectNone(`${API.url}signup`);
  });

  describe('the sign-up', () => {
    beforeEach(async () => {
      await toPasswordSlide();
      wizard.setPassword('segredo1');
      wizard.setPasswordConfirmation('segredo1');
    });

    it("sends the record with the store's source, logs in with the new username and opens the missions tab", async () => {
      store.set('source', { campaign: 'feira' });
      const done = wizard.registerUser();
      // The three replies follow the order of the sign-up: the new account, the token, then the
      // user's record. Each request is made only after the one before it has succeeded.
      const body = await answer(`${API.url}signup`, { _id: 'n1', username: '11987654321' });
      // The body is the wizard's whole record, so the untouched `email` goes out as an empty
      // object and the confirmation goes along with the password.
      expect(body).toEqual({
        basicInformation: { name: 'Ana', lastName: 'Souza' },
        contact: { email: {}, cellphone: { number: '11987654321' } },
        password: 'segredo1',
        passwordConfirmation: 'segredo1',
        source: { campaign: 'feira' },
      });
      const grant = await answer(API.urlToken, { access_token: 'tok-new' });
      // The token request is form-encoded, hence the parsing. The username comes from the
      // sign-up's reply and the password from the wizard, as the reply holds none.
      expect(new URLSearchParams(grant as unknown as string).get('username')).toBe('11987654321');
      expect(new URLSearchParams(grant as unknown as string).get('password')).toBe('segredo1');
      await answer(`${API.url}user/me`, { _id: 'n1', username: '11987654321', score: 0 });
      await done;
      // The missions tab is the root of the history: no back step leads to where the wizard was.
      expect(frame.nav.navigateRoot).toHaveBeenCalledWith('/vemu/tabs/missions', { replaceUrl: true });
      expect(frame.nav.navigateForward).not.toHaveBeenCalled();
      expect(closeWizard).toHaveBeenCalledTimes(1);
      expect(doubles.loading.isShown()).toBe(false);
    });

    it('ends a session still held in memory before the sign-up is sent', async () => {
      store.set('source', { campaign: 'feira' });
      TestBed.inject(LoginFactory).setToken('tok-old');
      const ended: unknown[] = [];
      // Records the token as it stands when the event fires. The single `undefined` expected below
      // shows that the session ended once and that the token was already gone by then.
      TestBed.inject(RootScope).on(LOGGOUT, () => ended.push(TestBed.inject(LoginFactory).getToken()));
      const done = wizard.registerUser();
      await settle();
      expect(ended).toEqual([undefined]);
      // `match` hands over the request without answering it, so its headers and body can be
      // checked while the sign-up is still waiting.
      const [signUp] = http.match(`${API.url}signup`);
      expect(signUp.request.headers.get('Authorization')).not.toContain('tok-old');
      // The campaign was read before the session's end emptied the store.
      expect((signUp.request.body as Record<string, unknown>)['source']).toEqual({ campaign: 'feira' });
      signUp.flush({ message: 'recusado' }, { status: 400, statusText: 'Error' });
      await done;
    });

    // The first try copies the campaign from the store into the controller before the held session
    // ends and empties the store. The second try finds nothing in the store and falls back on that
    // copy; without it the campaign would be lost after one refusal.
    it("a second try after a refused one still sends the store's source, which the first try's end of the session took from the store", async () => {
      store.set('source', { campaign: 'feira' });
      TestBed.inject(LoginFactory).setToken('tok-old');
      let done = wizard.registerUser();
      await answer(`${API.url}signup`, { message: 'recusado' }, 400);
      await done;
      expect(store.get('source')).toBeUndefined();
      done = wizard.registerUser();
      const body = await answer(`${API.url}signup`, { message: 'recusado' }, 400);
      await done;
      expect(body).toMatchObject({ source: { campaign: 'feira' } });
    });

    // The key itself must be missing, not merely undefined. The 400 just ends the try early, since
    // only the sent body matters here.
    it('sends no source when the store holds none', async () => {
      const done = wizard.registerUser();
      const body = await answer(`${API.url}signup`, { _id: 'n1', username: '11987654321' }, 400);
      await done;
      expect(body).not.toHaveProperty('source');
    });

    // A refused sign-up is only logged: no warning appears, the slide and both passwords stay, and
    // the loading overlay closes in the `finally` block, so the user can try again.
    it('stays on the password slide with its values when the sign-up is refused', async () => {
      const done = wizard.registerUser();
      await answer(`${API.url}signup`, { message: 'senha inválida' }, 400);
      await done;
      expect(wizard.registrationStep()).toBe(2);
      expect(wizard.values.password()).toBe('segredo1');
      expect(closeWizard).not.toHaveBeenCalled();
      expect(frame.nav.navigateForward).not.toHaveBeenCalled();
      expect(doubles.messages.warning).not.toHaveBeenCalled();
      expect(doubles.loading.isShown()).toBe(false);
    });

    // The account exists by the time the token request fails. The record is stored between the two
    // steps, so it survives, while the wizard stays open because closing comes after the login.
    it('keeps the new user stored when the login after the sign-up fails', async () => {
      const done = wizard.registerUser();
      await answer(`${API.url}signup`, { _id: 'n1', username: '11987654321' });
      await answer(API.urlToken, { error: 'invalid_grant' }, 503);
      await done;
      expect(store.get('user')).toMatchObject({ _id: 'n1' });
      expect(wizard.registrationStep()).toBe(2);
      expect(closeWizard).not.toHaveBeenCalled();
      expect(doubles.loading.isShown()).toBe(false);
    });
  });

  it("takes a Facebook login's record at the opening and puts the focus in the cell phone 500 ms later", () => {
    // Switched on before the broadcast, which starts the focus timer; the checks at 499 and 500 ms
    // then pin the delay exactly.
    vi.useFakeTimers();
    const facebookUser = { basicInformation: { name: 'Bia', lastName: 'Lima' }, contact: { email: { address: 'bia@example.com' } } };
    TestBed.inject(RootScope).broadcast(SIGN_UP_OPENING, { viaFacebook: true, facebookUser });
    expect(wizard.viaFacebook()).toBe(true);
    // The wizard adopts the given object instead of copying it, and adds the parts it lacks. This
    // record has no `cellphone`, so one is created in it, and the number typed below ends up in
    // `facebookUser` itself.
    expect(wizard.newUser).toBe(facebookUser);
    expect(wizard.values.name()).toBe('Bia');
    vi.advanceTimersByTime(499);
    expect(wizard.cellphoneFocus()).toBe(0);
    vi.advanceTimersByTime(1);
    // The value is a counter, not a flag: each request for the focus raises it by one, so a view
    // can notice a repeated request as well.
    expect(wizard.cellphoneFocus()).toBe(1);
    wizard.setCellphone('11987654321');
    expect(facebookUser.contact).toMatchObject({ cellphone: { number: '11987654321' } });
  });

  // The event also comes with an ordinary show of the wizard, so it must leave alone what was
  // typed before the wizard was hidden.
  it('an opening without a Facebook record changes nothing', () => {
    contact();
    TestBed.inject(RootScope).broadcast(SIGN_UP_OPENING, { viaFacebook: false });
    expect(wizard.viaFacebook()).toBe(false);
    expect(wizard.values.name()).toBe('Ana');
  });
});
