import { Injectable } from '@angular/core';

import { MessageCancelInterviewModalController } from './message-cancel-interview-modal-controller';
import { RenewingMessageModalFactory } from './renewing-message-modal';

/** Owner of the interview-cancelled modal (a renewing modal, built with the interview manager). */
@Injectable({ providedIn: 'root' })
export class MessageCancelInterviewModalFactory extends RenewingMessageModalFactory {
  constructor() {
    super(MessageCancelInterviewModalController, 'message-cancel-interview-overlay');
  }
}
