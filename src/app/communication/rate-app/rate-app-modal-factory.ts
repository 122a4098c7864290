import { Injectable, inject } from '@angular/core';

import { ModalBuilder } from '../../frame/modals/modal-builder';
import { ModalSlot, OwnedModal } from '../../frame/modals/owned-modal';
import { UserFactory } from '../../frame/session/user-factory';
import { RateAppModalController } from './rate-app-modal-controller';
import { shouldAskForRating } from './should-ask-for-rating';

/** The style class of the prompt's overlay. */
export const RATE_APP_MODAL_CLASS = 'rate-app-modal-overlay';

/**
 * Owner of the rate-the-app prompt, a per-show modal: every `showModal` builds a new
 * prompt in place of the one before and shows it. It opens whenever asked; whether to ask
 * is the opener's rule (`showModalIfRequested`, or `shouldAskForRating` of the held record).
 */
@Injectable({ providedIn: 'root' })
export class RateAppModalFactory {
  private readonly builder = inject(ModalBuilder);
  private readonly users = inject(UserFactory);
  private readonly modal = new ModalSlot(() => new OwnedModal(this.builder, { component: RateAppModalController, cssClass: RATE_APP_MODAL_CLASS }));

  /** Builds a new prompt, makes it the current one and shows it once built. */
  showModal(): Promise<void> {
    void this.modal.renew();
    return this.modal.show();
  }

  /** Hides the current prompt and, once hidden, discards it. */
  closeModal(): Promise<void> {
    return this.modal.close();
  }

  /**
   * The openers' one rule: shows the prompt when the record held at this moment asks for
   * a rating; answers whether it did.
   */
  async showModalIfRequested(): Promise<boolean> {
    if (!shouldAskForRating(this.users.getUser())) return false;
    await this.showModal();
    return true;
  }

  isShown(): boolean {
    return this.modal.isShown();
  }
}
