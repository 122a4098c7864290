/*
 * Connects the close button of the connection error modal to the factory that owns it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ModalCloseButton } from './modal-close-button';
import { MessageErrorModalFactory } from './message-error-modal-factory';

/** The connection error modal: the app could not reach the back end. */
@Component({
  selector: 'vemu-message-error-modal',
  templateUrl: './message-error-modal-view.html',
  imports: [ModalCloseButton],
  styleUrl: './message-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageErrorModalController {
  private readonly factory = inject(MessageErrorModalFactory);

  /**
   * Goes through the factory, which hides the modal and keeps it built, so the next connection
   * failure can show the same one again.
   */
  closePopup(): Promise<void> {
    return this.factory.hideModal();
  }
}
