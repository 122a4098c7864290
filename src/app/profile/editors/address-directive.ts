/*
 * Edits the address record of the profile on top of RecordEditor, with a rule and a field
 * definition for each key. On opening, the stored values are brought into the form the fields
 * need, then the change watch starts and the refusal event is subscribed to. Input goes through
 * change, which normalises it before storing it and keeps the city list in step with the state.
 * The record is handed to the watch again in written, and the watch raises formIsChanged.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, model, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ChangeWatch } from '../../account/editors/change-watch';
import { enclosingFormProviders } from '../../account/editors/editor-providers';
import { ScopeEvents } from '../../shared/scope-events';
import { PROFILE_MODAL_EVENTS } from '../profile-modal-controller';
import { STATE_NAMES, citiesOf } from './address-rules';
import { cepValid, digitsOf, houseNumber } from './brazilian-fields';
import { FieldDef, RecordFieldView, textChoices } from './record-field-view';
import { FieldRule, required } from './record-fields';
import { RecordEditor } from './record-editor';

type AddressKey = 'street' | 'number' | 'zipCode' | 'complement' | 'district' | 'state' | 'city' | 'hasAvailabilityToChangeAddress';

/**
 * The values are real booleans because the rule of this key tests for that type; false is a full
 * answer, not a missing one.
 */
export const AVAILABILITY_CHOICES = [
  { value: true, label: 'Disponivel para mudança de endereço de trabalho' },
  { value: false, label: 'Indisponível para mudança de endereço de trabalho' },
] as const;

/**
 * The home address (`address`). The stored house number opens as a number; the city
 * choice follows the chosen state, and a new state clears the city (a city of another
 * state would go to the back end unseen). After the back end refused the address the line
 * "Seu endereço não foi reconhecido…" stays until the editor closes.
 */
@Component({
  selector: 'vemu-address',
  imports: [FormsModule, RecordFieldView],
  viewProviders: enclosingFormProviders(),
  templateUrl: './address-view.html',
  styleUrl: './profile-fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressDirectiveController extends RecordEditor<AddressKey> implements OnInit, OnDestroy {
  /**
   * The alias lets the parent bind address while the class keeps the name part.
   */
  readonly part = model<Record<string, unknown> | undefined>(undefined, { alias: 'address' });
  readonly formIsChanged = model(false);
  private readonly scope = inject(ScopeEvents, { optional: true });
  private readonly watch = new ChangeWatch(() => this.formIsChanged.set(true));
  /**
   * Stays undefined when no ScopeEvents is provided, since that injection is optional.
   */
  private stopListening: (() => void) | undefined;

  readonly states = STATE_NAMES;
  readonly cities = signal<readonly string[]>([]);
  readonly addressError = signal(false);

  /**
   * The number rule wants a finite number, so 0 passes while null, which stands for an unreadable
   * house number, does not.
   */
  protected readonly rules: Record<AddressKey, FieldRule> = {
    street: required,
    number: { valid: (value) => typeof value === 'number' && Number.isFinite(value) },
    zipCode: { valid: cepValid },
    complement: { valid: () => true, optional: true },
    district: required,
    state: required,
    city: required,
    hasAvailabilityToChangeAddress: { valid: (value) => typeof value === 'boolean' },
  };

  /**
   * The city has no choices here because they depend on the state; defOf adds them.
   */
  readonly defs: FieldDef<AddressKey>[] = [
    { key: 'street', id: 'profileStreet', label: 'Rua / Avenida', kind: 'text', message: 'Preencha o campo Rua / Avenida.', autocomplete: 'address-line1' },
    { key: 'number', id: 'profileNumber', label: 'Número', kind: 'number', message: 'Preencha o campo Número.', half: true },
    { key: 'zipCode', id: 'profileZipCode', label: 'CEP', kind: 'mask', mask: '00000-000', message: 'Preencha o campo CEP.', half: true },
    { key: 'complement', id: 'profileComplement', label: 'Complemento', kind: 'text' },
    { key: 'district', id: 'profileDistrict', label: 'Bairro', kind: 'text', message: 'Preencha o campo Bairro.' },
    { key: 'state', id: 'profileState', label: 'Estado', kind: 'select', message: 'Preencha o campo Estado.', choices: textChoices(STATE_NAMES) },
    { key: 'city', id: 'profileCity', label: 'Cidade', kind: 'select', message: 'Preencha o campo Cidade.' },
    {
      key: 'hasAvailabilityToChangeAddress',
      id: 'profileAvailability',
      label: 'Disponibilidade para mudança',
      kind: 'select',
      message: 'Preencha o campo disponibilidade para mudança',
      choices: AVAILABILITY_CHOICES,
    },
  ];

  protected override opening(): void {
    const record = this.part();
    // A stored '123A' becomes 123 and a text without leading digits becomes null. An absent number
    // is skipped, so the conversion adds no key to the record.
    if (record && record['number'] !== undefined && record['number'] !== null) record['number'] = houseNumber(record['number']) ?? null;
    this.cities.set(citiesOf(record?.['state']));
    // Started after the conversion above, so the watch begins with the number already in its new
    // form.
    this.watch.start(this.part());
    this.stopListening = this.scope?.on(PROFILE_MODAL_EVENTS.addressError, () => this.addressError.set(true));
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.stopListening?.();
  }

  /** The definition the view shows: the city choice carries the chosen state's cities. */
  defOf(def: FieldDef<AddressKey>): FieldDef<AddressKey> {
    // The city gets a copy with its choices, so the shared entry in defs is not altered; reading
    // the cities signal here lets the view follow it.
    return def.key === 'city' ? { ...def, choices: textChoices(this.cities()) } : def;
  }

  lookOf(key: AddressKey) {
    const look = this.fields.looks[key]();
    // "Complemento" rises whenever it holds text and never shows the error look.
    if (key === 'complement') return { ...look, activated: typeof this.fields.values.complement() === 'string' && this.fields.values.complement() !== '', error: false, message: false };
    return look;
  }

  override disabledField(key: AddressKey): boolean {
    // Without a state there are no cities to choose from.
    return key === 'city' && !this.fields.values.state();
  }

  change(key: AddressKey, value: unknown): void {
    if (key === 'zipCode') value = digitsOf(value);
    // A number loses its fraction, 12.9 giving 12, and a text gives its leading digits, '12B'
    // giving 12. Without digits the value is null, which the rule refuses.
    if (key === 'number') value = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : (houseNumber(value) ?? null);
    this.set(key, value);
    // The state is stored first, then the city list is replaced and the old city emptied through
    // set as well. Choosing the same state again also empties the city.
    if (key === 'state') {
      this.cities.set(citiesOf(value));
      this.set('city', '');
    }
  }

  protected override written(): void {
    this.watch.check(this.part());
  }
}
