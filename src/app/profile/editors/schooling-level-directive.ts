/*
 * Edits one value of the bound `basicInformation` record, the schooling level, through a select.
 * The choice goes from `change` to the inherited `set`, which stores it in the record and in the
 * field's signal, from which the `required` rule derives the error.
 */
import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { enclosingFormProviders } from '../../account/editors/editor-providers';
import { LEVELEDUCATION } from '../../shared/constants';
import { FieldDef, RecordFieldView } from './record-field-view';
import { FieldRule, required } from './record-fields';
import { RecordEditor } from './record-editor';

/** The schooling level (`levelEducation` of `basicInformation`): one required choice of the ten levels. */
@Component({
  selector: 'vemu-schooling-level',
  imports: [FormsModule, RecordFieldView],
  viewProviders: enclosingFormProviders(),
  templateUrl: './record-editor-view.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolingLevelDirectiveController extends RecordEditor<'levelEducation'> {
  readonly part = model<Record<string, unknown> | undefined>(undefined, { alias: 'basicInformation' });
  /**
   * `required` refuses undefined, null and blank text, so a record without a level is invalid from
   * the start, though its message waits for a touch or a submit.
   */
  protected readonly rules: Record<'levelEducation', FieldRule> = { levelEducation: required };
  /**
   * The select shows each level's `name` but stores its `value`.
   */
  readonly defs: FieldDef<'levelEducation'>[] = [
    {
      key: 'levelEducation',
      id: 'profileLevelEducation',
      label: 'Nível de escolaridade',
      kind: 'select',
      message: 'Preencha o nível de escolaridade.',
      choices: LEVELEDUCATION.map((level) => ({ value: level.value, label: level.name })),
    },
  ];

  change(key: 'levelEducation', value: unknown): void {
    this.set(key, value);
  }
}
