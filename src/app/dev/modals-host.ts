import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ForgotPasswordModalFactory } from '../account/password/forgot-password-modal-factory';
import { PasswordModalFactory } from '../account/password/password-modal-factory';
import { SignUpModalFactory } from '../account/sign-up/sign-up-modal-factory';
import { CommentsModalFactory } from '../communication/comments/comments-modal-factory';
import { CampaignModalFactory } from '../missions/campaign/campaign-modal-factory';
import { FillYourProfileModalFactory } from '../profile/unmounted/fill-your-profile-modal';
import { ProfileDirectiveController } from '../profile/unmounted/profile-directive';
import { MessageResolutionModalFactory } from '../vacancies/messages/message-resolution-modal-factory';

/** The lesson whose thread "COMENTÁRIOS DA LIÇÃO" shows (the communication lesson of the demo). */
export const DEV_COMMENTS_LESSON = '6651a0000000000000000002';

/**
 * Test host of the modals that no screen opens yet (`#/vemu/dev/modals`, development and
 * demo builds only): one button per modal, each opening it through its factory as the
 * app would. The campaign modal is opened with its show flag set first. Below them, the
 * profile summary that no screen mounts yet.
 */
@Component({
  selector: 'vemu-dev-modals-host',
  imports: [IonContent, ProfileDirectiveController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: '.footer-button { display: block; width: 100%; min-height: 44px; margin-bottom: 8px; }',
  template: `
    <ion-content class="ion-padding">
      <button type="button" id="devOpenSignUp" class="footer-button" (click)="signUp()">ABRIR CADASTRO</button>
      <button type="button" id="devOpenForgotPassword" class="footer-button" (click)="forgotPassword()">ESQUECI MINHA SENHA</button>
      <button type="button" id="devOpenPassword" class="footer-button" (click)="password()">NOVA SENHA</button>
      <button type="button" id="devOpenCampaign" class="footer-button" (click)="campaign()">CAMPANHA</button>
      <button type="button" id="devOpenResolution" class="footer-button" (click)="resolution()">TELA PEQUENA</button>
      <button type="button" id="devOpenComments" class="footer-button" (click)="comments()">COMENTÁRIOS DA LIÇÃO</button>
      <button type="button" id="devOpenFillProfile" class="footer-button" (click)="fillProfile()">COMPLETAR PERFIL</button>
      <vemu-profile-summary />
    </ion-content>
  `,
})
export class ModalsHost {
  private readonly signUpModal = inject(SignUpModalFactory);
  private readonly forgotPasswordModal = inject(ForgotPasswordModalFactory);
  private readonly passwordModal = inject(PasswordModalFactory);
  private readonly campaignModal = inject(CampaignModalFactory);
  private readonly resolutionModal = inject(MessageResolutionModalFactory);
  private readonly commentsModal = inject(CommentsModalFactory);
  private readonly fillProfileModal = inject(FillYourProfileModalFactory);

  signUp(): void {
    void this.signUpModal.showModal();
  }

  forgotPassword(): void {
    void this.forgotPasswordModal.show();
  }

  password(): void {
    void this.passwordModal.show();
  }

  campaign(): void {
    this.campaignModal.setShowCampaign(true);
    void this.campaignModal.show();
  }

  resolution(): void {
    void this.resolutionModal.show();
  }

  comments(): void {
    void this.commentsModal.showModal('lesson', DEV_COMMENTS_LESSON);
  }

  fillProfile(): void {
    void this.fillProfileModal.showModal();
  }
}
