import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, linkedSignal, model, signal } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';

import { Contact } from '../../shared/records';
import { boxClasses, editorField, isEmailAddress, textOf } from '../forms/field-rules';
import { FormSubmission } from '../forms/form-submission';
import { EmailAddressValidator } from '../forms/validators';
import { ChangeWatch } from './change-watch';
import { enclosingFormProviders } from './editor-providers';

/**
 * The e-mail section of the profile modal: binds `contact.email.address` of the modal's
 * copy of the user, and sets `formIsChanged` at the first change of `contact`. Its field
 * joins the enclosing form (required, a well-formed address), whose save therefore waits
 * for it. Use inside a form:
 *
 * `<vemu-email [(contact)]="user.contact" [(formIsChanged)]="formIsChanged" />`
 */
@Component({
  selector: 'vemu-email',
  imports: [FormsModule, EmailAddressValidator],
  viewProviders: enclosingFormProviders(),
  templateUrl: './email-view.html',
  styleUrl: '../forms/fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailDirective implements OnInit, OnDestroy {
  readonly contact = model<Contact | undefined>();
  readonly formIsChanged = model(false);
  /** The enclosing form. */
  readonly formParent = inject(ControlContainer, { skipSelf: true });

  private readonly submission = new FormSubmission();
  private readonly watch = new ChangeWatch(() => this.formIsChanged.set(true));

  readonly address = linkedSignal(() => textOf(this.contact()?.email?.['address']));
  readonly touched = signal(false);
  readonly look = computed(() =>
    editorField({ touched: this.touched(), valid: isEmailAddress(this.address()), submitted: this.submission.submitted() }),
  );
  readonly classes = computed(() => boxClasses(this.look()));

  ngOnInit(): void {
    this.submission.follow(this.formParent);
    this.watch.start(this.contact());
  }

  ngOnDestroy(): void {
    this.submission.stop();
  }

  setAddress(value: unknown): void {
    const address = textOf(value);
    this.address.set(address);
    let contact = this.contact();
    if (!contact) this.contact.set((contact = {}));
    (contact.email ??= {})['address'] = address;
    this.watch.check(contact);
  }
}
