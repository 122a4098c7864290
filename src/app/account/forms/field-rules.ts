import { isValidEmail, isValidMobilePhone } from '@brazilian-utils/brazilian-utils';

/**
 * How the account forms show the state of a field. Each form has its own rule; all of them
 * give the three classes of the field's box (`input-activated` raises the floating label,
 * `error`, `checked`) and whether the field's inline message shows. The rules are plain
 * functions of the field's value and of the touched, focused and submitted states, so the
 * views stay free of conditions and the rules are tested as tables.
 */
export interface FieldLook {
  activated: boolean;
  error: boolean;
  checked: boolean;
}

/** The class list of a field's box, for `[class]`. */
export function boxClasses(look: FieldLook): Record<string, boolean> {
  return { 'input-activated': look.activated, error: look.error, checked: look.checked };
}

/** A text of at least one character (numbers count by their text). */
export function hasValue(value: unknown): boolean {
  return (typeof value === 'string' && value.length > 0) || (typeof value === 'number' && Number.isFinite(value));
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A well-formed e-mail address. */
export function isEmailAddress(value: unknown): boolean {
  return typeof value === 'string' && isValidEmail(value.trim());
}

/** A whole Brazilian cell-phone number (area code and nine digits), masked or not. */
export function isCellphoneNumber(value: unknown): boolean {
  const text = textOf(value);
  return text !== '' && isValidMobilePhone(text);
}

// Login screen -------------------------------------------------------------------------

export interface LoginFieldState {
  value: unknown;
  /** `invalidRegistrationNumber` or `invalidCpf`, from the credentials check. */
  flag: boolean;
  focused: boolean;
  /** A keyboard submission happened since the screen was entered. */
  submitted: boolean;
}

export interface LoginFieldLook extends FieldLook {
  /** "Número de matrícula incorreto" / "CPF incorreto". */
  message: boolean;
}

export function loginField(state: LoginFieldState): LoginFieldLook {
  const filled = hasValue(state.value);
  return {
    activated: filled,
    error: filled && state.flag && !state.focused,
    checked: filled && !state.flag && !state.focused,
    message: filled && state.flag && (!state.focused || state.submitted),
  };
}

// Credential editors (e-mail, cell phone) ------------------------------------------------

export interface CheckedFieldState {
  touched: boolean;
  valid: boolean;
  /** The enclosing form has been submitted. */
  submitted: boolean;
}

export interface MessageLook extends FieldLook {
  message: boolean;
}

/** "E-mail" and "Celular" of the editors: the message shows with `error`. */
export function editorField(state: CheckedFieldState): MessageLook {
  const error = !state.valid && (state.touched || state.submitted);
  return { activated: state.touched || state.valid, error, checked: false, message: error };
}

// Password fields (password editor and password modal) ---------------------------------

export interface RequiredFieldState {
  value: unknown;
  touched: boolean;
  submitted: boolean;
}

/**
 * A required password field: the message ("Preencha o campo …") shows with `error`. In
 * the password modal a filled box is also `checked`, the confirmation only while it equals
 * the new password (`checkedWhenFilled` then tells whether it does).
 */
export function requiredField(state: RequiredFieldState, checkedWhenFilled = false): MessageLook {
  const filled = hasValue(state.value);
  const error = !filled && (state.touched || state.submitted);
  return { activated: filled, error, checked: filled && checkedWhenFilled, message: error };
}

/** "Senhas diferentes": shown once both fields were touched, while they differ. */
export function passwordsDiffer(newPassword: unknown, confirmation: unknown, newTouched: boolean, confirmationTouched: boolean): boolean {
  return newTouched && confirmationTouched && textOf(newPassword) !== textOf(confirmation);
}

// Sign-up wizard ------------------------------------------------------------------------

export interface SignUpContactState {
  value: unknown;
  touched: boolean;
  submitted: boolean;
}

export interface SignUpContactLook extends FieldLook {
  /** "Preencha o seu nome." / "… sobrenome." / "… celular." */
  emptyMessage: boolean;
  /** "Escolha outro número." */
  takenMessage: boolean;
}

/** "Nome" and "Sobrenome" of the first slide. */
export function signUpNameField(state: SignUpContactState): SignUpContactLook {
  const filled = hasValue(state.value);
  const shown = state.touched || state.submitted;
  return {
    activated: state.touched || filled,
    error: !filled && shown,
    checked: filled,
    emptyMessage: !filled && shown,
    takenMessage: false,
  };
}

/** "Celular" of the first slide; `taken` is `phoneAlreadyInUse`. */
export function signUpCellphoneField(state: SignUpContactState, taken: boolean): SignUpContactLook {
  const filled = hasValue(state.value);
  const valid = isCellphoneNumber(state.value);
  const shown = state.touched || state.submitted;
  return {
    activated: state.touched || filled,
    error: (!valid && shown) || taken,
    checked: state.touched && valid && !taken,
    emptyMessage: !filled && shown,
    takenMessage: taken,
  };
}

/** Shortest password the sign-up accepts. */
export const MIN_PASSWORD_LENGTH = 5;

/** "Criar uma senha": the message ("A senha precisar ter no mínimo 5 caracteres.") shows with `error`. */
export function signUpPasswordField(value: unknown, focused: boolean): MessageLook {
  const text = textOf(value);
  const filled = text.length > 0;
  const short = text.length < MIN_PASSWORD_LENGTH;
  const error = filled && !focused && short;
  return { activated: filled, error, checked: filled && !focused && !short, message: error };
}

/** "Confirmar senha": the message ("As senhas não podem ser diferentes.") shows with `error`. */
export function signUpConfirmationField(value: unknown, password: unknown, focused: boolean): MessageLook {
  const text = textOf(value);
  const filled = text.length > 0;
  const same = text === textOf(password);
  const error = filled && !focused && !same;
  return { activated: filled, error, checked: filled && !focused && same, message: error };
}

// Forgot-password modal -----------------------------------------------------------------

export interface ForgotEmailState {
  value: unknown;
  touched: boolean;
  submitted: boolean;
  /** `invalidLoginEmail`: the back end does not know the address. */
  unknown: boolean;
}

export type ForgotEmailMessage = 'Preencha o seu email.' | 'Email Inválido' | undefined;

export interface ForgotEmailLook extends FieldLook {
  /** "Ops! Não recohecemos este email" */
  unknownMessage: boolean;
  message: ForgotEmailMessage;
}

export function forgotEmailField(state: ForgotEmailState): ForgotEmailLook {
  const valid = isEmailAddress(state.value);
  const shown = state.touched || state.submitted;
  let message: ForgotEmailMessage;
  if (shown && !hasValue(state.value)) message = 'Preencha o seu email.';
  else if (shown && !valid) message = 'Email Inválido';
  return {
    activated: state.touched,
    error: (!valid && shown) || state.unknown,
    checked: state.touched && valid && !state.unknown,
    unknownMessage: state.unknown,
    message,
  };
}
