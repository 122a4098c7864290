/*
 * Edits two optional contact fields of a record through the shared record editor. On opening, the
 * change watch starts on the record; change normalises what was typed before it is stored, and
 * written has the watch look at the record again, which raises formIsChanged on a difference.
 */
import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ChangeWatch } from '../../account/editors/change-watch';
import { enclosingFormProviders } from '../../account/editors/editor-providers';
import { digitsOf, landlineValid } from './brazilian-fields';
import { FieldDef, RecordFieldView } from './record-field-view';
import { FieldRule } from './record-fields';
import { RecordEditor } from './record-editor';

type ContactKey = 'tellphone' | 'skype';

/**
 * The other contacts of `contact`: the landline (digits through the phone mask, ten or
 * eleven when filled) and the Skype name, both optional. The e-mail and the cell phone of
 * the same record travel with it untouched.
 */
@Component({
  selector: 'vemu-contacts',
  imports: [FormsModule, RecordFieldView],
  viewProviders: enclosingFormProviders(),
  templateUrl: './record-editor-view.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactDirectiveController extends RecordEditor<ContactKey> {
  readonly part = model<Record<string, unknown> | undefined>(undefined, { alias: 'contact' });
  readonly formIsChanged = model(false);
  private readonly watch = new ChangeWatch(() => this.formIsChanged.set(true));

  /**
   * Optional does not switch the landline check off: an empty value passes, but four digits do
   * not.
   */
  protected readonly rules: Record<ContactKey, FieldRule> = {
    tellphone: { valid: landlineValid, optional: true },
    skype: { valid: () => true, optional: true },
  };
  readonly defs: FieldDef<ContactKey>[] = [
    {
      key: 'tellphone',
      id: 'profileTellphone',
      label: 'Tel. fixo',
      kind: 'mask',
      mask: '(00) 0000-0000||(00) 00000-0000',
      inputmode: 'tel',
      message: 'Preencha o campo Telefone fixo corretamente.',
    },
    { key: 'skype', id: 'profileSkype', label: 'Skype', kind: 'text' },
  ];

  protected override opening(): void {
    this.watch.start(this.part());
  }

  change(key: ContactKey, value: unknown): void {
    // The mask characters are stripped before storing: '(11) 3333-4444' becomes '1133334444',
    // whose ten digits landlineValid accepts. A Skype value that is no string becomes an empty
    // text.
    this.set(key, key === 'tellphone' ? digitsOf(value) : typeof value === 'string' ? value : '');
  }

  protected override written(): void {
    this.watch.check(this.part());
  }
}
