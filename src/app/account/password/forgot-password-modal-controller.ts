import { computed, inject, signal } from '@angular/core';

import { logFailure } from '../../frame/http/reply';
import { MessageModalFactory } from '../../frame/modals/message-modal-factory';
import { LoginService } from '../../frame/session/login-service';
import { UserService } from '../../frame/session/user-service';
import { boxClasses, forgotEmailField, isEmailAddress, textOf } from '../forms/field-rules';

/**
 * The forgot-password modal's state and actions: the address is checked with the back
 * end whenever its field loses the focus; "ENVIAR EMAIL" checks it again, asks for a new
 * password to be sent to it, and shows the e-mail-sent modal. No loading overlay covers
 * these requests.
 */
export class ForgotPasswordModalController {
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);
  private readonly messageModal = inject(MessageModalFactory);

  /** What the field holds. */
  readonly typed = signal('');
  /** The address: absent while the field is empty or holds no e-mail address. */
  readonly email = computed(() => (isEmailAddress(this.typed()) ? this.typed().trim() : undefined));
  readonly invalidLoginEmail = signal(false);
  readonly touched = signal(false);
  readonly submitted = signal(false);
  readonly look = computed(() =>
    forgotEmailField({ value: this.typed(), touched: this.touched(), submitted: this.submitted(), unknown: this.invalidLoginEmail() }),
  );
  readonly classes = computed(() => boxClasses(this.look()));

  constructor(private readonly closeModal: () => Promise<void>) {}

  setTyped(value: unknown): void {
    this.typed.set(textOf(value));
  }

  /** The field lost the focus. */
  leaveField(): void {
    this.touched.set(true);
    void this.validateEmail();
  }

  /** The address check: the flag tells whether the back end does not know the address. */
  async validateEmail(): Promise<void> {
    try {
      await this.loginService.checkEmail(this.email());
      this.invalidLoginEmail.set(false);
    } catch {
      this.invalidLoginEmail.set(true);
    }
  }

  /** The form's submission ("ENVIAR EMAIL"): sends only a well-formed address. */
  submit(): void {
    this.submitted.set(true);
    const email = this.email();
    if (email !== undefined) void this.resetPassword(email);
  }

  async resetPassword(email: string): Promise<void> {
    if (this.invalidLoginEmail()) return;
    try {
      await this.loginService.checkEmail(email);
      await this.userService.forgotPassword(email);
    } catch (error) {
      logFailure('Password reset', error);
      return;
    }
    await this.closeModal();
    void this.messageModal.show('forgotPassword');
  }

  closePopup(): Promise<void> {
    return this.closeModal();
  }
}
