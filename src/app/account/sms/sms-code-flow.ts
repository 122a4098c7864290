import { computed, inject, signal } from '@angular/core';

import { ReplyFailure, logFailure } from '../../frame/http/reply';
import { MessageService } from '../../frame/messages/message-service';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { SmsBridge } from '../../platform/bridge';
import { CODE_LENGTH, Countdown, smsCodeOf } from './sms-code';

/** The reply body of a code request for a number that another account has. */
export const PHONE_TAKEN = 'This phone number has already been registered';
/** Time between a code SMS filling the inputs and the check of that code. */
export const AUTO_CHECK_DELAY_MS = 500;

/** What a screen running the code flow sends, and what it does after each success. */
export interface SmsCodeSteps {
  /** The code request for the number being validated. */
  requestCode(): Promise<unknown>;
  /** The code check. */
  checkCode(code: string): Promise<unknown>;
  /** After a successful first code request, before the countdown starts. */
  codeSent?(): void;
  /**
   * After a right code. Returns true when the loading overlay is left up for what follows
   * (the profile modal's save closes it); otherwise the flow closes it.
   */
  codeAccepted(): boolean;
}

/**
 * The SMS code flow of the cell-phone editor and of the sign-up wizard: the code request,
 * the reading of the code SMS where the phone offers an SMS reader, the 60-second resend
 * countdown and the code check, each request under the loading overlay.
 *
 * Build it in an injection context; call `dispose` when its screen goes away (it stops the
 * countdown, a pending automatic check and a running SMS watch).
 */
export class SmsCodeFlow {
  private readonly loading = inject(LoadingFactory);
  private readonly messages = inject(MessageService);
  private readonly sms = inject(SmsBridge);
  private readonly timer: Countdown;
  private autoCheck: ReturnType<typeof setTimeout> | undefined;
  private watch = 0;
  private watching = false;
  private disposed = false;

  /** Seconds left before "Reenviar" shows; absent until the first countdown (sign-up). */
  readonly countdown: Countdown['seconds'];
  /** The four code characters, one per input. */
  readonly splittedCode = signal<string[]>([]);
  readonly phoneAlreadyInUse = signal(false);
  /** Every input holds a character: "VALIDAR" / "ENVIAR" may be used. */
  readonly codeComplete = computed(() => {
    const code = this.splittedCode();
    return Array.from({ length: CODE_LENGTH }, (_, i) => code[i]).every((c) => typeof c === 'string' && c !== '');
  });

  constructor(
    private readonly steps: SmsCodeSteps,
    initialCountdown?: number,
  ) {
    this.timer = new Countdown(initialCountdown);
    this.countdown = this.timer.seconds;
  }

  setCodeCharacter(index: number, value: unknown): void {
    const code = [...this.splittedCode()];
    code[index] = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
    this.splittedCode.set(code);
  }

  /** The first code request: on success the countdown and, where possible, the SMS watch. */
  async validateCellphone(): Promise<void> {
    void this.loading.show();
    try {
      await this.steps.requestCode();
      if (this.disposed) return;
      this.steps.codeSent?.();
      this.startCountdown();
      void this.watchCodeSms();
    } catch (error) {
      if (error instanceof ReplyFailure && error.data === PHONE_TAKEN) {
        this.phoneAlreadyInUse.set(true);
        void this.messages.warning('Número inválido', 'Parece que já temos alguém com este número.');
      } else {
        logFailure('SMS code request', error);
      }
    } finally {
      void this.loading.close();
    }
  }

  /** A new code, offered once the countdown is at 0; no new SMS watch. */
  async resendValidationCode(): Promise<void> {
    void this.loading.show();
    try {
      await this.steps.requestCode();
      if (!this.disposed) this.startCountdown();
    } catch (error) {
      logFailure('SMS code resend', error);
    } finally {
      void this.loading.close();
    }
  }

  startCountdown(): void {
    this.timer.start();
  }

  /** Checks the given code, or the four inputs joined. */
  async validateValidationCode(code?: string): Promise<void> {
    const text = code ?? this.splittedCode().join('');
    void this.loading.show();
    let keepOverlay = false;
    try {
      await this.steps.checkCode(text);
      if (this.disposed) return;
      keepOverlay = this.steps.codeAccepted();
    } catch (error) {
      if (error instanceof ReplyFailure && error.status === 400) {
        void this.messages.warning('Código inválido', 'O código de validação está incorreto.');
      } else {
        logFailure('SMS code check', error);
      }
    } finally {
      if (!keepOverlay) void this.loading.close();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.timer.stop();
    if (this.autoCheck !== undefined) clearTimeout(this.autoCheck);
    this.autoCheck = undefined;
    this.watch++;
    if (this.watching) {
      this.watching = false;
      this.sms.stopWatch().catch(() => undefined);
    }
  }

  /**
   * Reads the first SMS that arrives, and that one only: it ends the watch whatever its
   * text; a code SMS fills the inputs and its code is checked after 500 ms.
   */
  private async watchCodeSms(): Promise<void> {
    if (!this.sms.available || this.disposed) return;
    const watch = ++this.watch;
    let taken = false;
    try {
      this.watching = true;
      await this.sms.startWatch((text) => {
        if (taken || watch !== this.watch) return;
        taken = true;
        this.watching = false;
        this.sms.stopWatch().catch(() => undefined);
        const found = smsCodeOf(text);
        if (found === undefined) return;
        this.splittedCode.set([...found]);
        this.autoCheck = setTimeout(() => {
          this.autoCheck = undefined;
          void this.validateValidationCode(found);
        }, AUTO_CHECK_DELAY_MS);
      });
    } catch (error) {
      if (watch === this.watch) this.watching = false;
      logFailure('SMS watch', error);
    }
  }
}

/**
 * The code members that the cell-phone editor and the sign-up wizard both offer, each
 * handing over to the screen's `flow`.
 */
export abstract class SmsCodeMembers {
  abstract readonly flow: SmsCodeFlow;

  validateCellphone(): Promise<void> {
    return this.flow.validateCellphone();
  }

  resendValidationCode(): Promise<void> {
    return this.flow.resendValidationCode();
  }

  startCountdown(): void {
    this.flow.startCountdown();
  }

  validateValidationCode(code?: string): Promise<void> {
    return this.flow.validateValidationCode(code);
  }
}
