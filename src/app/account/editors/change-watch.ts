/**
 * Tells, once, that a record differs from what it was when the watch started: the
 * editors set the profile modal's `formIsChanged` at the first change of any field of
 * `contact`, then stop watching. The comparison is by content, so a value written back
 * unchanged (a mask reformatting the number) is no change.
 */
export class ChangeWatch {
  private snapshot: string | undefined;
  private done = false;

  constructor(private readonly firstChange: () => void) {}

  start(value: unknown): void {
    this.snapshot = contentOf(value);
    this.done = false;
  }

  check(value: unknown): void {
    if (this.done || this.snapshot === undefined) return;
    if (contentOf(value) === this.snapshot) return;
    this.done = true;
    this.firstChange();
  }
}

function contentOf(value: unknown): string {
  try {
    return JSON.stringify(value ?? null) ?? 'null';
  } catch {
    return String(value);
  }
}
