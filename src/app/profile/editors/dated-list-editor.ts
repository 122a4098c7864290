import { Directive, ModelSignal, OnInit, computed, effect, inject, input, model, signal, untracked } from '@angular/core';

import { ChangeWatch } from '../../account/editors/change-watch';
import { CheckInputService, FieldClass } from '../../frame/forms/check-input-service';
import { DatedEntry } from '../../shared/records';
import { monthLabel, monthText, monthWithin, toMonthValues } from './dates';
import { EntryForm } from './entry-form';
import { LIST_SECTION_HOST } from './list-section';

/**
 * What the education, experience and volunteering editors share: the list of the copy
 * with its dates as month values while the editor is open, the "none" box, list mode and
 * add mode through the modal, the removal by identity, and the month fields of a new
 * entry between January of the first year and December of the current year.
 */
@Directive()
export abstract class DatedListEditor implements OnInit {
  abstract readonly list: ModelSignal<DatedEntry[] | undefined>;
  /** The `until` of an entry still going on. */
  protected abstract readonly sentinel: string;
  /** A blank new entry. */
  protected abstract blankEntry(): DatedEntry;
  /** The fields of the add view (the names of the month fields are needed here). */
  abstract readonly defs: { readonly in: { readonly name: string }; readonly until: { readonly name: string } };

  readonly formIsChanged = model(false);
  readonly maxYear = input<number | string>(new Date().getFullYear());
  readonly minYear = input<number | string>('1980');

  protected readonly host = inject(LIST_SECTION_HOST);
  private readonly checkInputService = inject(CheckInputService);
  private readonly watch = new ChangeWatch(() => this.formIsChanged.set(true));

  /** December of the last year, January of the first one ("YYYY-MM"). */
  readonly maxMonth = computed(() => `${this.maxYear()}-12`);
  readonly minMonth = computed(() => `${this.minYear()}-01`);
  readonly doesNotHave = signal(false);
  /** The entry of the add view and its form. */
  readonly newEntry = signal<DatedEntry | undefined>(undefined);
  form = new EntryForm();
  /** Bumped when an entry changes in place. */
  protected readonly version = signal(0);
  readonly listMode = computed(() => this.host.showSave());
  readonly monthLabel = monthLabel;

  constructor() {
    effect(() => {
      const list = this.list();
      untracked(() => this.watch.check(list));
    });
  }

  ngOnInit(): void {
    const list = this.list();
    toMonthValues(list, this.sentinel);
    this.doesNotHave.set(Array.isArray(list));
    this.watch.start(list);
  }

  entries(): DatedEntry[] {
    this.version();
    const list = this.list();
    return Array.isArray(list) ? list : [];
  }

  /** The "none" box shows while the list is absent or empty. */
  showNone(): boolean {
    return this.entries().length === 0;
  }

  doesNotHaveChanged(ticked: boolean): void {
    this.doesNotHave.set(ticked);
    this.list.set([]);
  }

  remove(entry: DatedEntry): void {
    const list = this.entries();
    const index = list.indexOf(entry);
    if (index < 0) return;
    this.list.set([...list.slice(0, index), ...list.slice(index + 1)]);
  }

  /** "Adicionar": a blank entry in add mode; a missing list becomes an empty one. */
  addInfo(): void {
    const entry = this.blankEntry();
    this.newEntry.set(entry);
    if (this.resetsForm()) this.form = new EntryForm();
    this.host.startEntry(entry, this.form);
    if (!Array.isArray(this.list())) this.list.set([]);
    if (this.scrollsOnAdd()) this.host.scrollToTop();
  }

  /** Whether a new entry starts with a clean form (the volunteering form keeps its submitted mark). */
  protected resetsForm(): boolean {
    return true;
  }

  protected scrollsOnAdd(): boolean {
    return false;
  }

  checkClass(name: string, value: unknown): FieldClass {
    this.version();
    return this.checkInputService.checkInput(this.form, name, value);
  }

  /** A text or choice of the new entry. */
  setField(field: string, name: string, value: string): void {
    const entry = this.newEntry();
    if (!entry) return;
    entry[field] = value;
    this.form.changed(name);
    this.version.update((n) => n + 1);
  }

  /**
   * A month of the new entry: kept only within its limits. The pair is checked whichever
   * field changes last: a start after the chosen end empties the end, which then shows its
   * message.
   */
  setMonth(field: 'in' | 'until', text: string): void {
    const entry = this.newEntry();
    if (!entry) return;
    const min = field === 'until' ? monthText(entry.in) || this.minMonth() : this.minMonth();
    entry[field] = monthWithin(text, min, this.maxMonth()) ?? '';
    this.form.changed(this.defs[field].name);
    const until = monthText(entry.until); // the sentinel names no month
    if (field === 'in' && until !== '' && until < monthText(entry.in)) {
      entry.until = '';
      this.form.activate(this.defs.until.name);
    }
    this.version.update((n) => n + 1);
  }

  left(name: string): void {
    this.form.left(name);
  }

  /** The lowest month of an end field: the start's month, none while no start is chosen. */
  untilMin(entry: DatedEntry | undefined): string {
    return monthText(entry?.in);
  }

  /** The tick that turns `until` into the sentinel: set → the sentinel; cleared → empty. */
  changeUntil(flag: string, ticked: boolean, fixedName: string, monthName: string): void {
    const entry = this.newEntry();
    if (!entry) return;
    entry[flag] = ticked;
    if (ticked) {
      entry.until = this.sentinel;
      this.form.activate(fixedName);
    } else {
      entry.until = '';
      this.form.forget(monthName);
    }
    this.version.update((n) => n + 1);
  }
}
