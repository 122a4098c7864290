/*
 * Shows the forgot-password form and scrolls its content to the top once rendered, leaving the
 * state and the requests to the injected controller.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { EmailAddressValidator } from '../forms/validators';
import { LogoBar } from '../shared/logo-bar';
import { ForgotPasswordModalController } from './forgot-password-modal-controller';

/** "Esqueci Minha Senha": one e-mail field and "ENVIAR EMAIL". */
@Component({
  selector: 'vemu-forgot-password-modal',
  imports: [LogoBar, IonContent, FormsModule, EmailAddressValidator],
  templateUrl: './forgot-password-modal-view.html',
  styleUrls: ['../forms/fields.scss', './forgot-password-modal.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordModalView implements AfterViewInit {
  /**
   * The controller takes a constructor argument and is not injectable by itself, so whoever
   * creates this view must provide the instance.
   */
  readonly vm = inject(ForgotPasswordModalController);
  private readonly content = viewChild(IonContent);

  ngAfterViewInit(): void {
    // The query is resolved by this hook; a failed scroll is ignored.
    this.content()
      ?.scrollToTop()
      .catch(() => undefined);
  }
}
