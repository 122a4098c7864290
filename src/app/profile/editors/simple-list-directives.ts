/*
 * Runs three lists of two-field entries with one base class, each subclass adding its binding and
 * a `SimpleListKind` that holds the texts, options and field names. `addInfo` creates an entry and
 * shares that same object with the modal through the host, so later keystrokes are written into it
 * directly. As such writes do not change the entry signal, a version counter tells the view to
 * read again. The bound list itself is replaced by a new array on each change, and an effect
 * passes it to the change watch.
 */
import { ChangeDetectionStrategy, Component, Directive, OnInit, computed, effect, inject, model, signal, untracked } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ChangeWatch } from '../../account/editors/change-watch';
import { enclosingFormProviders } from '../../account/editors/editor-providers';
import { CheckInputService, FieldClass } from '../../frame/forms/check-input-service';
import { isRecord } from '../../shared/records';
import { EntryFieldDef, EntryFieldView } from './entry-field-view';
import { EntryForm } from './entry-form';
import { textChoices } from './record-field-view';
import { LIST_SECTION_HOST } from './list-section';

export const LEVELS = ['Básico', 'Intermediário', 'Avançado'] as const;

/** What sets the three simple lists apart. */
export interface SimpleListKind {
  /**
   * Start of the first and second fields' ids and names; the form's marks are stored under the
   * same names, as in "languageFirst".
   */
  idPrefix: string;
  /** The entry's two fields: the chosen one first, the second after. */
  firstField: 'name' | 'type';
  /**
   * Also decides the control: 'level' gives a select of `LEVELS`, 'username' a text field.
   */
  secondField: 'level' | 'username';
  options: readonly string[];
  /** The choice that turns the first field into free text; none for social networks. */
  freeText?: string;
  firstLabel: string;
  firstMessage: string;
  secondLabel: string;
  secondMessage: string;
  listLabels: readonly [string, string];
  noneText: string;
  addText: string;
  scrollsOnAdd: boolean;
}

export const LANGUAGES_KIND: SimpleListKind = {
  idPrefix: 'language',
  firstField: 'name',
  secondField: 'level',
  options: ['Português', 'Inglês', 'Espanhol', 'Outra'],
  freeText: 'Outra',
  firstLabel: 'Linguagem',
  firstMessage: 'Preencha o campo Linguagem.',
  secondLabel: 'Nível',
  secondMessage: 'Preencha o Nível.',
  listLabels: ['Idioma', 'Nível'],
  noneText: 'Não possuo conhecimentos',
  addText: 'Adicionar Linguagem',
  scrollsOnAdd: true,
};

/**
 * The spread comes first so that the lines after it win. What is not overridden, such as the field
 * names, the `noneText` and `scrollsOnAdd`, follows the languages, so editing it there changes the
 * software list as well.
 */
export const SOFTWARES_KIND: SimpleListKind = {
  ...LANGUAGES_KIND,
  idPrefix: 'software',
  options: ['Word', 'Excel', 'PowerPoint', 'Outro'],
  freeText: 'Outro',
  firstLabel: 'Software',
  firstMessage: 'Preencha o campo Software.',
  listLabels: ['Software', 'Nível'],
  addText: 'Adicionar Software',
};

export const SOCIAL_NETWORKS_KIND: SimpleListKind = {
  idPrefix: 'socialNetwork',
  firstField: 'type',
  secondField: 'username',
  options: ['Facebook', 'Linkedin', 'Twitter', 'Tumblr', 'Pinterest', 'Instagram'],
  firstLabel: 'Rede social',
  firstMessage: 'Preencha o campo Rede Social.',
  secondLabel: 'Link ou Username',
  secondMessage: 'Preencha o campo Link ou Username.',
  listLabels: ['Rede Social', 'Link ou Username'],
  noneText: 'Não possuo redes sociais',
  addText: 'Adicionar Rede Social',
  scrollsOnAdd: false,
};

/** The choices still offered: every option but the names (or types) the list holds; the free-text choice always. */
export function offeredOptions(kind: SimpleListKind, list: unknown): string[] {
  // Anything but an array counts as an empty list, and items that are not records are skipped.
  // With languages "Inglês" and "Outra" stored, `taken` holds just "Inglês", leaving "Português",
  // "Espanhol" and "Outra". A typed name such as "Francês" matches no option and removes nothing.
  const taken = new Set(
    (Array.isArray(list) ? list : []).filter(isRecord).map((entry) => entry[kind.firstField]).filter((value) => value !== kind.freeText),
  );
  return kind.options.filter((option) => !taken.has(option));
}

/**
 * The language, software and social-network lists: entries with "Remover", the "none"
 * box while the list is absent or empty, and the add view of one entry that the modal's
 * "ADICIONAR" appends once both fields are filled.
 */
@Directive()
export abstract class SimpleListEditor implements OnInit {
  /**
   * Declared by each subclass because the binding's alias differs; the base works through this one
   * signal.
   */
  abstract readonly list: ReturnType<typeof model<unknown[] | undefined>>;
  abstract readonly kind: SimpleListKind;
  readonly formIsChanged = model(false);
  private readonly host = inject(LIST_SECTION_HOST);
  private readonly checkInputService = inject(CheckInputService);
  /**
   * `formIsChanged` is set to true by this callback and is not set back to false in this class.
   */
  private readonly watch = new ChangeWatch(() => this.formIsChanged.set(true));

  readonly doesNotHave = signal(false);
  readonly entry = signal<Record<string, unknown> | undefined>(undefined);
  /** Free-text mode of the first field. */
  readonly other = signal(false);
  readonly form = new EntryForm();
  /**
   * Counts the in-place writes to `entry`. Methods the view calls read it to depend on it; without
   * that, an OnPush view would not learn of a changed property.
   */
  private readonly version = signal(0);
  readonly listMode = computed(() => this.host.showSave());
  readonly levels = LEVELS;

  constructor() {
    effect(() => {
      const list = this.list();
      // Untracked, so that the list is the effect's one dependency, whatever signals the check
      // reads or its callback touches.
      untracked(() => this.watch.check(list));
    });
  }

  ngOnInit(): void {
    // An array, even an empty one, means the question was answered before, so the box starts
    // ticked; an absent list leaves it clear. This waits for `ngOnInit` because bound inputs have
    // no value yet in the constructor.
    this.doesNotHave.set(Array.isArray(this.list()));
    this.watch.start(this.list());
  }

  entries(): Record<string, unknown>[] {
    const list = this.list();
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }

  showNone(): boolean {
    return this.entries().length === 0;
  }

  doesNotHaveChanged(ticked: boolean): void {
    this.doesNotHave.set(ticked);
    // Ticking and clearing both leave an empty array, so the list no longer counts as absent.
    this.list.set([]);
  }

  remove(entry: Record<string, unknown>): void {
    const list = Array.isArray(this.list()) ? (this.list() as unknown[]) : [];
    // Searches the raw list by object identity. This works because `entries` filters without
    // copying, so the view passes back the very objects stored. An entry not found changes
    // nothing, and items hidden from the view keep their place.
    const index = list.indexOf(entry);
    if (index >= 0) this.list.set([...list.slice(0, index), ...list.slice(index + 1)]);
  }

  addInfo(): void {
    const entry: Record<string, unknown> = { [this.kind.firstField]: '', [this.kind.secondField]: '' };
    this.entry.set(entry);
    // Marks and the submitted mark of the previous entry are cleared before the host receives the
    // form, so the new entry opens without errors.
    this.form.setPristine();
    this.other.set(false);
    this.host.startEntry(entry, this.form);
    // An absent list becomes an empty array as soon as adding starts, even if the entry is never
    // completed.
    if (!Array.isArray(this.list())) this.list.set([]);
    if (this.kind.scrollsOnAdd) this.host.scrollToTop();
  }

  firstDef(): EntryFieldDef {
    const id = `${this.kind.idPrefix}First`;
    // Both variants use the same name, so the field's marks survive the switch from select to
    // text.
    if (this.other()) return { name: id, id, label: this.kind.firstLabel, kind: 'text', message: this.kind.firstMessage };
    const options = offeredOptions(this.kind, this.list());
    return { name: id, id, label: this.kind.firstLabel, kind: 'select', message: this.kind.firstMessage, choices: textChoices(options) };
  }

  secondDef(): EntryFieldDef {
    const id = `${this.kind.idPrefix}Second`;
    if (this.kind.secondField === 'level') {
      return { name: id, id, label: this.kind.secondLabel, kind: 'select', message: this.kind.secondMessage, choices: textChoices(LEVELS) };
    }
    return { name: id, id, label: this.kind.secondLabel, kind: 'text', message: this.kind.secondMessage };
  }

  value(field: string): unknown {
    this.version();
    return this.entry()?.[field];
  }

  checkClass(name: string, value: unknown): FieldClass {
    this.version();
    return this.checkInputService.checkInput(this.form, name, value);
  }

  /** The first field: choosing the free-text choice clears the name and offers a text field. */
  checkOther(value: string): void {
    const entry = this.entry();
    if (!entry) return;
    // Tested just while the select is shown. Choosing "Outra" stores '' and opens the text field;
    // "Outra" typed there afterwards is kept as an ordinary name. The mode lasts until the next
    // `addInfo`.
    if (!this.other() && this.kind.freeText && value === this.kind.freeText) {
      entry[this.kind.firstField] = '';
      this.other.set(true);
    } else {
      entry[this.kind.firstField] = value;
    }
    this.form.changed(`${this.kind.idPrefix}First`);
    // The write above altered the object in place, so this is what refreshes `value` and
    // `checkClass`.
    this.version.update((n) => n + 1);
  }

  setSecond(value: string): void {
    const entry = this.entry();
    if (!entry) return;
    entry[this.kind.secondField] = value;
    this.form.changed(`${this.kind.idPrefix}Second`);
    this.version.update((n) => n + 1);
  }

  left(name: string): void {
    this.form.left(name);
  }
}

/** The languages (`languages`). */
@Component({
  selector: 'vemu-language',
  imports: [FormsModule, EntryFieldView],
  viewProviders: enclosingFormProviders(),
  templateUrl: './simple-list-view.html',
  styleUrls: ['../../account/forms/fields.scss', './profile-fields.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguagesDirectiveController extends SimpleListEditor {
  readonly list = model<unknown[] | undefined>(undefined, { alias: 'languages' });
  readonly kind = LANGUAGES_KIND;
}

/** The software (`softwares`, section `technologyInformation`). */
@Component({
  selector: 'vemu-technology-information',
  imports: [FormsModule, EntryFieldView],
  viewProviders: enclosingFormProviders(),
  templateUrl: './simple-list-view.html',
  styleUrls: ['../../account/forms/fields.scss', './profile-fields.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TechnologyDirectiveController extends SimpleListEditor {
  readonly list = model<unknown[] | undefined>(undefined, { alias: 'softwares' });
  readonly kind = SOFTWARES_KIND;
}

/** The social networks (`socialNetworks`). */
@Component({
  selector: 'vemu-social-networks',
  imports: [FormsModule, EntryFieldView],
  viewProviders: enclosingFormProviders(),
  templateUrl: './simple-list-view.html',
  styleUrls: ['../../account/forms/fields.scss', './profile-fields.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialNetworksDirectiveController extends SimpleListEditor {
  readonly list = model<unknown[] | undefined>(undefined, { alias: 'networks' });
  /**
   * This kind has no `freeText`, so `checkOther` never enters free-text mode and the first field
   * stays a select.
   */
  readonly kind = SOCIAL_NETWORKS_KIND;
}
