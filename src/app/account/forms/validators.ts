import { Directive, forwardRef } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';
import { isValidCPF } from '@brazilian-utils/brazilian-utils';

import { hasValue, isCellphoneNumber, isEmailAddress } from './field-rules';

/**
 * Validators of the account forms for template-driven fields. Each leaves an empty value
 * to `required`, so a field shows one reason at a time.
 */

/** `email`: the value is no well-formed e-mail address. */
@Directive({
  selector: '[vemuEmailAddress]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => EmailAddressValidator), multi: true }],
})
export class EmailAddressValidator implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return hasValue(control.value) && !isEmailAddress(control.value) ? { email: true } : null;
  }
}

/** `cellphone`: the value is not a whole Brazilian cell-phone number. */
@Directive({
  selector: '[vemuCellphone]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => CellphoneValidator), multi: true }],
})
export class CellphoneValidator implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return hasValue(control.value) && !isCellphoneNumber(control.value) ? { cellphone: true } : null;
  }
}

/**
 * `cpf`: the CPF's check digits are wrong. The error marks the field only; the value still
 * reaches the model, and the login screen does not wait for it (the back end judges).
 */
@Directive({
  selector: '[vemuCpfCheck]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => CpfCheckValidator), multi: true }],
})
export class CpfCheckValidator implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return hasValue(control.value) && !isValidCPF(String(control.value)) ? { cpf: true } : null;
  }
}
