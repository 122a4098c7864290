import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';

import { MessageLook, boxClasses } from '../../account/forms/field-rules';
import { enclosingFormProviders } from '../../account/editors/editor-providers';
import { monthText } from './dates';
import { ValidIf } from './valid-if';

export interface FieldChoice {
  value: unknown;
  label: string;
}

/** Choices that show and store the same text. */
export function textChoices(texts: readonly string[]): FieldChoice[] {
  return texts.map((text) => ({ value: text, label: text }));
}

/** One field of a single-record editor, as its view shows it. */
export interface FieldDef<K extends string = string> {
  key: K;
  /** The element id; the box is `id + "Box"`, the message `id + "Error"`. */
  id: string;
  label: string;
  kind: 'text' | 'number' | 'date' | 'month' | 'fixed' | 'select' | 'textarea' | 'mask';
  message?: string;
  choices?: readonly FieldChoice[];
  mask?: string;
  /** The limits of a date ("yyyy-MM-dd") or month ("yyyy-MM") field. */
  max?: string;
  min?: string;
  rows?: number;
  inputmode?: string;
  autocomplete?: string;
  /** Half the row's width ("Número" and "CEP"). */
  half?: boolean;
}

/**
 * A field of a single-record editor: the box with its floating label, the control, and
 * the field's message under it. The control joins the enclosing form and is invalid while
 * `valid` is false.
 */
@Component({
  selector: 'vemu-record-field',
  imports: [FormsModule, NgxMaskDirective, ValidIf],
  providers: [provideNgxMask()],
  viewProviders: enclosingFormProviders(),
  templateUrl: './record-field-view.html',
  styleUrls: ['../../account/forms/fields.scss', './profile-fields.scss'],
  host: { '[class.half]': 'def().half' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordFieldView {
  readonly def = input.required<FieldDef>();
  readonly value = input<unknown>();
  readonly look = input.required<MessageLook>();
  readonly valid = input(true);
  readonly disabled = input(false);
  readonly changed = output<unknown>();
  readonly left = output<void>();

  protected readonly classes = computed(() => boxClasses(this.look()));
  /** The select's value: a stored text that no choice has shows no selection. */
  protected readonly text = computed(() => {
    const value = this.value();
    if (this.def().kind === 'month') return monthText(value);
    return value === undefined || value === null ? '' : value;
  });
}
