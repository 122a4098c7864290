import { signal } from '@angular/core';

import { FieldState, FormState } from '../../frame/forms/check-input-service';

/**
 * The form of a new list entry ("ADICIONAR" checks it): the pristine and touched marks of
 * each field by name and the submitted mark, as `checkInput` reads them. A field not yet
 * met counts as pristine and untouched. Its marks are signals, so the looks follow them.
 */
export class EntryForm implements FormState {
  private readonly marks = signal<Readonly<Record<string, FieldState>>>({});
  private readonly submittedMark = signal(false);

  readonly form = {
    get: (name: string): FieldState | null => this.marks()[name] ?? null,
  };

  get submitted(): boolean {
    return this.submittedMark();
  }

  /** The field's value was changed by the user. */
  changed(name: string): void {
    this.mark(name, { pristine: false });
  }

  /** The field lost the focus. */
  left(name: string): void {
    this.mark(name, { touched: true });
  }

  /** Marks the field touched and changed at once (the disabled "cursando" / "atualmente" field). */
  activate(name: string): void {
    this.mark(name, { pristine: false, touched: true });
  }

  /** Forgets the marks of one field (a field shown afresh). */
  forget(name: string): void {
    const { [name]: _gone, ...rest } = this.marks();
    this.marks.set(rest);
  }

  markSubmitted(): void {
    this.submittedMark.set(true);
  }

  /** Pristine and untouched, the submitted mark cleared. */
  setPristine(): void {
    this.marks.set({});
    this.submittedMark.set(false);
  }

  private mark(name: string, change: Partial<FieldState>): void {
    const now = this.marks()[name] ?? { pristine: true, touched: false };
    this.marks.set({ ...this.marks(), [name]: { ...now, ...change } });
  }
}
