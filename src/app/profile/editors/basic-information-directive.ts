/*
 * Edits the personal data of the profile through the shared record editor, with one rule and one
 * definition per field. The birthday has two forms: the record holds a Date, while the date field
 * works with a day text. The opening step turns the stored value into a Date, shown turns it into
 * text for the field, and change turns the input back.
 */
import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { enclosingFormProviders } from '../../account/editors/editor-providers';
import { NATIONALITIES } from '../../shared/nationalities';
import { birthdayDay, dayText, dayValue } from './dates';
import { FieldDef, RecordFieldView, textChoices } from './record-field-view';
import { FieldRule, required } from './record-fields';
import { RecordEditor } from './record-editor';

export const RELATIONSHIPS = ['Solteiro', 'Casado', 'Viúvo', 'Divorciado', 'Separado'] as const;
export const GENDERS = ['Masculino', 'Feminino', 'Outro'] as const;

type BasicKey = 'name' | 'lastName' | 'birthday' | 'relationship' | 'nationality' | 'gender';

/** A birthday the editor accepts: a day, today or earlier. */
export function birthdayValid(value: unknown, today: Date): boolean {
  // An invalid Date is still an instance of Date, so its time is tested too before the value is
  // turned into text.
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return false;
  // Compared as day texts, so the time of day does not count: a birthday of today at midnight is
  // accepted at any hour. The string order relies on dayText putting the year first.
  return dayText(value) <= dayText(today);
}

/**
 * Basic information (`basicInformation`): name, last name, birthday, marital status,
 * nationality and gender, all required. The stored birthday opens as the day it names at
 * local midnight; the date field takes today at the latest.
 */
@Component({
  selector: 'vemu-basic-information',
  imports: [FormsModule, RecordFieldView],
  viewProviders: enclosingFormProviders(),
  templateUrl: './record-editor-view.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasicInformationDirectiveController extends RecordEditor<BasicKey> {
  readonly part = model<Record<string, unknown> | undefined>(undefined, { alias: 'basicInformation' });
  /** The latest birthday: today. */
  private readonly today = new Date();
  readonly relationships = RELATIONSHIPS;
  readonly genders = GENDERS;

  protected readonly rules: Record<BasicKey, FieldRule> = {
    name: required,
    lastName: required,
    birthday: { valid: (value) => birthdayValid(value, this.today) },
    relationship: required,
    nationality: required,
    gender: required,
  };

  /**
   * The birthday entry reads today while the fields are being initialised, so today has to be
   * declared above this list.
   */
  readonly defs: FieldDef<BasicKey>[] = [
    { key: 'name', id: 'profileName', label: 'Nome', kind: 'text', message: 'Preencha o campo Nome.', autocomplete: 'given-name' },
    { key: 'lastName', id: 'profileLastName', label: 'Sobrenome', kind: 'text', message: 'Preencha o campo Sobrenome.', autocomplete: 'family-name' },
    { key: 'birthday', id: 'profileBirthday', label: 'Data de Nascimento', kind: 'date', message: 'Preencha o campo Data de Nascimento.', max: dayText(this.today) },
    { key: 'relationship', id: 'profileRelationship', label: 'Estado civil', kind: 'select', message: 'Preencha o campo Estado civil.', choices: textChoices(RELATIONSHIPS) },
    { key: 'nationality', id: 'profileNationality', label: 'Nacionalidade', kind: 'select', message: 'Preencha o campo Nacionalidade.', choices: textChoices(NATIONALITIES) },
    { key: 'gender', id: 'profileGender', label: 'Gênero', kind: 'select', message: 'Preencha o campo Gênero.', choices: textChoices(GENDERS) },
  ];

  protected override opening(): void {
    const record = this.part();
    if (record && 'birthday' in record && record['birthday'] !== undefined && record['birthday'] !== null) {
      // A birthday that cannot be read becomes null, which the rule refuses; an absent one is left
      // alone.
      record['birthday'] = birthdayDay(record['birthday']) ?? null;
    }
  }

  override shown(key: BasicKey): unknown {
    const value = this.fields.values[key]();
    return key === 'birthday' ? dayText(value) : value;
  }

  change(key: BasicKey, value: unknown): void {
    // A text that names no day is stored as null, so birthdayValid turns it down as no Date.
    this.set(key, key === 'birthday' ? (dayValue(value) ?? null) : value);
  }
}
