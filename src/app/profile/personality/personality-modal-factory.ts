import { Injectable, inject } from '@angular/core';

import { ModalBuilder } from '../../frame/modals/modal-builder';
import { ModalSlot, OwnedModal, SlotModalOwner } from '../../frame/modals/owned-modal';
import { PersonalityModalController } from './personality-modal-controller';

/**
 * Owner of the personality result modal ("Resultado de Personalidade"): built at its first
 * show and kept; the back key hides it (kept), its close button removes it. Every show builds
 * the modal's view anew, which reads the stored user and draws its own chart. It sends no
 * closing event.
 */
@Injectable({ providedIn: 'root' })
export class PersonalityModalFactory extends SlotModalOwner {
  private readonly builder = inject(ModalBuilder);
  protected readonly modal = new ModalSlot(
    () =>
      new OwnedModal(this.builder, {
        component: PersonalityModalController,
        cssClass: 'personality-modal-overlay',
        // The back key (Escape on a desktop) hides the modal.
        backdropDismiss: true,
      }),
  );

  /** Shows the modal, building it when none exists. */
  showModal(): Promise<void> {
    return this.modal.show();
  }
}
