import { signal } from '@angular/core';

/** Every SMS with a validation code begins with this text. */
export const CODE_SMS_PREFIX = 'VEMU:';
export const CODE_LENGTH = 4;

/**
 * The validation code of an SMS: the four characters before the text's last character,
 * in a text that begins with "VEMU:" ("VEMU: Seu código de validação é 1234." gives
 * "1234"). Any other text gives nothing, and so does a text too short to hold a code after
 * its prefix.
 */
export function smsCodeOf(text: unknown): string | undefined {
  if (typeof text !== 'string' || !text.startsWith(CODE_SMS_PREFIX)) return undefined;
  if (text.length < CODE_SMS_PREFIX.length + CODE_LENGTH + 1) return undefined;
  return text.slice(-(CODE_LENGTH + 1), -1);
}

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;
export const COUNTDOWN_STEP_MS = 1000;

/**
 * The resend countdown: `seconds` goes from 60 down to 0, one step every second, and
 * stops there. A new `start` begins again at 60; `stop` ends the chain where it is.
 */
export class Countdown {
  readonly seconds = signal<number | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(initial?: number) {
    this.seconds.set(initial);
  }

  start(from = RESEND_SECONDS): void {
    this.stop();
    this.seconds.set(from);
    this.next();
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private next(): void {
    if ((this.seconds() ?? 0) <= 0) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.seconds.update((s) => Math.max(0, (s ?? 0) - 1));
      this.next();
    }, COUNTDOWN_STEP_MS);
  }
}
