/*
 * Checks how a code is cut out of an SMS text and how the resend countdown runs. The countdown
 * tests use fake timers, so a minute passes at once, and they read the `seconds` signal between
 * advances. The count of pending timers shows what the signal alone cannot: whether another step
 * is still due.
 */
import { Countdown, smsCodeOf } from './sms-code';

describe('smsCodeOf', () => {
  // The code is counted from the end of the text, so the last character is dropped whatever it is:
  // "VEMU: 12345" gives "1234". "VEMU:123." has nine characters, one short of the ten that prefix,
  // code and closing character need.
  it.each([
    ['VEMU: Seu código de validação é 1234.', '1234'],
    ['VEMU: Olá Ana, seu código de validação é 0071.', '0071'],
    ['VEMU:9876X', '9876'],
    ['VEMU: 12345', '1234'],
    ['VEMU:', undefined],
    ['VEMU:123.', undefined],
    ['vemu: Seu código é 1234.', undefined],
    [' VEMU: Seu código é 1234.', undefined],
    ['Banco: seu código é 1234.', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('reads %j as %j', (text, code) => {
    expect(smsCodeOf(text)).toBe(code);
  });
});

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays where it was built until started', () => {
    const countdown = new Countdown(60);
    vi.advanceTimersByTime(5000);
    expect(countdown.seconds()).toBe(60);
    expect(new Countdown().seconds()).toBeUndefined();
  });

  it('counts from 60 down to 0, a step a second, and stops there', () => {
    const countdown = new Countdown();
    countdown.start();
    const seen = [countdown.seconds()];
    // Two advances more than the 60 steps need, to show that the value rests at 0.
    for (let i = 0; i < 62; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(countdown.seconds());
    }
    expect(seen.slice(0, 3)).toEqual([60, 59, 58]);
    expect(seen[59]).toBe(1);
    expect(seen[60]).toBe(0);
    expect(seen[62]).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not step before a whole second has passed', () => {
    const countdown = new Countdown();
    countdown.start();
    vi.advanceTimersByTime(999);
    expect(countdown.seconds()).toBe(60);
  });

  it('starts again at 60 with one chain of steps only', () => {
    const countdown = new Countdown();
    countdown.start();
    vi.advanceTimersByTime(61_000);
    countdown.start();
    expect(countdown.seconds()).toBe(60);
    vi.advanceTimersByTime(10_000);
    expect(countdown.seconds()).toBe(50);
    countdown.start();
    // Were the chain of the earlier start still running, two steps a second would leave 54 here
    // instead of 57.
    vi.advanceTimersByTime(3_000);
    expect(countdown.seconds()).toBe(57);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops where it is', () => {
    const countdown = new Countdown();
    countdown.start();
    vi.advanceTimersByTime(2_000);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    expect(countdown.seconds()).toBe(58);
  });
});
