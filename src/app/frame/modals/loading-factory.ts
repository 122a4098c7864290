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

  /** Counts the shows, so that only the close after the last one says the page is idle again. */
  private shows = 0;

  show(): Promise<void> {
    if (!this.overlay.isReady()) return Promise.resolve();
    this.shows += 1;
    busy(true);
    return this.overlay.show();
  }

  /**
   * Hides the overlay. The page is marked busy (`aria-busy` on the body) from a show until the
   * overlay is off the screen after the last one: the overlay may come on the screen only after
   * its work has ended, and until it is gone again it takes the taps meant for the screen.
   */
  async close(): Promise<void> {
    clearModalOpen();
    if (!this.overlay.isReady()) return;
    const last = this.shows;
    await this.overlay.hide();
    if (last === this.shows) busy(false);
  }

  isShown(): boolean {
    return this.overlay.isShown();
  }
}

function busy(on: boolean): void {
  if (typeof document === 'undefined') return;
  if (on) document.body.setAttribute('aria-busy', 'true');
  else document.body.removeAttribute('aria-busy');
}
