import { Injectable, inject } from '@angular/core';

import { ComponentLoader, ModalBuilder } from '../../frame/modals/modal-builder';
import { ModalSlot, OwnedModal, SlotModalOwner } from '../../frame/modals/owned-modal';
import { RootScope } from '../../shared/root-scope';

/** The modal's view, with the thread, loads apart from the screens that open it. */
export const COMMENTS_MODAL = new ComponentLoader(() => import('./comments-modal-controller').then((m) => m.CommentsModalController));

/** What the comments modal shows: the kind of the commented item and its id. */
export interface CommentsTarget {
  type: string;
  id: string;
}

/** Emitted on the root scope, with the type and the id, when an existing comments modal is shown again. */
export const COMMENTS_MODAL_OPENING = 'CommentsModalFactory:OpeningModal';

/**
 * Owner of the comments modal of a lesson, a test or a news item, a reusable modal: built with
 * this factory, kept between shows, removed by `closeModal` and built anew by the next show.
 */
@Injectable({ providedIn: 'root' })
export class CommentsModalFactory extends SlotModalOwner {
  private readonly builder = inject(ModalBuilder);
  private readonly scope = inject(RootScope);
  protected readonly modal = new ModalSlot(
    () => new OwnedModal(this.builder, { component: COMMENTS_MODAL, cssClass: 'comments-modal-overlay', backdropDismiss: true }),
  );
  private type: string | undefined;
  private id: string | undefined;

  constructor() {
    super();
    void this.createModal();
  }

  /** Keeps the item and shows its thread. */
  async showModal(type: string, id: string): Promise<void> {
    this.type = type;
    this.id = id;
    const modal = this.modal.get();
    if (modal.isReady()) this.scope.broadcast(COMMENTS_MODAL_OPENING, { type, id } satisfies CommentsTarget);
    await modal.show();
  }

  getType(): string | undefined {
    return this.type;
  }

  getId(): string | undefined {
    return this.id;
  }
}
