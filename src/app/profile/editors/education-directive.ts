/*
 * Supplies what is particular to education in a dated list: the field definitions, the blank
 * entry, the word for studies still running and the wish to scroll on adding. The list handling is
 * inherited from `DatedListEditor`, which this class extends with these values and methods.
 */
import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { enclosingFormProviders } from '../../account/editors/editor-providers';
import { SchoolingLevelFilterPipe } from '../../shared/pipes/schooling-level-filter.pipe';
import { LEVELEDUCATION } from '../../shared/constants';
import { DatedEntry } from '../../shared/records';
import { DatedListEditor } from './dated-list-editor';
import { EntryFieldDef, EntryFieldView } from './entry-field-view';

/**
 * `satisfies` checks the definitions against `EntryFieldDef` yet keeps the exact keys, so reading
 * a misspelt one from `defs` fails to compile. `until` and `untilCheck` share a label and message
 * but differ in name, id and kind: a month to choose against a fixed field.
 */
export const EDUCATION_FIELDS = {
  type: {
    name: 'userEducationType',
    id: 'educationType',
    label: 'Tipo de Formação',
    kind: 'select',
    message: 'Preencha o campo Tipo de Formação',
    choices: LEVELEDUCATION.map((level) => ({ value: level.value, label: level.name })),
  },
  institution: { name: 'userInstitution', id: 'educationInstitution', label: 'Instituição de Ensino', kind: 'text', message: 'Preencha o campo Instituição de Ensino.' },
  formation: { name: 'userFormation', id: 'educationFormation', label: 'Curso / Vivência', kind: 'text', message: 'Preencha o campo Formação.' },
  in: { name: 'userIn', id: 'educationIn', label: 'Data de Início', kind: 'month', message: 'Preencha o campo Data de Início.' },
  until: { name: 'userUntil', id: 'educationUntil', label: 'Data de Término', kind: 'month', message: 'Preencha o campo Data de Término.' },
  untilCheck: { name: 'userUntilCheck', id: 'educationUntilCheck', label: 'Data de Término', kind: 'fixed', message: 'Preencha o campo Data de Término.' },
} satisfies Record<string, EntryFieldDef>;

/**
 * The education list (`education`): entries read only with "Remover", the box "Não possuo
 * formação", and the add view whose entry "ADICIONAR" checks; "Cursando?" ends an entry
 * with "cursando".
 */
@Component({
  selector: 'vemu-education',
  imports: [FormsModule, EntryFieldView, SchoolingLevelFilterPipe],
  viewProviders: enclosingFormProviders(),
  templateUrl: './education-view.html',
  styleUrls: ['../../account/forms/fields.scss', './profile-fields.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EducationDirectiveController extends DatedListEditor {
  /**
   * The alias lets a parent bind `education` while the code of the class works with `list`.
   */
  readonly list = model<DatedEntry[] | undefined>(undefined, { alias: 'education' });
  protected readonly sentinel = 'cursando';
  readonly defs = EDUCATION_FIELDS;

  /**
   * Builds a new object at each call, so two entries never share one. The empty texts in `in` and
   * `until` name no month, and `monthText` shows them as empty.
   */
  protected blankEntry(): DatedEntry {
    return { type: '', institution: '', formation: '', in: '', until: '', studyHere: false };
  }

  protected override scrollsOnAdd(): boolean {
    return true;
  }
}
