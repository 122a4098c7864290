import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ModalCloseButton } from '../../frame/modals/modal-close-button';
import { MessageConfirmContactModalFactory } from './message-confirm-contact-modal-factory';

/** The contact-sent modal, shown over the missions tab after the contact form's message was accepted. */
@Component({
  selector: 'vemu-message-confirm-contact-modal',
  imports: [IonContent, ModalCloseButton],
  template: `
    <ion-content class="message-modal-content">
      <div class="message-modal-layer message-confirm-contact-modal" role="dialog" aria-labelledby="contactSentTitle">
        <vemu-modal-close-button (closed)="closePopup()" />
        <div class="message-modal-card">
          <img class="message-modal-picture" src="img/icon-email-checked.png" alt="" />
          <h2 class="message-modal-title" id="contactSentTitle">Mensagem enviada com suceso :)</h2>
          <p class="message-modal-text">Você receberá nossa resposta em breve. Enquanto isso, continue se desenvolvendo!</p>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: '../../frame/modals/message-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageConfirmContactModalController {
  private readonly factory = inject(MessageConfirmContactModalFactory);

  closePopup(): Promise<void> {
    return this.factory.close();
  }
}
