/*
 * Lets the user edit the CPF and RG of a bound record in place. A value from the view reaches
 * `change`, which passes it to the inherited `set`; that writes the field's signal and the record
 * together, and validity and look are recomputed from the signal.
 */
import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { isValidCPF } from '@brazilian-utils/brazilian-utils';

import { enclosingFormProviders } from '../../account/editors/editor-providers';
import { FieldDef, RecordFieldView } from './record-field-view';
import { FieldRule } from './record-fields';
import { RecordEditor } from './record-editor';

/**
 * Values other than strings and numbers give ''. "123.456.789-09" becomes "12345678909"; a number
 * carries no leading zeros, so a CPF held as one can come out short and fail the length test.
 */
const digitsOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '');

/** Eleven digits with the right check digits (a CPF of one repeated digit is refused). */
export function cpfValid(value: unknown): boolean {
  const digits = digitsOf(value);
  return digits.length === 11 && isValidCPF(digits);
}

/** The RG: empty, or at least four characters. */
export function rgValid(value: unknown): boolean {
  // Nothing is trimmed: "123" fails, 1234 passes as "1234", and four blanks pass too.
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  return text.length === 0 || text.length >= 4;
}

/** Identification documents (`identificationDocuments`): the CPF through its mask (digits kept) and the RG. */
@Component({
  selector: 'vemu-identification-documents',
  imports: [FormsModule, RecordFieldView],
  viewProviders: enclosingFormProviders(),
  templateUrl: './record-editor-view.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IdentificationDocumentsDirectiveController extends RecordEditor<'cpf' | 'rg'> {
  readonly part = model<Record<string, unknown> | undefined>(undefined, { alias: 'identificationDocuments' });
  /**
   * `optional` changes just when the label rises. `cpfValid('')` is still false, so an empty CPF
   * shows its error once touched or submitted, while an empty RG is valid.
   */
  protected readonly rules: Record<'cpf' | 'rg', FieldRule> = {
    cpf: { valid: cpfValid, optional: true },
    rg: { valid: rgValid, optional: true },
  };
  readonly defs: FieldDef<'cpf' | 'rg'>[] = [
    { key: 'cpf', id: 'profileCpf', label: 'CPF', kind: 'mask', mask: '000.000.000-00', message: 'Preencha o CPF corretamente' },
    { key: 'rg', id: 'profileRg', label: 'RG', kind: 'text', message: 'Preencha o RG corretamente' },
  ];

  change(key: 'cpf' | 'rg', value: unknown): void {
    this.set(key, key === 'cpf' ? digitsOf(value) : value);
  }
}
