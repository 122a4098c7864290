/*
 * Lets the user tick disability types and writes the ticked keys straight into the shared record.
 * No copy is held here: `isTicked` looks the key up in the model, and `disabilityChecked` stores a
 * new list on the same record, then has the watch compare it. That write notifies no signal; the
 * view is checked again because the change event comes from its own template.
 */
import { ChangeDetectionStrategy, Component, OnInit, model } from '@angular/core';

import { ChangeWatch } from '../../account/editors/change-watch';
import { isRecord } from '../../shared/records';
import { DISABILITY_TYPES, toggleType } from './disability-rules';

/** The disability types (`types` of `disabilities`): five boxes, ticked keys kept in the order ticked. */
@Component({
  selector: 'vemu-disability-types',
  template: `
    <fieldset class="check-group">
      <legend class="question">Tipo de deficiência</legend>
      @for (type of types; track type.value) {
        <label class="field-checkbox" [for]="'profileDisability_' + type.value">
          <input
            type="checkbox"
            [id]="'profileDisability_' + type.value"
            [checked]="isTicked(type.value)"
            (change)="disabilityChecked(type.value, $any($event.target).checked)"
          />
          {{ type.label }}
        </label>
      }
    </fieldset>
  `,
  styleUrls: ['../../account/forms/fields.scss', './profile-fields.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisabilityTypesDirective implements OnInit {
  readonly disabilities = model<unknown>();
  readonly formIsChanged = model(false);
  readonly types = DISABILITY_TYPES;
  private readonly watch = new ChangeWatch(() => this.formIsChanged.set(true));

  ngOnInit(): void {
    this.watch.start(this.disabilities());
  }

  isTicked(key: string): boolean {
    const record = this.disabilities();
    return isRecord(record) && Array.isArray(record['types']) && record['types'].includes(key);
  }

  disabilityChecked(key: string, ticked: boolean): void {
    let record = this.disabilities();
    // Without a record, the first tick creates one and sets it on the model, so the parent
    // receives the object that is filled next.
    if (!isRecord(record)) this.disabilities.set((record = {}));
    const disabilities = record as Record<string, unknown>;
    // With "visual" stored, ticking "hearing" gives visual, hearing; unticking "visual" then
    // leaves hearing.
    disabilities['types'] = toggleType(disabilities['types'], key, ticked);
    this.watch.check(disabilities);
  }
}
