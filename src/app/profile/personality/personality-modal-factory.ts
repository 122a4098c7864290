import { Injectable, inject } from '@angular/core';

import { ComponentLoader, ModalBuilder } from '../../frame/modals/modal-builder';
import { ModalSlot, OwnedModal, SlotModalOwner } from '../../frame/modals/owned-modal';

/** The modal's view, with its chart, loads at the first show. */
export const PERSONALITY_MODAL = new ComponentLoader(() => import('./personality-modal-controller').then((m) => m.PersonalityModalController));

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
        component: PERSONALITY_MODAL,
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
