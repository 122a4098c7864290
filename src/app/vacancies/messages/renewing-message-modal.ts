import { ChangeDetectionStrategy, Component, Type, inject, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ModalBuilder } from '../../frame/modals/modal-builder';
import { ModalCloseButton } from '../../frame/modals/modal-close-button';
import { ModalSlot, OwnedModal } from '../../frame/modals/owned-modal';

/**
 * Owner of one message modal of the family, a renewing modal: built when the factory is
 * built (by the first screen that uses it), after every close removed and built afresh,
 * hidden. A `show` asked for while the modal is being built waits for that build.
 */
export abstract class RenewingMessageModalFactory {
  private readonly builder = inject(ModalBuilder);
  private readonly modal: ModalSlot;

  protected constructor(component: Type<unknown>, cssClass: string) {
    this.modal = new ModalSlot(() => new OwnedModal(this.builder, { component, cssClass }));
    this.modal.get();
  }

  show(): Promise<void> {
    return this.modal.show();
  }

  /** Hides the modal, removes it and builds a new one, not shown. */
  close(): Promise<void> {
    return this.modal.renew();
  }

  isShown(): boolean {
    return this.modal.isShown();
  }
}

/** The layout every member shares: the close button, the dimmed layer and the card with picture, title and text. */
@Component({
  selector: 'vemu-message-card',
  imports: [IonContent, ModalCloseButton],
  template: `
    <ion-content class="message-modal-content">
      <div class="message-modal-layer" [class]="kind()" role="dialog" [attr.aria-labelledby]="kind() + '-title'">
        <vemu-modal-close-button (closed)="closed.emit()" />
        <div class="message-modal-card">
          <img class="message-modal-picture" [src]="picture()" alt="" />
          <h2 class="message-modal-title" [id]="kind() + '-title'">{{ title() }}</h2>
          <p class="message-modal-text">{{ text() }}</p>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: '../../frame/modals/message-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageCard {
  /** The member's class on its layer (`message-cancel-interview-modal`, ...). */
  readonly kind = input.required<string>();
  readonly picture = input.required<string>();
  readonly title = input.required<string>();
  readonly text = input.required<string>();
  readonly closed = output<void>();
}
