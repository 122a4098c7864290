import { Injectable, inject } from '@angular/core';

import { ModalBuilder } from '../../frame/modals/modal-builder';
import { OwnedModal } from '../../frame/modals/owned-modal';
import { RootScope } from '../../shared/root-scope';
import { Comment } from './comment-records';
import { CommentRepliesModalController } from './comment-replies-modal-controller';

/** Emitted on the root scope, with the comment, just before the replies modal shows it. */
export const COMMENT_REPLIES_OPENING = 'CommentRepliesModalFactory:opening';

/**
 * Owner of the replies modal, a resident modal: built with this factory, then only shown and
 * hidden. It shows the very comment record it is handed, so that likes and answers given in
 * it show in the thread as well; the last comment stays until the next opening.
 */
@Injectable({ providedIn: 'root' })
export class CommentRepliesModalFactory {
  private readonly scope = inject(RootScope);
  private readonly modal = new OwnedModal(inject(ModalBuilder), {
    component: CommentRepliesModalController,
    cssClass: 'comment-replies-modal-overlay',
    // The back key (Escape on a desktop) hides it.
    backdropDismiss: true,
  });
  private comment: Comment | undefined;

  async show(comment: Comment): Promise<void> {
    this.comment = comment;
    this.scope.broadcast(COMMENT_REPLIES_OPENING, comment);
    await this.modal.show();
  }

  close(): Promise<void> {
    return this.modal.hide();
  }

  /** The comment shown last. */
  getComment(): Comment | undefined {
    return this.comment;
  }

  isShown(): boolean {
    return this.modal.isShown();
  }
}
