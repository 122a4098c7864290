import { Injectable, inject } from '@angular/core';

import { RootScope } from '../../shared/root-scope';
import { GenericMessageModalController } from './generic-message-modal-controller';
import { ModalBuilder } from './modal-builder';
import { ModalSlot, OwnedModal, SlotModalOwner } from './owned-modal';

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
export class GenericMessageModalFactory extends SlotModalOwner {
  private readonly builder = inject(ModalBuilder);
  private readonly scope = inject(RootScope);
  protected readonly modal = new ModalSlot(
    () => new OwnedModal(this.builder, { component: GenericMessageModalController, cssClass: 'generic-message-modal-overlay' }),
  );
  private params: GenericMessageParams | undefined;

  constructor() {
    super();
    void this.createModal();
  }

  async showModal(params: GenericMessageParams): Promise<void> {
    this.params = params;
    const modal = this.modal.get();
    await modal.show();
    if (modal.isShown()) this.scope.broadcast(GENERIC_MESSAGE_OPENING, params);
  }

  setModalParams(params: GenericMessageParams | undefined): void {
    this.params = params;
  }

  getModalParams(): GenericMessageParams | undefined {
    return this.params;
  }

}
