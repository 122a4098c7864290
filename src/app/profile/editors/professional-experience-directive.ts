/*
 * Supplies what is particular to the work-experience list on top of `DatedListEditor`: the field
 * definitions, the two-way binding, the word that stands for an open end, and the shape of a new
 * entry. The class has no logic of its own beyond these, so a change in how entries are added or
 * checked belongs in the base class.
 */
import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { enclosingFormProviders } from '../../account/editors/editor-providers';
import { DatedEntry } from '../../shared/records';
import { DatedListEditor } from './dated-list-editor';
import { EntryFieldDef, EntryFieldView } from './entry-field-view';

/**
 * `satisfies` checks each definition against `EntryFieldDef` yet keeps the exact keys, so
 * `defs.office` stays known to the compiler. `until` and `untilCheck` share label and message but
 * differ in name and id, which keeps the month control and the fixed one distinct.
 */
export const EXPERIENCE_FIELDS = {
  organization: { name: 'profexperienceOrgName', id: 'experienceOrganization', label: 'Nome do empregador', kind: 'text', message: 'Preencha o nome da organização.' },
  office: { name: 'profexperienceOffice', id: 'experienceOffice', label: 'Cargo / Atuação', kind: 'text', message: 'Preencha o cargo / atuação.' },
  in: { name: 'profexperienceIn', id: 'experienceIn', label: 'Data de Início', kind: 'month', message: 'Preencha o campo Data de Início.' },
  until: { name: 'profexperienceUntil', id: 'experienceUntil', label: 'Data de Saída', kind: 'month', message: 'Preencha o campo Data de Saída.' },
  untilCheck: { name: 'profexperienceUntilCheck', id: 'experienceUntilCheck', label: 'Data de Saída', kind: 'fixed', message: 'Preencha o campo Data de Saída.' },
  description: {
    name: 'profexperienceDescription',
    id: 'experienceDescription',
    label: 'Descrição das suas funções',
    kind: 'textarea',
    rows: 8,
    message: 'Preencha o campo Descrição.',
  },
} satisfies Record<string, EntryFieldDef>;

/**
 * The professional experience list (`professionalExperience`): as the education list, with
 * the employer, the role, the months and the duties; "Ainda trabalho aqui" ends an entry
 * with "atualmente".
 */
@Component({
  selector: 'vemu-professional-experience',
  imports: [FormsModule, EntryFieldView],
  viewProviders: enclosingFormProviders(),
  templateUrl: './professional-experience-view.html',
  styleUrls: ['../../account/forms/fields.scss', './profile-fields.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionalExpDirectiveController extends DatedListEditor {
  readonly list = model<DatedEntry[] | undefined>(undefined, { alias: 'profexperience' });
  protected readonly sentinel = 'atualmente';
  readonly defs = EXPERIENCE_FIELDS;

  /**
   * Builds a new object on each call, so two entries never share one. `workHere` starts false,
   * matching the empty `until`.
   */
  protected blankEntry(): DatedEntry {
    return { organization: '', office: '', in: '', until: '', workHere: false, description: '' };
  }
}
