/*
 * Drives `SmsCodeFlow` with mocked screen steps and doubles for the SMS reader, the messages and
 * the loading overlay. The tests follow the flow's own path: a code request starts the countdown
 * and the SMS watch, an SMS or typed characters fill the inputs, and the code check ends it. Time
 * is faked, so the 60-second countdown and the 500 ms automatic check are stepped by hand.
 * Failures are made by having a step reject, after which the tests look at the alert, the flags
 * and whether the overlay was closed.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../frame/testing/frame-testing';
import { AccountDoubles, accountDoubles, failure } from '../testing/account-testing';
import { PHONE_TAKEN, SmsCodeFlow, SmsCodeSteps } from './sms-code-flow';

describe('SmsCodeFlow', () => {
  let doubles: AccountDoubles;
  let steps: {
    requestCode: ReturnType<typeof vi.fn>;
    checkCode: ReturnType<typeof vi.fn>;
    codeSent: ReturnType<typeof vi.fn>;
    codeAccepted: ReturnType<typeof vi.fn>;
  };
  let flow: SmsCodeFlow;

  // The flow calls `inject` in its field initializers, so it can only be constructed inside an
  // injection context.
  const build = (initial?: number) =>
    TestBed.runInInjectionContext(() => new SmsCodeFlow(steps as unknown as SmsCodeSteps, initial));

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    doubles = accountDoubles();
    TestBed.configureTestingModule({ providers: doubles.providers });
    // By default both requests succeed and `codeAccepted` returns false, which makes the flow
    // close the overlay itself.
    steps = {
      requestCode: vi.fn(() => Promise.resolve({})),
      checkCode: vi.fn(() => Promise.resolve({})),
      codeSent: vi.fn(),
      codeAccepted: vi.fn(() => false),
    };
    flow = build(60);
  });

  afterEach(() => {
    // Disposes while the fake clock is still installed, since the flow's timers were created on
    // it. A test that has already disposed the flow is unaffected: a second call finds no pending
    // check and no running watch.
    flow.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the code request', () => {
    it('starts the countdown and the SMS watch, under the overlay', async () => {
      await flow.validateCellphone();
      // `validateCellphone` does not wait for the watch to start, so pending promises are let
      // through before the watch is examined.
      await settle();
      expect(steps.codeSent).toHaveBeenCalledTimes(1);
      expect(flow.countdown()).toBe(60);
      vi.advanceTimersByTime(1000);
      expect(flow.countdown()).toBe(59);
      expect(doubles.sms.watching).toBe(true);
      expect(doubles.loading.show).toHaveBeenCalledTimes(1);
      expect(doubles.loading.isShown()).toBe(false);
    });

    it('fills the inputs from a code SMS and checks that code 500 ms later', async () => {
      await flow.validateCellphone();
      await settle();
      expect(doubles.sms.deliver('VEMU: Seu código de validação é 4821.')).toBe(true);
      expect(flow.splittedCode()).toEqual(['4', '8', '2', '1']);
      expect(doubles.sms.stopWatch).toHaveBeenCalled();
      // Tests both sides of the delay: nothing at 499 ms, the check at 500 ms.
      vi.advanceTimersByTime(499);
      expect(steps.checkCode).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(steps.checkCode).toHaveBeenCalledWith('4821');
    });

    it('ends the watch at the first SMS even when it is no code SMS, and reads no later one', async () => {
      await flow.validateCellphone();
      await settle();
      // The handler stops the watch before it looks for a code, so an unrelated text uses up the
      // single read and leaves the inputs empty.
      doubles.sms.deliver('Banco: compra aprovada.');
      expect(doubles.sms.watching).toBe(false);
      expect(doubles.sms.deliver('VEMU: Seu código de validação é 4821.')).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(flow.splittedCode()).toEqual([]);
      expect(steps.checkCode).not.toHaveBeenCalled();
    });

    it('reads one SMS only even when the reader delivers twice', async () => {
      await flow.validateCellphone();
      await settle();
      // Calling the captured handler directly gets past the double, which refuses deliveries once
      // the watch has stopped. That leaves the flow's own guard to drop the second text.
      const handler = doubles.sms.startWatch.mock.calls[0][0] as (text: string) => void;
      handler('VEMU: 1111X');
      handler('VEMU: 2222X');
      vi.advanceTimersByTime(500);
      expect(steps.checkCode).toHaveBeenCalledTimes(1);
      expect(steps.checkCode).toHaveBeenCalledWith('1111');
    });

    it.each([
      ['no SMS reader', { available: false, failStart: false }],
      ['a watch that cannot start', { available: true, failStart: true }],
    ])('with %s still counts down and leaves the code to be typed', async (_case, reader) => {
      // The flow reads `available` when a watch begins, not when it is built, so changing the
      // double now still takes effect.
      Object.assign(doubles.sms, reader);
      await flow.validateCellphone();
      await settle();
      expect(flow.countdown()).toBe(60);
      expect(doubles.sms.watching).toBe(false);
      expect(doubles.messages.warning).not.toHaveBeenCalled();
      for (const [i, c] of ['7', '3', '0', '9'].entries()) flow.setCodeCharacter(i, c);
      expect(flow.codeComplete()).toBe(true);
      await flow.validateValidationCode();
      expect(steps.checkCode).toHaveBeenCalledWith('7309');
    });

    it('refuses a number of another account: alert, flag, no countdown, no watch', async () => {
      steps.requestCode.mockRejectedValue(failure(400, PHONE_TAKEN));
      await flow.validateCellphone();
      expect(doubles.messages.warning).toHaveBeenCalledWith('Número inválido', 'Parece que já temos alguém com este número.');
      expect(flow.phoneAlreadyInUse()).toBe(true);
      // The flow was built with 60, so reading 60 at once would prove nothing; a running countdown
      // would be at 55 after these five seconds.
      vi.advanceTimersByTime(5000);
      expect(flow.countdown()).toBe(60);
      expect(steps.codeSent).not.toHaveBeenCalled();
      expect(doubles.sms.startWatch).not.toHaveBeenCalled();
      expect(doubles.loading.isShown()).toBe(false);
    });

    // The alert depends on the reply body being exactly `PHONE_TAKEN`. A different text, no body
    // or the same words in capitals goes to the log instead, and the overlay still closes.
    it.each([
      ['another 400 text', failure(400, 'telefone inválido')],
      ['no answer', failure(-1)],
      ['a server error', failure(500, PHONE_TAKEN.toUpperCase())],
    ])('shows nothing of its own for %s', async (_case, error) => {
      steps.requestCode.mockRejectedValue(error);
      await flow.validateCellphone();
      expect(doubles.messages.warning).not.toHaveBeenCalled();
      expect(flow.phoneAlreadyInUse()).toBe(false);
      expect(doubles.loading.isShown()).toBe(false);
    });
  });

  describe('the resend', () => {
    it('starts the countdown again at 60 and starts no new watch', async () => {
      await flow.validateCellphone();
      await settle();
      vi.advanceTimersByTime(60_000);
      expect(flow.countdown()).toBe(0);
      // A resend repeats only the request and the countdown. Hence two requests in total, but
      // still one watch and one `codeSent`, both from the first request.
      await flow.resendValidationCode();
      expect(flow.countdown()).toBe(60);
      expect(steps.requestCode).toHaveBeenCalledTimes(2);
      expect(doubles.sms.startWatch).toHaveBeenCalledTimes(1);
      expect(steps.codeSent).toHaveBeenCalledTimes(1);
    });

    it('leaves the countdown at 0 when it fails', async () => {
      await flow.validateCellphone();
      await settle();
      vi.advanceTimersByTime(60_000);
      // Set after the first request has succeeded, so only the resend fails; the rejection skips
      // the countdown's restart and its value stays at 0.
      steps.requestCode.mockRejectedValue(failure(500));
      await flow.resendValidationCode();
      expect(flow.countdown()).toBe(0);
      expect(doubles.loading.isShown()).toBe(false);
    });
  });

  describe('the code check', () => {
    // Types the code as a user would, with no request before it: the check needs only the
    // characters, and 1, 2, 3, 4 at positions 0 to 3 join to "1234".
    beforeEach(() => ['1', '2', '3', '4'].forEach((c, i) => flow.setCodeCharacter(i, c)));

    it('joins the four inputs when no code is given', async () => {
      await flow.validateValidationCode();
      expect(steps.checkCode).toHaveBeenCalledWith('1234');
      expect(steps.codeAccepted).toHaveBeenCalledTimes(1);
    });

    it('leaves the overlay up when the screen says what follows closes it', async () => {
      // True hands the overlay over to the screen, so the flow's final step skips its close.
      steps.codeAccepted.mockReturnValue(true);
      await flow.validateValidationCode();
      expect(doubles.loading.isShown()).toBe(true);
      expect(doubles.loading.close).not.toHaveBeenCalled();
    });

    it('says "Código inválido" for a wrong code (400) and keeps the code', async () => {
      // Status 400 alone selects this alert, whatever the body says. The failure path never
      // touches the inputs, so the user can correct the typed code.
      steps.checkCode.mockRejectedValue(failure(400, { message: 'código inválido' }));
      await flow.validateValidationCode();
      expect(doubles.messages.warning).toHaveBeenCalledWith('Código inválido', 'O código de validação está incorreto.');
      expect(steps.codeAccepted).not.toHaveBeenCalled();
      expect(flow.splittedCode()).toEqual(['1', '2', '3', '4']);
      expect(doubles.loading.isShown()).toBe(false);
    });

    it('shows nothing for any other failure', async () => {
      steps.checkCode.mockRejectedValue(failure(-1));
      await flow.validateValidationCode();
      expect(doubles.messages.warning).not.toHaveBeenCalled();
      expect(doubles.loading.isShown()).toBe(false);
    });

    it('is incomplete while any input is empty', () => {
      flow.setCodeCharacter(2, '');
      expect(flow.codeComplete()).toBe(false);
      // An input may hand over a number; it is stored as the string "5", which counts as filled,
      // whereas the empty string above did not.
      flow.setCodeCharacter(2, 5);
      expect(flow.codeComplete()).toBe(true);
    });
  });

  it('stops its timers and its watch when its screen goes away', async () => {
    await flow.validateCellphone();
    await settle();
    // Leaves two timers running, the countdown and the 500 ms check, so that `dispose` has both to
    // cancel.
    doubles.sms.deliver('VEMU: 9999X');
    flow.dispose();
    vi.advanceTimersByTime(61_000);
    expect(steps.checkCode).not.toHaveBeenCalled();
    // Still 60, because no second had passed before the countdown was stopped.
    expect(flow.countdown()).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a wizard flow has no countdown until its first code request', () => {
    expect(build().countdown()).toBeUndefined();
  });
});
