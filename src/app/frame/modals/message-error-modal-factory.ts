import { Injectable, inject, signal } from '@angular/core';

import { MessageErrorModalController } from './message-error-modal-controller';
import { ModalBuilder } from './modal-builder';
import { ModalSlot, OwnedModal, SlotModalOwner } from './owned-modal';

/**
 * Owner of the connection error modal ("no answer from the back end"), a reusable modal:
 * built at its first `showModal`, then only hidden by its close button and shown again.
 * When several requests fail together each one asks it to show; they all get the one
 * modal, which stays shown until one tap on its close button hides it.
 */
@Injectable({ providedIn: 'root' })
export class MessageErrorModalFactory extends SlotModalOwner {
  private readonly builder = inject(ModalBuilder);
  protected readonly modal = new ModalSlot(
    () => new OwnedModal(this.builder, { component: MessageErrorModalController, cssClass: 'message-error-modal-overlay' }),
  );
  /** How many shows were asked for since the app started. */
  readonly showRequests = signal(0);

  showModal(): Promise<void> {
    this.showRequests.update((n) => n + 1);
    return this.modal.show();
  }

}
