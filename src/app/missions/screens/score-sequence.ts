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
