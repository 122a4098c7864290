import { Signal, computed, signal } from '@angular/core';

import { MessageLook, boxClasses } from '../../account/forms/field-rules';

/** What a single-record editor's field asks of its value. */
export interface FieldRule {
  valid(value: unknown): boolean;
  /** An optional field (and the CPF) raises its label only once touched or holding a valid value. */
  optional?: boolean;
}

export interface RecordFieldState {
  touched: boolean;
  valid: boolean;
  filled: boolean;
  /** The modal's form has been submitted since it opened. */
  submitted: boolean;
  optional?: boolean;
}

/**
 * The look of a field of the single-record editors: active while touched or valid
 * (optional fields: touched, or holding a valid value); error, with the field's one
 * message, while invalid and either touched or after a save was tried.
 */
export function recordFieldLook(state: RecordFieldState): MessageLook {
  const error = !state.valid && (state.touched || state.submitted);
  const activated = state.optional ? state.touched || (state.filled && state.valid) : state.touched || state.valid;
  return { activated, error, checked: false, message: error };
}

export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return Number.isFinite(value);
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return true;
}

export const required: FieldRule = { valid: isFilled };

/**
 * The fields of one single-record editor: each field's value as the editor shows it, its
 * touched mark, validity, look and box classes, all signals.
 */
export class RecordFields<K extends string> {
  readonly values: Record<K, ReturnType<typeof signal<unknown>>>;
  private readonly touchedMarks: Record<K, ReturnType<typeof signal<boolean>>>;
  readonly valid: Record<K, Signal<boolean>>;
  readonly looks: Record<K, Signal<MessageLook>>;
  readonly classes: Record<K, Signal<Record<string, boolean>>>;

  constructor(
    private readonly rules: Record<K, FieldRule>,
    submitted: Signal<boolean>,
  ) {
    const keys = Object.keys(rules) as K[];
    const each = <T>(make: (key: K) => T) => Object.fromEntries(keys.map((key) => [key, make(key)])) as Record<K, T>;
    this.values = each(() => signal<unknown>(undefined));
    this.touchedMarks = each(() => signal(false));
    this.valid = each((key) => computed(() => this.rules[key].valid(this.values[key]())));
    this.looks = each((key) =>
      computed(() =>
        recordFieldLook({
          touched: this.touchedMarks[key](),
          valid: this.valid[key](),
          filled: isFilled(this.values[key]()),
          submitted: submitted(),
          optional: this.rules[key].optional,
        }),
      ),
    );
    this.classes = each((key) => computed(() => boxClasses(this.looks[key]())));
  }

  touch(key: K): void {
    this.touchedMarks[key].set(true);
  }

  /** Takes the values the record holds. */
  load(record: Readonly<Record<string, unknown>> | undefined): void {
    for (const key of Object.keys(this.rules) as K[]) this.values[key].set(record?.[key]);
  }
}
