/*
 * Handles volunteering entries in two ways: a new one through the inherited add form, and stored
 * ones directly in the list. For stored entries, `placeDef`, `placeValid` and `placeLook` work out
 * the control, validity and look from the entry, its index and the marks. The change handlers
 * write into the entry object, raise the version and then set a new array on the bound list. The
 * add form's errors and those of the listed entries come from separate sources: the latter follow
 * the enclosing form's submission and the set of fields left.
 */
import { ChangeDetectionStrategy, Component, inject, model, signal } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';

import { enclosingFormProviders } from '../../account/editors/editor-providers';
import { MessageLook } from '../../account/forms/field-rules';
import { FormSubmission } from '../../account/forms/form-submission';
import { DatedEntry } from '../../shared/records';
import { STATE_NAMES, citiesOf } from './address-rules';
import { monthText, monthValue } from './dates';
import { DatedListEditor } from './dated-list-editor';
import { EntryFieldDef, EntryFieldView } from './entry-field-view';
import { FieldDef, RecordFieldView, textChoices } from './record-field-view';
import { isFilled, recordFieldLook } from './record-fields';

export const VOLUNTEERING_FIELDS = {
  organization: { name: 'volunteeringOrgName', id: 'volunteeringOrganization', label: 'Nome da Instituição', kind: 'text', message: 'Preencha o campo Nome da organização.' },
  office: { name: 'volunteeringOffice', id: 'volunteeringOffice', label: 'Cargo / Atuação', kind: 'text', message: 'Preencha o campo Cargo / Atuação.' },
  cause: { name: 'volunteeringCause', id: 'volunteeringCause', label: 'Causa', kind: 'text', message: 'Preencha o campo Causa.' },
  state: { name: 'volunteeringState', id: 'volunteeringState', label: 'Estado', kind: 'select', message: 'Preencha o campo Estado.', choices: textChoices(STATE_NAMES) },
  city: { name: 'volunteeringCity', id: 'volunteeringCity', label: 'Cidade', kind: 'select', message: 'Preencha o campo Cidade.' },
  in: { name: 'volunteeringIn', id: 'volunteeringIn', label: 'Data de Início', kind: 'month', message: 'Preencha o campo Data de Início.' },
  until: { name: 'volunteeringUntil', id: 'volunteeringUntil', label: 'Data de Saída', kind: 'month', message: 'Preencha o campo Data de Saída.' },
  untilCheck: { name: 'volunteeringUntilCheck', id: 'volunteeringUntilCheck', label: 'Data de Saída', kind: 'fixed', message: 'Preencha o campo Data de Saída.' },
  description: { name: 'volunteeringDescription', id: 'volunteeringDescription', label: 'Descrição das suas funções', kind: 'textarea', rows: 8, message: 'Preencha o campo Descrição.' },
} satisfies Record<string, EntryFieldDef>;

/**
 * State and city are left out, so they can be set on a new entry but not on a listed one.
 */
type PlaceKey = 'organization' | 'office' | 'cause' | 'in' | 'until' | 'description';

/**
 * These names get the entry's index appended in `placeDef`. The description has no message because
 * `placeValid` accepts it in every state.
 */
const PLACE_FIELDS: Record<PlaceKey, { label: string; kind: FieldDef['kind']; message?: string; name: string }> = {
  organization: { name: 'volunteeringOrgName', label: 'Nome da organização ou empregador', kind: 'text', message: 'Preencha o campo Nome da organização ou empregador.' },
  office: { name: 'volunteeringOffice', label: 'Cargo / Atuação', kind: 'text', message: 'Preencha o campo Cargo / Atuação.' },
  cause: { name: 'volunteeringCause', label: 'Causa', kind: 'text', message: 'Preencha o campo Causa.' },
  in: { name: 'volunteeringIn', label: 'Data de Início', kind: 'month', message: 'Preencha o campo Data de Início.' },
  until: { name: 'volunteeringUntil', label: 'Data de Saída', kind: 'month', message: 'Preencha o campo Data de Saída.' },
  description: { name: 'volunteeringDescription', label: 'Descrição das suas funções', kind: 'textarea' },
};

/**
 * The volunteering list (`volunteering`) on one page: the new entry's form in add mode;
 * in list mode "Adicionar", the "none" box and every stored entry edited in place. A new
 * state clears the new entry's city. "ADICIONAR" after a refused entry keeps the form's
 * submitted mark, so the next new entry shows its messages at once.
 */
@Component({
  selector: 'vemu-volunteering',
  imports: [FormsModule, EntryFieldView, RecordFieldView],
  viewProviders: enclosingFormProviders(),
  templateUrl: './volunteering-view.html',
  styleUrls: ['../../account/forms/fields.scss', './profile-fields.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VolunteeringDirectiveController extends DatedListEditor {
  readonly list = model<DatedEntry[] | undefined>(undefined, { alias: 'volunteering' });
  protected readonly sentinel = 'atualmente';
  readonly defs = VOLUNTEERING_FIELDS;
  readonly states = STATE_NAMES;
  /**
   * Empty until `loadCities` runs, so the city select offers no choices before a state is chosen.
   */
  readonly cities = signal<readonly string[]>([]);
  /**
   * `skipSelf` starts the search above this component, so it finds the surrounding form's
   * container.
   */
  readonly formParent = inject(ControlContainer, { skipSelf: true });
  private readonly submission = new FormSubmission();
  /**
   * Holds the key plus index of each field that lost the focus, such as "office1" for the second
   * entry. The marks belong to positions, not to entry objects.
   */
  private readonly leftPlaces = signal<ReadonlySet<string>>(new Set());
  readonly placeKeys: PlaceKey[] = ['organization', 'office', 'cause', 'in', 'until', 'description'];

  override ngOnInit(): void {
    // The base sets itself up first; the subscription to the enclosing form is this class's
    // addition.
    super.ngOnInit();
    this.submission.follow(this.formParent);
  }

  protected blankEntry(): DatedEntry {
    return { organization: '', office: '', cause: '', state: '', city: '', in: '', until: '', description: '', colaborateHere: false };
  }

  protected override resetsForm(): boolean {
    return false;
  }

  cityDef(): EntryFieldDef {
    // Copies the shared definition instead of changing it, since `VOLUNTEERING_FIELDS` is one
    // object for the whole module.
    return { ...this.defs.city, choices: textChoices(this.cities()) };
  }

  /** Choosing a state offers its cities and clears the city chosen before. */
  loadCities(name: string): void {
    this.setField('state', 'volunteeringState', name);
    this.cities.set(citiesOf(name));
    const entry = this.newEntry();
    // A city of the former state would not be among the new choices. Without a new entry there is
    // nothing to clear.
    if (entry) entry['city'] = '';
  }

  // Entries edited in place -----------------------------------------------------------------

  placeDef(key: PlaceKey, entry: DatedEntry, index: number): FieldDef {
    const field = PLACE_FIELDS[key];
    // For the entry at index 2 the end is "volunteeringUntil2" as a month field and
    // "volunteeringUntilCheck2" as the fixed one. The separate key keeps the two controls apart,
    // and the index keeps entries apart within one form.
    const fixed = key === 'until' && entry['colaborateHere'] === true;
    return {
      key: `${field.name}${fixed ? 'Check' : ''}${index}`,
      id: `${field.name}${fixed ? 'Check' : ''}${index}`,
      label: field.label,
      kind: fixed ? 'fixed' : field.kind,
      message: field.message,
      min: key === 'until' ? monthText(entry.in) : undefined,
      max: key === 'in' || key === 'until' ? this.maxMonth() : undefined,
    };
  }

  placeValid(key: PlaceKey, entry: DatedEntry): boolean {
    // Read for the dependency alone: entries are changed in place, and this makes callers evaluate
    // again after a write.
    this.version();
    const value = entry[key];
    switch (key) {
      case 'description':
        return true;
      case 'in':
        return !!monthValue(value) && monthText(value) <= this.maxMonth();
      case 'until':
        if (entry['colaborateHere'] === true) return value === this.sentinel;
        // Months compare as "yyyy-MM" text, whose order is that of time. With a start of 2020-05,
        // an end of 2020-03 fails and 2020-05 passes. A start that is no month skips this
        // comparison, so the error then shows on the start field alone.
        return !!monthValue(value) && monthText(value) <= this.maxMonth() && (!monthValue(entry.in) || monthText(value) >= monthText(entry.in));
      default:
        return isFilled(value);
    }
  }

  placeLook(key: PlaceKey, entry: DatedEntry, index: number): MessageLook {
    const valid = this.placeValid(key, entry);
    // With no `optional` given, a valid field has its label raised at once; the description, being
    // valid in every state, has it raised from the beginning.
    return recordFieldLook({
      touched: this.leftPlaces().has(`${key}${index}`),
      valid,
      filled: isFilled(entry[key]),
      submitted: this.submission.submitted(),
    });
  }

  placeChanged(key: PlaceKey, entry: DatedEntry, value: unknown): void {
    // A month that cannot be read is stored as '', which keeps undefined out of the entry and
    // leaves the field invalid.
    entry[key] = key === 'in' || key === 'until' ? (monthValue(value) ?? '') : value;
    this.version.update((n) => n + 1);
    // A copy is needed because a signal ignores a set with the same array, and the modal would not
    // hear of the edit.
    this.list.set([...this.entries()]);
  }

  placeLeft(key: PlaceKey, index: number): void {
    // Builds a new set for the same reason: adding to the old one would not notify `placeLook`.
    this.leftPlaces.update((set) => new Set([...set, `${key}${index}`]));
  }

  /** "Ainda trabalho aqui" of a listed entry: set → "atualmente"; cleared → an empty, required end. */
  changeEditUntil(entry: DatedEntry, ticked: boolean): void {
    entry['colaborateHere'] = ticked;
    // Flag and end must change together, since `placeValid` accepts just the sentinel while the
    // flag is true and requires a month otherwise.
    entry.until = ticked ? this.sentinel : '';
    this.version.update((n) => n + 1);
    this.list.set([...this.entries()]);
  }
}
