import { Injectable } from '@angular/core';

/** The state of one form field as `checkInput` reads it (an Angular `AbstractControl` fits). */
export interface FieldState {
  readonly pristine: boolean;
  readonly touched: boolean;
}

/** The state of a form as `checkInput` reads it (`NgForm` and `FormGroupDirective` fit). */
export interface FormState {
  readonly submitted: boolean;
  readonly form: { get(name: string): FieldState | null };
}

export type FieldClass = 'error input-activated' | 'input-activated' | '';

export const FIELD_ERROR: FieldClass = 'error input-activated';
export const FIELD_ACTIVATED: FieldClass = 'input-activated';

/** Absent, null, false, zero, or a text or list of length 0. */
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return true;
  return (typeof value === 'string' || Array.isArray(value)) && value.length === 0;
}

function hasLength(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const length: unknown = (value as { length?: unknown }).length;
  return typeof length === 'number' && length > 0;
}

/**
 * The style classes of one field's box, from the field's state and value; the profile
 * editors show the field's error texts when it is "error input-activated".
 */
@Injectable({ providedIn: 'root' })
export class CheckInputService {
  /**
   * The rules are tried in order and the first that applies decides. A field the form
   * does not hold counts as pristine and untouched.
   */
  checkInput(form: FormState | null | undefined, input: string, model: unknown): FieldClass {
    const field = form?.form.get(input) ?? null;
    const pristine = field?.pristine ?? true;
    const touched = field?.touched ?? false;
    const submitted = form?.submitted ?? false;

    if (pristine && submitted) return FIELD_ERROR;
    if (pristine) return '';
    if (isEmpty(model) && (touched || submitted)) return FIELD_ERROR;
    if (touched) return FIELD_ACTIVATED;
    if (model === undefined || model === null || model === false || model === 0 || model === '') return FIELD_ERROR;
    if (hasLength(model)) return FIELD_ACTIVATED;
    return '';
  }
}
