/*
 * Shows one comment with all its answers in a modal and takes the record from the factory that
 * owns the modal. The comment arrives in two ways: read from the factory when the component is
 * built, and through a root scope event at each later opening. The card, the factory and this
 * component import each other in a circle, which is why the card is wrapped in `forwardRef`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, forwardRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { UserFactory } from '../../frame/session/user-factory';
import { ModalHeaderBar } from '../../frame/modals/modal-header-bar';
import { RootScope } from '../../shared/root-scope';
import { CommentCardDirective } from './comment-card-directive';
import { Comment } from './comment-records';
import { COMMENT_REPLIES_OPENING, CommentRepliesModalFactory } from './comment-replies-modal-factory';

/** The replies modal: "Comentários", one comment card with all its answers, the partner's logo. */
@Component({
  selector: 'vemu-comment-replies-modal',
  imports: [IonContent, ModalHeaderBar, forwardRef(() => CommentCardDirective)],
  template: `
    <div class="comments-modal comment-replies-modal">
      <vemu-modal-header-bar title="Comentários" (closed)="close()" />
      <ion-content class="comments-modal-content">
        <div class="comments-modal-body">
          @if (comment(); as shown) {
            <vemu-comment-card [user]="user" [comment]="shown" [hideAnswers]="false" />
          }
          <img class="comments-logo" src="img/logonorvane.png" alt="Norvane" />
        </div>
      </ion-content>
    </div>
  `,
  styleUrl: './comments-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentRepliesModalController {
  private readonly factory = inject(CommentRepliesModalFactory);
  /** The signed-in user as the modal is shown. */
  protected readonly user = inject(UserFactory).getUser();
  /**
   * The factory stores the comment before it broadcasts, so a modal built after the event still
   * finds it here. Records are changed in place; `equal` returning false makes setting the same
   * record notify again.
   */
  readonly comment = signal<Comment | undefined>(this.factory.getComment(), { equal: () => false });

  constructor() {
    const off = inject(RootScope).on<Comment>(COMMENT_REPLIES_OPENING, (comment) => this.comment.set(comment));
    inject(DestroyRef).onDestroy(off);
  }

  close(): Promise<void> {
    // Goes through the factory, which hides the modal and keeps its comment.
    return this.factory.close();
  }
}
