import { Injectable } from '@angular/core';

import { MessageConfirmContactModalController } from './message-confirm-contact-modal-controller';
import { RenewingMessageModalFactory } from './renewing-message-modal';

/** Owner of the contact-sent modal (a renewing modal, built with the contact form). */
@Injectable({ providedIn: 'root' })
export class MessageConfirmContactModalFactory extends RenewingMessageModalFactory {
  constructor() {
    super(MessageConfirmContactModalController, 'message-confirm-contact-overlay');
  }
}
