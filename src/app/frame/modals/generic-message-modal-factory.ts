import { Injectable, inject } from '@angular/core';

import { RootScope } from '../../shared/root-scope';
import { GenericMessageModalController } from './generic-message-modal-controller';
import { ModalBuilder } from './modal-builder';
import { ModalSlot, OwnedModal } from './owned-modal';

/** What the generic message modal shows. `htmlDescription` is server HTML, shown sanitised. */
export interface GenericMessageParams {
  /** Address of a picture of the app, such as "img/personalidade-modal.png". */
  image?: string;
  title?: string;
  htmlDescription?: string;
}

/** Emitted on the root scope, with the params, each time the generic message modal is shown. */
export const GENERIC_MESSAGE_OPENING = 'GenericMessageModalFactory:OpeningModal';

/**
 * Owner of the generic message modal, a reusable modal: built when this factory is built,
 * kept between shows, removed by its close button and built anew by the next show. The
 * params reach the modal's controller by `GenericMessageModalFactory:OpeningModal`.
 */
@Injectable({ providedIn: 'root' })
export class GenericMessageModalFactory {
  private readonly builder = inject(ModalBuilder);
  private readonly scope = inject(RootScope);
  private readonly modal = new ModalSlot(
    () => new OwnedModal(this.builder, { component: GenericMessageModalController, cssClass: 'generic-message-modal-overlay' }),
  );
  private params: GenericMessageParams | undefined;

  constructor() {
    void this.createModal();
  }

  async showModal(params: GenericMessageParams): Promise<void> {
    this.params = params;
    const modal = this.modal.get();
    await modal.show();
    if (modal.isShown()) this.scope.broadcast(GENERIC_MESSAGE_OPENING, params);
  }

  /** Hides the modal and keeps it; answers when the hiding has ended. */
  hideModal(): Promise<void> {
    return this.modal.hide();
  }

  /** Hides the modal, then removes it and forgets it; the next show builds a new one. */
  closeModal(): Promise<void> {
    return this.modal.close();
  }

  /** Removes the modal that exists and builds a new one, not shown. */
  createModal(): Promise<void> {
    return this.modal.renew();
  }

  setModalParams(params: GenericMessageParams | undefined): void {
    this.params = params;
  }

  getModalParams(): GenericMessageParams | undefined {
    return this.params;
  }

  isShown(): boolean {
    return this.modal.isShown();
  }
}
