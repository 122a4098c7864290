import { Injectable, inject } from '@angular/core';

import { LoadingModalView } from './loading-modal-view';
import { ModalBuilder, TOP_MODAL, clearModalOpen } from './modal-builder';
import { OwnedModal } from './owned-modal';

/**
 * The loading overlay shown around every request that a user's action starts: one
 * full-screen modal above all others, without animation, that a tap does not close.
 *
 * It is built when this factory is first needed and then only hidden and shown again.
 * There is no counter: however many `show` calls came before, the first `close` hides it.
 * A `show` that comes before the overlay is first built does nothing and is not
 * remembered, so an overlay can never appear after its request has already settled.
 */
@Injectable({ providedIn: 'root' })
export class LoadingFactory {
  private readonly overlay = new OwnedModal(inject(ModalBuilder), {
    component: LoadingModalView,
    cssClass: [TOP_MODAL, 'loading-modal-overlay'],
    animated: false,
    backdropDismiss: false,
  });

  show(): Promise<void> {
    if (!this.overlay.isReady()) return Promise.resolve();
    return this.overlay.show();
  }

  close(): Promise<void> {
    clearModalOpen();
    if (!this.overlay.isReady()) return Promise.resolve();
    return this.overlay.hide();
  }

  isShown(): boolean {
    return this.overlay.isShown();
  }
}
