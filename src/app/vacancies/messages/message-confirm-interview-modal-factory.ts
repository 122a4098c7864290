import { Injectable } from '@angular/core';

import { MessageConfirmInterviewModalController } from './message-confirm-interview-modal-controller';
import { RenewingMessageModalFactory } from './renewing-message-modal';

/** Owner of the interview-confirmed modal (a renewing modal, built with the slot picker or the interview manager). */
@Injectable({ providedIn: 'root' })
export class MessageConfirmInterviewModalFactory extends RenewingMessageModalFactory {
  constructor() {
    super(MessageConfirmInterviewModalController, 'message-confirm-interview-overlay');
  }
}
