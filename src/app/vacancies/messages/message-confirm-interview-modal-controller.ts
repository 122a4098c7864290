import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';

import { RateAppModalFactory } from '../../communication/rate-app/rate-app-modal-factory';
import { clearModalOpen } from '../../frame/modals/modal-builder';
import { MessageConfirmInterviewModalFactory } from './message-confirm-interview-modal-factory';
import { MessageCard } from './renewing-message-modal';

/**
 * The interview-confirmed modal. When this modal itself is hidden (its close button or the
 * back key), it opens the rate-the-app prompt if the user record held at that moment asks
 * for it; the hiding of any other modal does not count.
 */
@Component({
  selector: 'vemu-message-confirm-interview-modal',
  imports: [MessageCard],
  template: `<vemu-message-card
    kind="message-confirm-interview-modal"
    picture="img/icon-interview-confirmed.png"
    title="Sua entrevista foi confirmada com sucesso!"
    text="A empresa será notificada."
    (closed)="closePopup()"
  />`,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageConfirmInterviewModalController {
  private readonly factory = inject(MessageConfirmInterviewModalFactory);
  private readonly rateApp = inject(RateAppModalFactory);

  constructor() {
    // The UI kit takes the component away when its own modal is hidden, and only then.
    inject(DestroyRef).onDestroy(() => this.hidden());
  }

  closePopup(): Promise<void> {
    return this.factory.close();
  }

  hidden(): void {
    clearModalOpen();
    void this.rateApp.showModalIfRequested();
  }
}
