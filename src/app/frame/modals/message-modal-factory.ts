import { Injectable, inject } from '@angular/core';

import { MessageModalController } from './message-modal-controller';
import { ModalBuilder } from './modal-builder';
import { OwnedModal } from './owned-modal';

/**
 * Owner of the e-mail-sent modal, a renewing modal: built when this factory is built,
 * and after every close removed and built afresh, hidden. A `show` before the modal is
 * built does nothing.
 */
@Injectable({ providedIn: 'root' })
export class MessageModalFactory {
  private readonly builder = inject(ModalBuilder);
  private modal = this.build();
  private type: string | undefined;

  /** Keeps the type ("forgotPassword") and shows the modal built beforehand. */
  show(type: string): Promise<void> {
    this.type = type;
    if (!this.modal.isReady()) return Promise.resolve();
    return this.modal.show();
  }

  getType(): string | undefined {
    return this.type;
  }

  /** Hides the modal, removes it and builds a new one, not shown. */
  close(): Promise<void> {
    const old = this.modal;
    this.modal = this.build();
    return old.remove();
  }

  isShown(): boolean {
    return this.modal.isShown();
  }

  private build(): OwnedModal {
    return new OwnedModal(this.builder, { component: MessageModalController, cssClass: 'message-modal-overlay' });
  }
}
