/*
 * Shows and edits the answers kept under `details` of the disabilities record, changing that
 * object in place instead of building a new one per answer. `ngOnInit` takes hold of the stored
 * answers; a write goes through `record()`, which ties them to the model, then changes them and
 * ends in `changed()`. A plain object notifies nobody, so `changed()` bumps `version`, and the
 * methods that read an answer read `version` first to be evaluated again. The pairing, exclusion
 * and list rules come from disability-rules.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, model, signal } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';

import { ChangeWatch } from '../../account/editors/change-watch';
import { enclosingFormProviders } from '../../account/editors/editor-providers';
import { MessageLook } from '../../account/forms/field-rules';
import { FormSubmission } from '../../account/forms/form-submission';
import { isRecord } from '../../shared/records';
import { LIST_SECTION_HOST } from './list-section';
import { Details, NECESSARY_RESOURCES, exclusiveChanged, fillCompanions, pairChanged, toggleResource } from './disability-rules';
import { FieldDef, RecordFieldView } from './record-field-view';
import { isFilled, recordFieldLook } from './record-fields';

type TextKey = 'impactsOnWork' | 'needSomeAdaptation' | 'otherResources' | 'notAvailableItems';

/**
 * Typing this as a record of `TextKey` makes a key without a definition a compile error. The
 * choices of `needSomeAdaptation` carry real booleans, not texts, which is what `valid` and
 * `needsAdaptation` test for.
 */
const TEXT_FIELDS: Record<TextKey, FieldDef> = {
  impactsOnWork: {
    key: 'impactsOnWork',
    id: 'profileImpactsOnWork',
    label: 'Se houver limitações para desempenho das suas atividades profissionais, descreva quais são',
    kind: 'textarea',
    rows: 4,
    message: 'Preencha o campo sobre os impactos da deficiência.',
  },
  needSomeAdaptation: {
    key: 'needSomeAdaptation',
    id: 'profileNeedSomeAdaptation',
    label: 'Selecione',
    kind: 'select',
    choices: [
      { value: true, label: 'Sim' },
      { value: false, label: 'Não' },
    ],
  },
  otherResources: {
    key: 'otherResources',
    id: 'profileOtherResources',
    label: 'Descreva que outros recursos você necessita',
    kind: 'textarea',
    rows: 4,
    message: 'Preencha o campo de descrição dos outros recursos',
  },
  notAvailableItems: {
    key: 'notAvailableItems',
    id: 'profileNotAvailableItems',
    label: 'Qual item não foi disponibilizado?',
    kind: 'textarea',
    rows: 4,
    message: 'Preencha o campo de itens não disponibilizados',
  },
};

/**
 * The disability details (`details` of `disabilities`): the questions of the ticked types
 * (braille, communication, mobility), the onset, the limits at work, the adaptations needed
 * and whether the workplace has them. Yes/no answers come in pairs of boxes and some
 * boxes exclude each other; answers no longer shown keep their values.
 */
@Component({
  selector: 'vemu-disability-details',
  imports: [FormsModule, RecordFieldView],
  viewProviders: enclosingFormProviders(),
  templateUrl: './disability-details-view.html',
  styleUrls: ['../../account/forms/fields.scss', './profile-fields.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisabilityDetailsDirective implements OnInit, OnDestroy {
  readonly disabilities = model<unknown>();
  readonly formIsChanged = model(false);
  /**
   * `skipSelf` starts the lookup above this component, past its own view providers.
   */
  readonly formParent = inject(ControlContainer, { skipSelf: true });
  private readonly host = inject(LIST_SECTION_HOST, { optional: true });
  private readonly submission = new FormSubmission();
  private readonly watch = new ChangeWatch(() => this.formIsChanged.set(true));

  readonly resources = NECESSARY_RESOURCES;
  readonly textFields = TEXT_FIELDS;
  /** The blocks of the types ticked when the section was mounted. */
  blocks = new Set<string>();
  /**
   * The live object behind the boxes and texts. Until the first write it may be a loose empty
   * object that belongs to no record.
   */
  details: Details = {};
  /** "Outros": a box of the screen only. */
  readonly other = signal(false);
  private readonly touched = signal<Partial<Record<TextKey, boolean>>>({});
  /** Bumped at every change, so the looks read the plain record afresh. */
  private readonly version = signal(0);
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.submission.follow(this.formParent);
    const record = this.disabilities();
    const types = isRecord(record) && Array.isArray(record['types']) ? record['types'] : [];
    this.blocks = new Set(types.filter((type): type is string => typeof type === 'string'));
    const details = isRecord(record) && isRecord(record['details']) ? record['details'] : {};
    // Runs before the watch starts, so the companions are already in place in the record handed to
    // it.
    fillCompanions(details);
    this.details = details;
    // The box has no stored value of its own: a filled description is what ticks it at mounting.
    this.other.set(isFilled(details['otherResources']));
    this.watch.start(record);
  }

  /**
   * Drops a scroll still waiting for its 200 ms, which would otherwise run after the component is
   * gone.
   */
  ngOnDestroy(): void {
    this.submission.stop();
    clearTimeout(this.scrollTimer);
  }

  /** The record and its `details`, created in the copy at the first answer. */
  private record(): Details {
    let record = this.disabilities();
    if (!isRecord(record)) this.disabilities.set((record = {}));
    const disabilities = record as Record<string, unknown>;
    // A record without details adopts the object already shown, so the companions and answers in
    // it are not lost; one that has details wins, and `this.details` points to it from the next
    // line on.
    if (!isRecord(disabilities['details'])) disabilities['details'] = this.details;
    this.details = disabilities['details'] as Details;
    return disabilities;
  }

  private changed(): void {
    this.version.update((value) => value + 1);
    this.watch.check(this.record());
  }

  ticked(field: string): boolean {
    this.version();
    return this.details[field] === true;
  }

  /** A box of a yes/no pair. */
  checkboxChanged(answer: string, box: 'yes' | 'no', ticked: boolean): void {
    this.record();
    this.details[box === 'yes' ? answer : `no_${answer}`] = ticked;
    // The tick must be written before this call, because the other half is derived from it: "Não"
    // ticked for `readBraille` stores `no_readBraille` true, and the answer then becomes false.
    pairChanged(this.details, answer, box);
    if (answer === 'workplaceIsAdapted') this.scrollToBottom();
    this.changed();
  }

  /** A box of an exclusive group, or a free one ("Por libras", "Por fala"). */
  boxChanged(field: string, ticked: boolean, exclusive: boolean): void {
    this.record();
    this.details[field] = ticked;
    // Unticking also clears the rest of the group, so a group can end with no box ticked.
    if (exclusive) exclusiveChanged(this.details, field);
    this.changed();
  }

  resourceTicked(resource: string): boolean {
    this.version();
    return Array.isArray(this.details['necessaryResources']) && this.details['necessaryResources'].includes(resource);
  }

  resourceChanged(resource: string, ticked: boolean): void {
    this.record();
    toggleResource(this.details, resource, ticked);
    this.changed();
  }

  /**
   * Touches neither the record nor the change watch: unticking leaves the text of `otherResources`
   * stored.
   */
  otherChanged(ticked: boolean): void {
    this.other.set(ticked);
  }

  value(key: TextKey): unknown {
    this.version();
    return this.details[key];
  }

  write(key: TextKey, value: unknown): void {
    this.record();
    this.details[key] = value;
    this.changed();
  }

  leave(key: TextKey): void {
    // A new object is needed, since a signal given the same reference would not notify `look`.
    this.touched.update((marks) => ({ ...marks, [key]: true }));
  }

  /**
   * False ("Não") is a complete answer to the adaptation question, so its type is tested there and
   * not its truth; undefined stays invalid.
   */
  valid(key: TextKey): boolean {
    this.version();
    const value = this.details[key];
    return key === 'needSomeAdaptation' ? typeof value === 'boolean' : isFilled(value);
  }

  look(key: TextKey): MessageLook {
    const look = recordFieldLook({
      touched: this.touched()[key] === true,
      valid: this.valid(key),
      filled: isFilled(this.details[key]),
      submitted: this.submission.submitted(),
    });
    // The select has no message text in `TEXT_FIELDS`, so its look may show the error but not a
    // message.
    return key === 'needSomeAdaptation' ? { ...look, message: false } : look;
  }

  needsAdaptation(): boolean {
    this.version();
    return this.details['needSomeAdaptation'] === true;
  }

  /**
   * Compares with false strictly: an unanswered question is undefined and does not count as "not
   * adapted".
   */
  workplaceNotAdapted(): boolean {
    this.version();
    return this.details['workplaceIsAdapted'] === false;
  }

  /** 200 ms later the modal's content scrolls to its bottom. */
  scrollToBottom(): void {
    // Restarts the wait, so two quick ticks end in a single scroll.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => this.host?.scrollToBottom(), 200);
  }
}
