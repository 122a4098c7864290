import { Directive, OnChanges, forwardRef, input } from '@angular/core';
import { NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/**
 * Makes a template-driven field invalid while the bound condition is false, so the
 * editor's own rule (a mask's check, a month's limits) counts for the enclosing form:
 * `<input name="cpf" ngModel [vemuValid]="cpfIsValid()" />`.
 */
@Directive({
  selector: '[vemuValid]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => ValidIf), multi: true }],
})
export class ValidIf implements Validator, OnChanges {
  readonly vemuValid = input(true);
  private changed: (() => void) | undefined;

  validate(): ValidationErrors | null {
    return this.vemuValid() ? null : { invalid: true };
  }

  registerOnValidatorChange(fn: () => void): void {
    this.changed = fn;
  }

  ngOnChanges(): void {
    this.changed?.();
  }
}
