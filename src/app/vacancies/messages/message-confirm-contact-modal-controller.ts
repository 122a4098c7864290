/*
 * Gives the shared card the fixed texts for a sent contact message, and passes the card's `closed`
 * output on to the factory that owns the modal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { MessageConfirmContactModalFactory } from './message-confirm-contact-modal-factory';
import { MessageCard } from './renewing-message-modal';

/** The contact-sent modal, shown over the missions tab after the contact form's message was accepted. */
@Component({
  selector: 'vemu-message-confirm-contact-modal',
  imports: [MessageCard],
  template: `<vemu-message-card
    kind="message-confirm-contact-modal"
    picture="img/icon-email-checked.png"
    title="Mensagem enviada com suceso :)"
    text="Você receberá nossa resposta em breve. Enquanto isso, continue se desenvolvendo!"
    (closed)="closePopup()"
  />`,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageConfirmContactModalController {
  private readonly factory = inject(MessageConfirmContactModalFactory);

  closePopup(): Promise<void> {
    // The factory renews its slot on close, so this component's modal is removed and a fresh
    // hidden one waits for the next `show`.
    return this.factory.close();
  }
}
