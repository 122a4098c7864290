import { Directive, ModelSignal, OnDestroy, OnInit, inject } from '@angular/core';
import { ControlContainer } from '@angular/forms';

import { FormSubmission } from '../../account/forms/form-submission';
import { FieldRule, RecordFields } from './record-fields';

/**
 * A section editor that edits one record of the profile modal's copy in place: its
 * fields join the modal's form, show their looks by the single-record rule, and the first
 * value written into a missing record creates it in the copy.
 */
@Directive()
export abstract class RecordEditor<K extends string> implements OnInit, OnDestroy {
  /** The record of the copy, shared both ways with the modal. */
  abstract readonly part: ModelSignal<Record<string, unknown> | undefined>;
  protected abstract readonly rules: Record<K, FieldRule>;

  readonly formParent = inject(ControlContainer, { skipSelf: true });
  protected readonly submission = new FormSubmission();
  private fieldSet: RecordFields<K> | undefined;

  get fields(): RecordFields<K> {
    return (this.fieldSet ??= new RecordFields(this.rules, this.submission.submitted));
  }

  ngOnInit(): void {
    this.submission.follow(this.formParent);
    this.opening();
    this.fields.load(this.part());
  }

  ngOnDestroy(): void {
    this.submission.stop();
  }

  /** Conversions of the stored values before the fields read them. */
  protected opening(): void {
    // Nothing to convert by default.
  }

  /** Writes one field into the record (created in the copy when missing). */
  set(key: K, value: unknown): void {
    this.fields.values[key].set(value);
    let record = this.part();
    if (!record) this.part.set((record = {}));
    record[key] = value;
    this.written(key);
  }

  /** After a field was written (the editors that report their first change check here). */
  protected written(_key: K): void {
    // Nothing to check by default.
  }

  touch(key: K): void {
    this.fields.touch(key);
  }

  /** What a field shows: its value as held, unless the editor converts it for the control. */
  shown(key: K): unknown {
    return this.fields.values[key]();
  }

  /** No field is disabled unless the editor says so. */
  disabledField(_key: K): boolean {
    return false;
  }
}
