/*
 * Edits a single text held in a two-way model. Validity and look are computed from that model, the
 * touched mark and the submission of the enclosing form, which is followed from init until the
 * component is destroyed.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, model, signal } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';

import { enclosingFormProviders } from '../../account/editors/editor-providers';
import { FormSubmission } from '../../account/forms/form-submission';
import { FieldDef, RecordFieldView } from './record-field-view';
import { isFilled, recordFieldLook } from './record-fields';

/** About me (`aboutMe`): one required text of eight rows, without a length limit. */
@Component({
  selector: 'vemu-about-me',
  imports: [FormsModule, RecordFieldView],
  viewProviders: enclosingFormProviders(),
  template: `<vemu-record-field [def]="def" [value]="aboutMe()" [look]="look()" [valid]="valid()" (changed)="write($event)" (left)="touched.set(true)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutMeDirectiveController implements OnInit, OnDestroy {
  readonly aboutMe = model<unknown>();
  readonly formParent = inject(ControlContainer, { skipSelf: true });
  private readonly submission = new FormSubmission();
  readonly touched = signal(false);
  readonly def: FieldDef = { key: 'aboutMe', id: 'profileAboutMe', label: 'sobre mim', kind: 'textarea', rows: 8, message: 'Preencha o campo sobre mim.' };
  readonly valid = computed(() => isFilled(this.aboutMe()));
  /**
   * The field has no rule beyond being filled, so one result serves as both valid and filled.
   */
  readonly look = computed(() =>
    recordFieldLook({ touched: this.touched(), valid: this.valid(), filled: this.valid(), submitted: this.submission.submitted() }),
  );

  ngOnInit(): void {
    this.submission.follow(this.formParent);
  }

  ngOnDestroy(): void {
    this.submission.stop();
  }

  write(value: unknown): void {
    // A value that is no string is stored as an empty text, so the field writes nothing but
    // strings into the model.
    this.aboutMe.set(typeof value === 'string' ? value : '');
  }
}
