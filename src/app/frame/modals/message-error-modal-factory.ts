import { Injectable, inject, signal } from '@angular/core';

import { ComponentLoader, ModalBuilder } from './modal-builder';
import { ModalSlot, OwnedModal, SlotModalOwner } from './owned-modal';

/** The modal's view loads with the first connection failure. */
export const CONNECTION_ERROR_MODAL = new ComponentLoader(() =>
  import('./message-error-modal-controller').then((m) => m.MessageErrorModalController),
);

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
    () => new OwnedModal(this.builder, { component: CONNECTION_ERROR_MODAL, cssClass: 'message-error-modal-overlay' }),
  );
  /** How many shows were asked for since the app started. */
  readonly showRequests = signal(0);

  showModal(): Promise<void> {
    this.showRequests.update((n) => n + 1);
    return this.modal.show();
  }

}
