import { Signal, computed, signal } from '@angular/core';

import { MessageLook, boxClasses, passwordsDiffer, requiredField, textOf } from '../forms/field-rules';

export type PasswordField = 'tempPassword' | 'newPassword' | 'confirmPassword';

/** The three fields in their order, with what their boxes show. */
export const PASSWORD_FIELDS: readonly {
  field: PasswordField;
  label: string;
  id: string;
  autocomplete: string;
  message: string;
}[] = [
  { field: 'tempPassword', label: 'Senha Atual', id: 'profileTempPassword', autocomplete: 'current-password', message: 'Preencha o campo Senha Atual.' },
  { field: 'newPassword', label: 'Nova Senha', id: 'profileNewPassword', autocomplete: 'new-password', message: 'Preencha o campo Nova Senha.' },
  { field: 'confirmPassword', label: 'Confirmar Senha', id: 'profileConfirmPassword', autocomplete: 'new-password', message: 'Preencha o campo Nova Senha.' },
];

/** The record that the three password fields write into (the user's copy). */
export interface PasswordRecord {
  tempPassword?: string;
  newPassword?: string;
  confirmPassword?: string;
  [field: string]: unknown;
}

/**
 * The three password fields of the password editor and of the password modal: "Senha
 * Atual", "Nova Senha" and "Confirmar Senha", each required, with "Senhas diferentes"
 * under the confirmation once both new fields were touched and while they differ.
 * `checked` marks filled boxes (the password modal's rule) when asked for.
 */
export class PasswordFields {
  readonly values = {
    tempPassword: signal(''),
    newPassword: signal(''),
    confirmPassword: signal(''),
  };
  private readonly touchedFields = {
    tempPassword: signal(false),
    newPassword: signal(false),
    confirmPassword: signal(false),
  };

  readonly looks: Record<PasswordField, Signal<MessageLook>>;
  readonly classes: Record<PasswordField, Signal<Record<string, boolean>>>;
  readonly differ = computed(() =>
    passwordsDiffer(
      this.values.newPassword(),
      this.values.confirmPassword(),
      this.touchedFields.newPassword(),
      this.touchedFields.confirmPassword(),
    ),
  );
  readonly allFilled = computed(() => Object.values(this.values).every((value) => value() !== ''));
  readonly confirmationMatches = computed(() => this.values.confirmPassword() === this.values.newPassword());

  constructor(
    private readonly record: () => PasswordRecord | undefined,
    submitted: Signal<boolean>,
    markChecked: Signal<boolean>,
  ) {
    const look = (field: PasswordField) =>
      computed(() =>
        requiredField(
          { value: this.values[field](), touched: this.touchedFields[field](), submitted: submitted() },
          markChecked() && (field !== 'confirmPassword' || this.confirmationMatches()),
        ),
      );
    this.looks = { tempPassword: look('tempPassword'), newPassword: look('newPassword'), confirmPassword: look('confirmPassword') };
    const classes = (field: PasswordField) => computed(() => boxClasses(this.looks[field]()));
    this.classes = {
      tempPassword: classes('tempPassword'),
      newPassword: classes('newPassword'),
      confirmPassword: classes('confirmPassword'),
    };
    this.load();
  }

  /** Takes the values the record holds. */
  load(): void {
    const record = this.record();
    for (const field of Object.keys(this.values) as PasswordField[]) this.values[field].set(textOf(record?.[field]));
  }

  set(field: PasswordField, value: unknown): void {
    const text = textOf(value);
    this.values[field].set(text);
    const record = this.record();
    if (record) record[field] = text;
  }

  touch(field: PasswordField): void {
    this.touchedFields[field].set(true);
  }
}
