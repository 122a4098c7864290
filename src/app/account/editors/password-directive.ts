import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, model } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';

import { User } from '../../shared/records';
import { FormSubmission } from '../forms/form-submission';
import { enclosingFormProviders } from './editor-providers';
import { PASSWORD_FIELDS, PasswordFields } from './password-fields';

/**
 * The password section of the profile modal (`passwordDirective`): "Senha Atual",
 * "Nova Senha" and "Confirmar Senha" bound to `tempPassword`, `newPassword` and
 * `confirmPassword` of the modal's copy of the user. It tests nothing beyond the three
 * being filled and does not set `formIsChanged`; the modal sends the change only when the
 * confirmation equals the new password. Inside a form its fields join that form; it also
 * stands alone. The password modal shows the same three fields through it.
 *
 * `<vemu-password [(user)]="user" />`
 */
@Component({
  selector: 'vemu-password',
  imports: [FormsModule],
  viewProviders: enclosingFormProviders(true),
  templateUrl: './password-view.html',
  styleUrl: '../forms/fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordDirective implements OnInit, OnDestroy {
  readonly user = model<User | undefined>();
  /** Filled boxes show `checked` (the confirmation while it equals the new password): the password modal's look. */
  readonly markChecked = input(false);
  private readonly formParent = inject(ControlContainer, { skipSelf: true, optional: true });
  private readonly submission = new FormSubmission();

  readonly list = PASSWORD_FIELDS;
  readonly fields = new PasswordFields(() => this.user(), this.submission.submitted, this.markChecked);

  ngOnInit(): void {
    this.fields.load();
    this.submission.follow(this.formParent);
  }

  ngOnDestroy(): void {
    this.submission.stop();
  }
}
