import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { LoginService } from '../session/login-service';
import { MessageModalFactory } from './message-modal-factory';
import { ModalCloseButton } from './modal-close-button';

/** The e-mail-sent modal, shown after a new password was sent by e-mail. */
@Component({
  selector: 'vemu-message-modal',
  templateUrl: './message-modal-view.html',
  imports: [IonContent, ModalCloseButton],
  styleUrl: './message-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageModalController implements AfterViewInit {
  private readonly factory = inject(MessageModalFactory);
  private readonly login = inject(LoginService);
  private readonly content = viewChild(IonContent);

  email = '';
  readonly invalidLoginEmail = signal(false);

  ngAfterViewInit(): void {
    void this.content()?.scrollToTop().catch(() => undefined);
  }

  closePopup(): Promise<void> {
    return this.factory.close();
  }

  /** Asks the back end whether `email` is known; a refusal marks it invalid. */
  async validateEmail(): Promise<void> {
    try {
      await this.login.checkEmail(this.email);
      this.invalidLoginEmail.set(false);
    } catch {
      this.invalidLoginEmail.set(true);
    }
  }
}
