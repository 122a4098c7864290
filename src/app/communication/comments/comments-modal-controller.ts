import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ModalHeaderBar } from '../../frame/modals/modal-header-bar';
import { RootScope } from '../../shared/root-scope';
import { CommentsDirective } from './comments-directive';
import { COMMENTS_MODAL_OPENING, CommentsModalFactory, CommentsTarget } from './comments-modal-factory';

/** The comments modal: "Comentários" and the thread of the kept item, while both type and id are set. */
@Component({
  selector: 'vemu-comments-modal',
  imports: [IonContent, ModalHeaderBar, CommentsDirective],
  template: `
    <div class="comments-modal">
      <vemu-modal-header-bar title="Comentários" (closed)="closeModal()" />
      <ion-content class="comments-modal-content">
        @if (target(); as item) {
          <vemu-comments [type]="item.type" [idType]="item.id" />
        }
      </ion-content>
    </div>
  `,
  styleUrl: './comments-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentsModalController {
  private readonly factory = inject(CommentsModalFactory);
  readonly target = signal<CommentsTarget | undefined>(targetOf(this.factory.getType(), this.factory.getId()));

  constructor() {
    const off = inject(RootScope).on<CommentsTarget | undefined>(COMMENTS_MODAL_OPENING, (item) => this.target.set(targetOf(item?.type, item?.id)));
    inject(DestroyRef).onDestroy(off);
  }

  /** Hides the modal, then drops the item, which removes the thread; the next opening builds a fresh one. */
  async closeModal(): Promise<void> {
    await this.factory.hideModal();
    this.target.set(undefined);
  }
}

function targetOf(type: unknown, id: unknown): CommentsTarget | undefined {
  return typeof type === 'string' && type !== '' && typeof id === 'string' && id !== '' ? { type, id } : undefined;
}
