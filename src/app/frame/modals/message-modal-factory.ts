import { Injectable, inject } from '@angular/core';

import { MessageModalController } from './message-modal-controller';
import { ModalBuilder } from './modal-builder';
import { ModalSlot, OwnedModal } from './owned-modal';

/**
 * Owner of the e-mail-sent modal, a renewing modal: built when this factory is built,
 * and after every close removed and built afresh, hidden. A `show` before the modal is
 * built does nothing.
 */
@Injectable({ providedIn: 'root' })
export class MessageModalFactory {
  private readonly builder = inject(ModalBuilder);
  private readonly modal = new ModalSlot(
    () => new OwnedModal(this.builder, { component: MessageModalController, cssClass: 'message-modal-overlay' }),
  );
  private type: string | undefined;

  constructor() {
    this.modal.get();
  }

  /** Keeps the type ("forgotPassword") and shows the modal built beforehand. */
  show(type: string): Promise<void> {
    this.type = type;
    const modal = this.modal.get();
    if (!modal.isReady()) return Promise.resolve();
    return modal.show();
  }

  getType(): string | undefined {
    return this.type;
  }

  /** Hides the modal, removes it and builds a new one, not shown. */
  close(): Promise<void> {
    return this.modal.renew();
  }

  isShown(): boolean {
    return this.modal.isShown();
  }
}
