import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { FIELD_ERROR, FieldClass } from '../../frame/forms/check-input-service';
import { monthText } from './dates';
import { FieldChoice } from './record-field-view';

/** One field of a new list entry's form (the add view). */
export interface EntryFieldDef {
  /** The field's name in the entry form (`userInstitution`, `volunteeringState`). */
  name: string;
  id: string;
  label: string;
  kind: 'text' | 'select' | 'month' | 'textarea' | 'fixed';
  message?: string;
  choices?: readonly FieldChoice[];
  rows?: number;
}

/**
 * A field of an add view: its look is the class that `checkInput` gives (`error
 * input-activated` shows the message). Its control stays out of the modal's form, so an
 * unfinished entry never keeps the section from being saved.
 */
@Component({
  selector: 'vemu-entry-field',
  templateUrl: './entry-field-view.html',
  styleUrls: ['../../account/forms/fields.scss', './profile-fields.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntryFieldView {
  readonly def = input.required<EntryFieldDef>();
  readonly value = input<unknown>();
  readonly look = input<FieldClass>('');
  readonly min = input('');
  readonly max = input('');
  readonly disabled = input(false);
  readonly changed = output<string>();
  readonly left = output<void>();

  protected readonly classes = computed(() => {
    const look = this.look();
    return { 'input-activated': look !== '', error: look === FIELD_ERROR };
  });
  protected readonly showMessage = computed(() => this.look() === FIELD_ERROR);
  protected readonly text = computed(() => {
    const value = this.value();
    if (this.def().kind === 'month') return monthText(value);
    return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  });

  protected emit(event: Event): void {
    this.changed.emit((event.target as HTMLInputElement).value);
  }
}
