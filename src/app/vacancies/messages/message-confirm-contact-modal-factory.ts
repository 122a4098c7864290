import { Injectable, inject } from '@angular/core';

import { ModalBuilder } from '../../frame/modals/modal-builder';
import { ModalSlot, OwnedModal } from '../../frame/modals/owned-modal';
import { MessageConfirmContactModalController } from './message-confirm-contact-modal-controller';

/**
 * Owner of the contact-sent modal, a renewing modal: built when this factory is built (by
 * the contact form), and after every close removed and built afresh, hidden. A `show`
 * before the modal is built does nothing.
 */
@Injectable({ providedIn: 'root' })
export class MessageConfirmContactModalFactory {
  private readonly builder = inject(ModalBuilder);
  private readonly modal = new ModalSlot(
    () => new OwnedModal(this.builder, { component: MessageConfirmContactModalController, cssClass: 'message-confirm-contact-overlay' }),
  );

  constructor() {
    this.modal.get();
  }

  show(): Promise<void> {
    const modal = this.modal.get();
    if (!modal.isReady()) return Promise.resolve();
    return modal.show();
  }

  /** Hides the modal, removes it and builds a new one, not shown. */
  close(): Promise<void> {
    return this.modal.renew();
  }

  isShown(): boolean {
    return this.modal.isShown();
  }
}
