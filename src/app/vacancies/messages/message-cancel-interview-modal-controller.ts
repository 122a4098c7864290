/*
 * Fills the shared card with the fixed cancellation texts and turns the card's `closed` output
 * into a call on the factory that owns the modal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { MessageCancelInterviewModalFactory } from './message-cancel-interview-modal-factory';
import { MessageCard } from './renewing-message-modal';

/** The interview-cancelled modal, shown over the missions tab after a cancellation went through. */
@Component({
  selector: 'vemu-message-cancel-interview-modal',
  imports: [MessageCard],
  template: `<vemu-message-card
    kind="message-cancel-interview-modal"
    picture="img/icon-interview-canceled.png"
    title="Sua entrevista foi cancelada com sucesso!"
    text="A empresa será notificada."
    (closed)="closePopup()"
  />`,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageCancelInterviewModalController {
  /**
   * The factory imports this class too; the cycle holds because each uses the other only when an
   * instance is built.
   */
  private readonly factory = inject(MessageCancelInterviewModalFactory);

  closePopup(): Promise<void> {
    return this.factory.close();
  }
}
