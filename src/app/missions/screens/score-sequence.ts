import { DestroyRef, WritableSignal, inject, signal } from '@angular/core';

/**
 * The timed lines of a score card: each line shows for its wait, then `next` (asked at that
 * moment, so it reads the results on display then) names the line after it; a line without a
 * wait, or no next line, ends the sequence. `start` ends any run under way; `stop` ends it
 * (the screen calls it when it is left or destroyed).
 */
export class ScoreSequence<L extends string> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly waits: Readonly<Partial<Record<L, number>>>,
    private readonly next: (line: L) => L | undefined,
    private readonly show: (line: L) => void,
  ) {}

  start(first: L): void {
    this.stop();
    this.step(first);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private step(line: L): void {
    this.show(line);
    const wait = this.waits[line];
    if (wait === undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const after = this.next(line);
      if (after) this.step(after);
    }, wait);
  }
}

/** One flag per line of a score card, the line on display set. */
export type ScoreFlags<L extends string> = Record<L, boolean>;

/** The flags with only `line` set (none with no line). */
export function onlyLine<L extends string>(lines: readonly L[], line: L | undefined): ScoreFlags<L> {
  return Object.fromEntries(lines.map((each) => [each, each === line])) as ScoreFlags<L>;
}

/** A score card's state: the flags of the line on display and whether it shows its back face. */
export interface ScoreCard<L extends string> {
  readonly display: WritableSignal<ScoreFlags<L>>;
  readonly backFace: WritableSignal<boolean>;
  readonly sequence: ScoreSequence<L>;
}

/**
 * The score card of a screen (called while the screen is built): its lines run by a
 * `ScoreSequence` whose timers end when the screen is destroyed.
 */
export function scoreCard<L extends string>(
  lines: readonly L[],
  waits: Readonly<Partial<Record<L, number>>>,
  next: (line: L) => L | undefined,
  onBackFace: (line: L) => boolean,
): ScoreCard<L> {
  const display = signal(onlyLine(lines, undefined));
  const backFace = signal(false);
  const sequence = new ScoreSequence<L>(waits, next, (line) => {
    display.set(onlyLine(lines, line));
    backFace.set(onBackFace(line));
  });
  inject(DestroyRef).onDestroy(() => sequence.stop());
  return { display, backFace, sequence };
}
