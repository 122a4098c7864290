import { Injectable, inject } from '@angular/core';

import { ModalBuilder } from '../../frame/modals/modal-builder';
import { OwnedModal } from '../../frame/modals/owned-modal';
import { CampaignModalController } from './campaign-modal-controller';

/**
 * Owner of the campaign modal, a per-show modal: `show` builds a new one, but only while
 * the show flag is set; the close removes it and clears the flag. Nothing in the app's
 * flows sets the flag yet.
 */
@Injectable({ providedIn: 'root' })
export class CampaignModalFactory {
  private readonly builder = inject(ModalBuilder);
  private modal: OwnedModal | undefined;
  private showCampaign = false;

  setShowCampaign(flag: boolean): void {
    this.showCampaign = flag === true;
  }

  isShowCampaign(): boolean {
    return this.showCampaign;
  }

  async show(): Promise<void> {
    if (!this.showCampaign) return;
    // Every campaign, "urvane" included, shows the same view.
    const modal = new OwnedModal(this.builder, { component: CampaignModalController, cssClass: 'campaign-modal' });
    this.modal = modal;
    await modal.show();
  }

  /** Hides the modal; once hidden it is removed and forgotten, and the flag is cleared. */
  async closeModal(): Promise<void> {
    const modal = this.modal;
    this.modal = undefined;
    await modal?.remove();
    this.showCampaign = false;
  }

  isShown(): boolean {
    return this.modal?.isShown() ?? false;
  }
}
